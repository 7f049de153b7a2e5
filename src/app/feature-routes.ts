/**
 * Every feature's route rows. Loaded on the first route outside the start rows (or right after the first
 * screen), so that no feature's rows weigh on the first screen.
 */
import { accountRoutes } from '../authentication/routes';
import { signUpCountryRoutes } from '../authentication/signup/countries/routes';
import { earningsRoutes } from '../earnings/routes';
import { faqsRoutes } from '../faqs/routes';
import { slotsRoutes } from '../slots/routes';
import { supportRoutes } from '../support/routes';
import { toursRoutes } from '../tours/routes';
import { tripsRoutes } from '../trips/routes';
import type { FeatureRoutes } from '../core/presentation/routes/route-types';
import { coreRoutes } from './core-routes';

// the pages that draw the drawer are these rows' own: its controller comes with them
export { runviksDrawerController } from './drawer-controller-instance';

// One line per feature, so that features plugging in do not collide.
export const featureRoutes: readonly FeatureRoutes[] = [
  coreRoutes,
  accountRoutes,
  signUpCountryRoutes,
  tripsRoutes,
  toursRoutes,
  faqsRoutes,
  supportRoutes,
  earningsRoutes,
  slotsRoutes,
];
