/*
 * The whole injector loads on first use, not with the entry: drawing the start route needs no feature's data
 * layer. A route's own bindings import their feature's part and so load it with the route. The start-up
 * steps before the first screen load only the parts they ask of, so a signed-in start does not wait for
 * every feature's data layer before its route is even decided.
 */
import type { InjectorFactory } from './injector-factory';
import type { AuthenticationInjector } from '../authentication/bindings/authentication-injector';
import type { SlotsInjector } from '../slots/bindings/slots-injector';
import type { ToursInjector } from '../tours/bindings/tours-injector';
import type { TripsInjector } from '../trips/bindings/trips-injector';

export type Injector = typeof InjectorFactory;

let loading: Promise<Injector> | undefined;

export function loadInjector(): Promise<Injector> {
  loading ??= import('./injector-factory').then((m) => m.InjectorFactory);
  return loading;
}

/** One feature's part of the injector alone (the same instances the whole one hands out). */
export const injectorParts = {
  authentication: (): Promise<typeof AuthenticationInjector> => import('../authentication/bindings/authentication-injector').then((m) => m.AuthenticationInjector),
  slots: (): Promise<typeof SlotsInjector> => import('../slots/bindings/slots-injector').then((m) => m.SlotsInjector),
  tours: (): Promise<typeof ToursInjector> => import('../tours/bindings/tours-injector').then((m) => m.ToursInjector),
  trips: (): Promise<typeof TripsInjector> => import('../trips/bindings/trips-injector').then((m) => m.TripsInjector),
};
