import type { FeatureRoutes } from '../core/presentation/routes/route-types';

/** Pages and bindings of the trip screens, by route name. */
export const tripsRoutes: FeatureRoutes = {};
