import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ProgressButton } from '../../../core/presentation/components/progress-button';

/** The main action of a destination (may run a while) and a secondary one below it. */
export function TripAddressButtons(props: { mainText: string; onMainPressed: () => unknown; secondaryText: string; onSecondaryPressed: () => unknown }) {
  return (
    <Box sx={{ mt: '20px', px: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ProgressButton label={props.mainText} onPressed={async () => void (await props.onMainPressed())} />
      <Button sx={{ mt: 1, textTransform: 'none', fontWeight: 700 }} onClick={() => void props.onSecondaryPressed()}>
        {props.secondaryText}
      </Button>
    </Box>
  );
}
