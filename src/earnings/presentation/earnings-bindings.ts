/* How each earnings screen's controller is built, with its use cases; loaded with the pages. */
import { registry } from '../../core/bindings/registry';
import type { Bindings } from '../../core/presentation/routes/route-types';
import { CoreInjector } from '../../core/bindings/core-injector';
import { EarningsInjector } from '../bindings/earnings-injector';
import { GetCountry } from '../../authentication';
import { AppUtils } from '../../core/platform/app-utils';
import { GetDailyEarnings, GetDailyEarningsParams, GetPresettlements, GetWeeklyEarnings } from '../domain/earnings-use-cases';
import { DailyEarningsController } from './daily-earnings-controller';
import { EarningsScreenAnalytics } from './earnings-analytics';
import { appEarningsNav } from './earnings-nav';
import { DailyEarningsControllerToken, WeeklyEarningsControllerToken } from './earnings-tokens';
import { WeeklyEarningsController } from './weekly-earnings-controller';

/**
 * A function instead of a shared value, so each controller gets its own analytics object and no
 * Firebase service is created when the module loads.
 */
const analytics = () => new EarningsScreenAnalytics(CoreInjector.createFirebaseService());

/**
 * Registers how the weekly controller is made, under the token the page side uses to ask for it.
 * Nothing is built in dependencies() itself beyond the factory.
 */
export class WeeklyEarningsBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(WeeklyEarningsControllerToken, () => {
  // Created inside the factory and shared by the two earnings use cases, so both work through the
  // same repository object.
  const repository = EarningsInjector.createEarningsRepository();
  return new WeeklyEarningsController({
    getWeeklyEarnings: new GetWeeklyEarnings(repository),
    getPresettlements: new GetPresettlements(repository),
    getCountry: new GetCountry(CoreInjector.createCountryRepository()),
    analytics: analytics(),
    nav: appEarningsNav,
    // The controller passes a bare address; the mailto scheme is added here, which keeps the
    // controller free of platform calls and lets tests replace the opener.
    openMail: (address) => AppUtils.openBrowser('mailto:' + address),
  });
});
  }
}

/**
 * The daily counterpart, with a single use case and no mail opener.
 */
export class DailyEarningsBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(DailyEarningsControllerToken, () => {
  const getDailyEarnings = new GetDailyEarnings(EarningsInjector.createEarningsRepository());
  return new DailyEarningsController({
    getDailyEarnings: { call: ({ date }) => getDailyEarnings.call(new GetDailyEarningsParams(date)) },
    analytics: analytics(),
    nav: appEarningsNav,
  });
});
  }
}
