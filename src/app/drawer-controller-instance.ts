import { ToursMixin } from '../tours/presentation/tours-mixin';
import { InjectorFactory } from './injector-factory';
import { registry } from '../core/bindings/registry';
import { PreferencesStoreToken } from '../core/bindings/tokens';
import { UserLocalDataSourceImpl } from '../core/data/user-local-data-source-impl';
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
        authentication: InjectorFactory.createAuthenticationRepository(),
        tours: ToursMixin.create(),
        analytics: InjectorFactory.createFirebaseService(),
        nav: Nav,
        alert: sharedAlert,
      }),
      { permanent: true },
    );
  }
  return registry.find(RunviksDrawerControllerToken);
}
