import type { FeatureRoutes } from '../core/presentation/routes/route-types';

/** Pages and bindings of the tutorial, FAQ and support screens, by route name. */
export const toursRoutes: FeatureRoutes = {};
