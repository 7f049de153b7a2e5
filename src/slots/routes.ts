import type { FeatureRoutes } from '../core/presentation/routes/route-types';

const slotsPage = () => import('./presentation/pages/slots-page');
const bindings = () => import('./bindings/slots-bindings').then((m) => new m.SlotsBindings());

/** Pages and bindings of the shifts screen, by route name. */
export const slotsRoutes: FeatureRoutes = {
  '/slots': { page: slotsPage, bindings },
  '/slotslink': { page: slotsPage, bindings },
  '/reservedSlots': { page: () => import('./presentation/pages/reserved-slots-page'), bindings },
};
