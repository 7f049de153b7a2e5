/* The failure kinds' presenter and the outdated-version dialog of the app, over its navigator and shared dialog. */
import { appServices } from '../../services/app-services';
import { Nav } from '../navigation/navigator';
import { createFailurePresenter, type FailureNavigator } from './failure-presenter';
import { createOutdatedVersionDialog, openStoreListing } from './outdated-version-dialog';
import { sharedAlert } from './shared-alert';

/** The navigator as the failures use it. */
export const failureNavigator: FailureNavigator = Nav;

export const failurePresenter = createFailurePresenter({
  alert: sharedAlert,
  nav: failureNavigator,
  initialRoute: () => appServices().startRoute(),
});

export const outdatedVersionDialog = createOutdatedVersionDialog({ alert: sharedAlert, hasScreen: () => Nav.top !== undefined, openStoreListing });
