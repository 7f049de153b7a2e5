import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/tr';
import type { ConnectionHandler } from '../../platform/location';
import { assetPath } from '../components/asset-path';
import { ProgressButton } from '../components/progress-button';
import { dimens, Styles } from '../styles';
import { retryWhenOnline } from './connection-retry';

export interface ConnectionPanelProps {
  /** Runs only when the tap finds a connection. */
  retry?: () => unknown;
  connection: ConnectionHandler;
  /** Go back one route (when one lies below) before retrying. */
  popBeforeRetry?: boolean;
}

/** The no-connection and no-position panels share this layout. */
export const ConnectionPanel = observer(function ConnectionPanel({
  title,
  description,
  retry,
  connection,
  popBeforeRetry = false,
}: ConnectionPanelProps & { title: string; description: string }) {
  const margin = dimens.pageMargin;
  return (
    <Box
      role="alert"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', backgroundColor: '#FFFFFF', px: `${margin / 2}px`, pt: `${margin * 2}px`, pb: `${margin}px` }}
    >
      <Box component="img" src={assetPath('assets/images/authentication/no_internet.svg')} alt="" sx={{ maxWidth: '60%' }} />
      <Typography component="h1" sx={{ ...Styles.pageTitleStyle, textAlign: 'center', mt: `${margin}px` }}>
        {title}
      </Typography>
      <Typography sx={{ ...Styles.pageDescriptionStyle, textAlign: 'center', whiteSpace: 'pre-line', mt: `${margin}px` }}>{description}</Typography>
      <Box sx={{ mt: '64px' }}>
        <ProgressButton label={tr('reintentar')} onPressed={() => retryWhenOnline(connection, retry, popBeforeRetry)} />
      </Box>
    </Box>
  );
});

/** The no-connection panel. */
export const NoInternetWidget = observer(function NoInternetWidget(props: ConnectionPanelProps) {
  return <ConnectionPanel {...props} title={tr('lostConnection')} description={tr('lostConnectionDetail')} />;
});

/** The panel of the page shown when no position can be obtained. */
export const CantGetLocationWidget = observer(function CantGetLocationWidget(props: Omit<ConnectionPanelProps, 'popBeforeRetry'>) {
  return <ConnectionPanel {...props} popBeforeRetry title={tr('cantGetLocationTitle')} description={tr('cantGetLocationDesc')} />;
});
