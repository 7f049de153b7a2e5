import type { FeatureRoutes, RouteRow } from '../core/presentation/routes/route-types';

const player: RouteRow = {
  page: () => import('./presentation/tours-page'),
  bindings: () => import('./presentation/tours-bindings').then((m) => new m.ToursBindings()),
};
const list: RouteRow = {
  page: () => import('./presentation/tours-list-page'),
  bindings: () => import('./presentation/tours-bindings').then((m) => new m.ToursListBindings()),
};
const faqs: RouteRow = {
  page: () => import('../faqs/presentation/faqs-web-page'),
  bindings: () => import('../faqs/presentation/faqs-web-bindings').then((m) => new m.FaqsWebBindings()),
};

/** Pages and bindings of the tutorial, FAQ and support screens, by route name. */
export const toursRoutes: FeatureRoutes = {
  '/toursPage': player,
  '/slotsTourPage': player,
  '/earningsTourPage': player,
  '/toursListPage': list,
  // link routes: their middleware redirects, so these pages are not built through them
  '/tours': list,
  '/tourslist': list,
  '/faqswebPage': faqs,
  '/faq': faqs,
  '/supportMain': {
    page: () => import('../support/presentation/support-main-page'),
    bindings: () => import('../support/presentation/support-main-bindings').then((m) => new m.SupportMainBindings()),
  },
};
