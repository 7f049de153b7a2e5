import type { FeatureRoutes } from '../core/presentation/routes/route-types';

/** The welcome page's row: the start route of a phone without a session, so it comes with the first screen. */
export const welcomeRoutes: FeatureRoutes = {
  '/welcomePage': {
    page: () => import('./presentation/welcome/welcome-page'),
    bindings: () => import('./bindings/welcome-bindings').then((m) => new m.WelcomeBindings()),
  },
};
