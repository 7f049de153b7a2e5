import type { FeatureRoutes } from '../core/presentation/routes/route-types';

const loginBindings = () => import('../authentication/bindings/account-bindings').then((m) => new m.LoginBindings());

/** Pages and bindings of the core screens (error pages, paused account), by route name. */
export const coreRoutes: FeatureRoutes = {
  // The table gives these three the login's bindings; the pages themselves do not use its controller.
  '/noInternet': { page: () => import('../core/presentation/pages/no-internet-page'), bindings: loginBindings },
  '/canGetLocation': { page: () => import('../core/presentation/pages/cant-get-location-page'), bindings: loginBindings },
  '/locationDisclaimerPage': { page: () => import('../core/presentation/pages/location-disclaimer-page'), bindings: loginBindings },
  '/serverErrorPage': { page: () => import('../core/presentation/pages/server-error-page') },
  '/networkTimeoutPage': { page: () => import('../core/presentation/pages/timeout-error-page') },
  '/userDisabled': {
    page: () => import('../core/presentation/pages/disabled-user-page'),
    bindings: () => import('../core/presentation/pages/disabled-user-controller').then((m) => new m.DisabledUserBindings()),
  },
};
