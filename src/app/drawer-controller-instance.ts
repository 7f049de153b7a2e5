import { CoreInjector } from '../core/bindings/core-injector';
import { loadInjector } from './injector-loader';
import { registry } from '../core/bindings/registry';
import { PreferencesStoreToken } from '../core/bindings/tokens';
import { UserLocalDataSourceImpl } from '../core/data/user-local-data-source-impl';
import { loadedOnUse } from '../core/utils/loaded-on-use';
import { sharedAlert } from '../core/presentation/failures/shared-alert';
import { Nav } from '../core/presentation/navigation/navigator';
import { RunviksDrawerController, RunviksDrawerControllerToken } from '../core/presentation/drawer/runviks-drawer-controller';

/** The run's one drawer controller: the first drawer registers it permanently, every later one reuses it. */
export function runviksDrawerController(): RunviksDrawerController {
  if (!registry.isRegistered(RunviksDrawerControllerToken)) {
    const local = new UserLocalDataSourceImpl(registry.find(PreferencesStoreToken));
    registry.put(
      RunviksDrawerControllerToken,
      new RunviksDrawerController({
        userStatus: () => local.getUserState(),
        authentication: { logout: async () => (await loadInjector()).createAuthenticationRepository().logout() },
        // the tutorials load when the courier first needs them, as the dialog's drawing does
        tours: loadedOnUse(async () => (await import('../tours/presentation/tours-mixin')).ToursMixin.create(), ['goToSlots', 'goToEarnings']),
        analytics: CoreInjector.createFirebaseService(),
        nav: Nav,
        alert: sharedAlert,
      }),
      { permanent: true },
    );
  }
  return registry.find(RunviksDrawerControllerToken);
}
