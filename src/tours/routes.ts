import type { FeatureRoutes, RouteRow } from '../core/presentation/routes/route-types';

const player: RouteRow = {
  page: () => import('./presentation/tours-page'),
  bindings: () => import('./presentation/tours-bindings').then((m) => new m.ToursBindings()),
};
const list: RouteRow = {
  page: () => import('./presentation/tours-list-page'),
  bindings: () => import('./presentation/tours-bindings').then((m) => new m.ToursListBindings()),
};

/** Pages and bindings of the tutorial screens, by route name. */
export const toursRoutes: FeatureRoutes = {
  '/toursPage': player,
  '/slotsTourPage': player,
  '/earningsTourPage': player,
  '/toursListPage': list,
  // link routes: their middleware redirects, so these pages are not built through them
  '/tours': list,
  '/tourslist': list,
};
