import type { FeatureRoutes } from '../core/presentation/routes/route-types';

/** Pages and bindings of the support screen, by route name. */
export const supportRoutes: FeatureRoutes = {
  '/supportMain': {
    page: () => import('./presentation/support-main-page'),
    bindings: () => import('./presentation/support-main-bindings').then((m) => new m.SupportMainBindings()),
  },
};
