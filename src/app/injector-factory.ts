/*
 * The whole injector, assembled from each feature's part. Only the composition root uses it; a feature's own
 * bindings use their feature's part, and another feature's part through that feature's `index.ts`.
 */
import { AuthenticationInjector } from '../authentication/bindings/authentication-injector';
import { CoreInjector } from '../core/bindings/core-injector';
import { EarningsInjector } from '../earnings/bindings/earnings-injector';
import { SlotsInjector } from '../slots/bindings/slots-injector';
import { ToursInjector } from '../tours/bindings/tours-injector';
import { TripsInjector } from '../trips/bindings/trips-injector';

export const InjectorFactory = {
  ...CoreInjector,
  ...AuthenticationInjector,
  ...TripsInjector,
  ...SlotsInjector,
  ...EarningsInjector,
  ...ToursInjector,
};
