import type { FeatureRoutes, RouteRow } from '../core/presentation/routes/route-types';

const faqs: RouteRow = {
  page: () => import('./presentation/faqs-web-page'),
  bindings: () => import('./presentation/faqs-web-bindings').then((m) => new m.FaqsWebBindings()),
};

/** Pages and bindings of the FAQ screen, by route name. */
export const faqsRoutes: FeatureRoutes = {
  '/faqswebPage': faqs,
  // link route: its middleware redirects, so the page is not built through it
  '/faq': faqs,
};
