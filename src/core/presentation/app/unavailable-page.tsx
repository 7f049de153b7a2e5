import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/tr';
import { Nav } from '../navigation/navigator';
import { appServices } from '../../services/app-services';
import { ErrorPageFrame } from '../pages/error-page-frame';
import { restartStartRoute } from '../pages/start-route-restart';

/**
 * Closes the page, or, when it is the only one, opens where the courier belongs now: the start route computed
 * anew (the current trip while one is open). A screen not in this build goes to the root route instead, since the
 * start route could lead straight back to it.
 */
export function leaveUnavailablePage(notBuilt = false): void {
  const home = () => void Nav.offAllNamed('/').catch(() => undefined);
  if (Nav.canPop) Nav.back();
  else if (notBuilt) home();
  else restartStartRoute('replace').catch(home);
}

/**
 * The only page, and not in this build: the start route would bring the courier straight back here, so signing
 * out is the way on (the session keys go before the login opens).
 */
export async function signOutFromUnavailablePage(): Promise<void> {
  try {
    await appServices().logout();
  } catch {
    // The login opens anyway; a failed wipe must not keep the courier here.
  }
  await Nav.offAllNamed('/login').catch(() => undefined);
}

/**
 * Shown for a route whose screen is not in this build, or whose page failed to
 * load or to start: never a blank screen, always a way on.
 */
export const UnavailablePage = observer(function UnavailablePage({ onRetry, notBuilt = false }: { onRetry?: () => void; notBuilt?: boolean }) {
  return (
    <ErrorPageFrame>
      <Box
        role="alert"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center', '& .MuiButton-root': { textTransform: 'none' } }}
      >
        <Typography variant="h6" component="h1">
          {tr(notBuilt ? 'pantallaNoDisponible' : 'algoSalióMal')}
        </Typography>
        {onRetry && (
          <Button variant="contained" onClick={onRetry}>
            {tr('volverACargar')}
          </Button>
        )}
        <Button variant={onRetry ? 'text' : 'contained'} onClick={() => leaveUnavailablePage(notBuilt)}>
          {tr('volver')}
        </Button>
        {notBuilt && !Nav.canPop && (
          <Button variant="text" onClick={() => void signOutFromUnavailablePage()}>
            {tr('cerrarSesion')}
          </Button>
        )}
      </Box>
    </ErrorPageFrame>
  );
});
