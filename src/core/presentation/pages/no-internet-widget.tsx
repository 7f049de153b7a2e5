import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/tr';
import type { ConnectionHandler } from '../../platform/location';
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

/** Drawn inline: offline, a picture fetched only when the panel opens would never come. */
function NoInternetPicture() {
  return (
    <Box component="svg" viewBox="0 0 180 140" aria-hidden="true" sx={{ width: 180, maxWidth: '60%', height: 'auto' }}>
      <circle cx="90" cy="70" r="64" fill="#E6F8FD" />
      <g fill="none" stroke="#0098FF" strokeWidth="8" strokeLinecap="round">
        <path d="M42 62a68 68 0 0 1 96 0" />
        <path d="M58 78a45 45 0 0 1 64 0" />
        <path d="M74 94a22 22 0 0 1 32 0" />
      </g>
      <circle cx="90" cy="108" r="7" fill="#0098FF" />
      <path d="M50 30l80 80" stroke="#FF1515" strokeWidth="8" strokeLinecap="round" />
    </Box>
  );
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
      <NoInternetPicture />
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
