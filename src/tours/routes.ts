import { FaqsWebBindings } from '../faqs/presentation/faqs-web-bindings';
import type { FeatureRoutes, RouteRow } from '../core/presentation/routes/route-types';
import { SupportMainBindings } from '../support/presentation/support-main-bindings';
import { ToursBindings, ToursListBindings } from './presentation/tours-bindings';

const player: RouteRow = { page: () => import('./presentation/tours-page'), bindings: () => new ToursBindings() };
const list: RouteRow = { page: () => import('./presentation/tours-list-page'), bindings: () => new ToursListBindings() };
const faqs: RouteRow = { page: () => import('../faqs/presentation/faqs-web-page'), bindings: () => new FaqsWebBindings() };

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
  '/supportMain': { page: () => import('../support/presentation/support-main-page'), bindings: () => new SupportMainBindings() },
};
