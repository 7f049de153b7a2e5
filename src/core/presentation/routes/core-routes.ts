import { LoginBindings } from '../../../authentication/bindings/account-bindings';
import { DisabledUserBindings } from '../pages/disabled-user-controller';
import type { FeatureRoutes } from './route-types';

/** Pages and bindings of the core screens (error pages, paused account), by route name. */
export const coreRoutes: FeatureRoutes = {
  // The table gives these three the login's bindings; the pages themselves do not use its controller.
  '/noInternet': { page: () => import('../pages/no-internet-page'), bindings: () => new LoginBindings() },
  '/canGetLocation': { page: () => import('../pages/cant-get-location-page'), bindings: () => new LoginBindings() },
  '/locationDisclaimerPage': { page: () => import('../pages/location-disclaimer-page'), bindings: () => new LoginBindings() },
  '/serverErrorPage': { page: () => import('../pages/server-error-page') },
  '/networkTimeoutPage': { page: () => import('../pages/timeout-error-page') },
  '/userDisabled': { page: () => import('../pages/disabled-user-page'), bindings: () => new DisabledUserBindings() },
};
