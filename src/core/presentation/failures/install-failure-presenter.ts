/* Start-up wiring: the failure kinds' presenter and the outdated-version dialog, over the app's navigator. */
import { setOutdatedVersionDialog } from '../../data/outdated-version-dialog-port';
import { setFailurePresenter } from '../../domain/failures/failure';
import { appServices } from '../../services/app-services';
import { Nav } from '../navigation/navigator';
import { createFailurePresenter, type FailureNavigator } from './failure-presenter';
import { createOutdatedVersionDialog, openStoreListing } from './outdated-version-dialog';
import { sharedAlert } from './shared-alert';

/** The navigator as the failures use it. */
export const failureNavigator: FailureNavigator = Nav;

/** Called once at start-up, before the first request. */
export function installFailurePresenter(): void {
  setFailurePresenter(
    createFailurePresenter({
      alert: sharedAlert,
      nav: failureNavigator,
      initialRoute: () => appServices().startRoute(),
    }),
  );
  setOutdatedVersionDialog(
    createOutdatedVersionDialog({ alert: sharedAlert, hasScreen: () => Nav.top !== undefined, openStoreListing }),
  );
}
