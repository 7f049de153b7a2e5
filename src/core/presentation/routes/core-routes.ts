import type { FeatureRoutes } from './route-types';

/** Pages and bindings of the core screens (error pages, paused account), by route name. */
export const coreRoutes: FeatureRoutes = {};
