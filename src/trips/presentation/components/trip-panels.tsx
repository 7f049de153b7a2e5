import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { tr } from '../../../core/localization/tr';
import { h, Styles } from '../../../core/presentation/styles';
import { TripImage } from './trip-image';

/** A full panel with a picture, a title, a text and one action that tries again. */
function Panel(props: { picture?: string; title?: string; text: string; action: string; onAction: () => unknown }) {
  const [busy, setBusy] = useState(false);
  const run = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await props.onAction();
    } finally {
      setBusy(false);
    }
  };
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', bgcolor: '#FFFFFF', px: 3, pt: `${h(8)}px`, pb: 4 }}>
      {props.picture && <TripImage src={props.picture} height={100} />}
      {props.title && (
        <Box component="h2" sx={{ mt: `${h(3)}px`, mb: 1, textAlign: 'center' }} style={Styles.pageTitleStyle}>
          {props.title}
        </Box>
      )}
      <Box sx={{ textAlign: 'center', whiteSpace: 'pre-line' }} style={Styles.pageDescriptionStyle}>
        {props.text}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Button fullWidth variant="contained" disableElevation sx={{ borderRadius: 2, textTransform: 'none', py: 1.2 }} onClick={() => void run()}>
        {busy ? <CircularProgress size={18} color="inherit" aria-label="cargando" /> : props.action}
      </Button>
    </Box>
  );
}

export function LocationPanel({ onAction }: { onAction: () => unknown }) {
  return (
    <Panel
      picture="assets/images/trips/location_icon.svg"
      title={tr('enableLocationTitle')}
      text={tr('enableLocationDesc')}
      action={tr('enableLocation')}
      onAction={onAction}
    />
  );
}

export function NoInternetPanel({ onRetry }: { onRetry: () => unknown }) {
  return <Panel title={tr('lostConnection')} text={tr('lostConnectionDetail')} action="Reintentar" onAction={onRetry} />;
}

/** A failure that has no panel of its own still offers a way on. */
export function FailurePanel({ onRetry }: { onRetry: () => unknown }) {
  return <Panel text={tr('intentarDeNuevo')} action="Reintentar" onAction={onRetry} />;
}
