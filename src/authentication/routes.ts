import type { FeatureRoutes } from '../core/presentation/routes/route-types';

/** Pages and bindings of the account screens, by route name. */
export const accountRoutes: FeatureRoutes = {};
