/*
 * Tells the registry how to build the controllers of the tutorial player and the tutorial list.
 * Each bindings class registers a factory under its controller's token. The player's factory joins
 * use cases, analytics, navigation, system bars and error reporting, while the list needs only
 * analytics and navigation.
 */
import { CoreInjector } from '../../core/bindings/core-injector';
import { ToursInjector } from '../bindings/tours-injector';
import { GetCountry } from '../../authentication';
import { ToursAnalyticsMixin } from '../analytics/tours-analytics-mixin';
import { registry } from '../../core/bindings/registry';
import type { Bindings } from '../../core/presentation/routes/route-types';
import { crashReports } from '../../core/services/crash-reporter';
import { GetTourAssets } from '../domain/use-cases/get-tour-assets';
import { SetTourDone } from '../domain/use-cases/set-tour-done';
import { platformSystemBars } from './system-bars';
import { ToursController, ToursControllerToken } from './tours-controller';
import { ToursListController, ToursListControllerToken } from './tours-list-controller';
import { appToursNav } from './tours-nav';

export class ToursBindings implements Bindings {
  dependencies(): void {
    // The repository and the use cases are built as soon as dependencies() runs, and the factory
    // closes over them. Slides are read and flags written through this one repository.
    const repository = ToursInjector.createToursRepository();
    const getTourAssets = new GetTourAssets(repository);
    const setTourDone = new SetTourDone(repository);
    const getCountry = new GetCountry(CoreInjector.createCountryRepository());
    // Only the factory is handed over here; the analytics mixin is created and the platform's bars
    // are chosen when it runs.
    registry.lazyPut(
      ToursControllerToken,
      () =>
        new ToursController({
          getTourAssets,
          setTourDone,
          getCountry,
          analytics: new ToursAnalyticsMixin(CoreInjector.createFirebaseService()),
          nav: appToursNav,
          bars: platformSystemBars(),
          // The arrow calls captureException on crashReports; handed over bare, the method would
          // run with the controller's dependencies as its this.
          reportError: (error) => crashReports.captureException(error),
        }),
    );
  }
}

export class ToursListBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(
      ToursListControllerToken,
      () => new ToursListController(new ToursAnalyticsMixin(CoreInjector.createFirebaseService()), appToursNav),
    );
  }
}
