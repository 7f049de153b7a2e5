/*
 * Builds the drawer controller on first use and keeps it in the shared registry, from which each
 * call returns it. Its dependencies come from the injector factory and the preferences store, so
 * that store must be registered before the first call.
 */
import { GetTourDone, GetTourDoneParams } from '../../../tours/domain/use-cases/get-tour-done';
import { InjectorFactory } from '../../bindings/injector-factory';
import { registry } from '../../bindings/registry';
import { PreferencesStoreToken } from '../../bindings/tokens';
import { UserLocalDataSourceImpl } from '../../data/user-local-data-source-impl';
import { sharedAlert } from '../failures/shared-alert';
import { Nav } from '../navigation/navigator';
import { RunviksDrawerController, RunviksDrawerControllerToken, type DrawerNavigator } from './runviks-drawer-controller';

/** The run's one drawer controller: the first drawer registers it permanently, every later one reuses it. */
export function runviksDrawerController(): RunviksDrawerController {
  if (!registry.isRegistered(RunviksDrawerControllerToken)) {
    const local = new UserLocalDataSourceImpl(registry.find(PreferencesStoreToken));
    const tours = new GetTourDone(InjectorFactory.createToursRepository());
    registry.put(
      RunviksDrawerControllerToken,
      new RunviksDrawerController({
        // Passed as a function, so the stored state is read whenever the controller asks, not
        // fixed when it is built.
        userStatus: () => local.getUserState(),
        authentication: InjectorFactory.createAuthenticationRepository(),
        // Adapts the use case, which takes a parameter object, to a plain function of the section.
        getTourDone: (section) => tours.call(new GetTourDoneParams(section)),
        analytics: InjectorFactory.createFirebaseService(),
        nav: Nav as unknown as DrawerNavigator,
        alert: sharedAlert,
      }),
      { permanent: true },
    );
  }
  return registry.find(RunviksDrawerControllerToken);
}
