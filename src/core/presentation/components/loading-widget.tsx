import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/tr';
import { Styles } from '../styles';
import { GradientCircularProgressIndicator } from './gradient-circular-progress-indicator';

/** The loading state of a page: the spinner centred in the space it has. */
export function LoadingWidget({ large = false }: { large?: boolean }) {
  return (
    <Box sx={{ flex: 1, width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <GradientCircularProgressIndicator large={large} />
    </Box>
  );
}

/** The trips home while a trip is being assigned. */
export const TripsLoadingWidget = observer(function TripsLoadingWidget() {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <GradientCircularProgressIndicator large />
      <Box sx={{ ...Styles.loadingStyle, mt: '32px', textAlign: 'center', whiteSpace: 'pre-line' }}>{tr('estamosBuscandoViaje')}</Box>
    </Box>
  );
});
