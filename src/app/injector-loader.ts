/*
 * The whole injector loads on first use, not with the entry: drawing the start route needs no feature's data
 * layer. A route's own bindings import their feature's part and so load it with the route.
 */
import type { InjectorFactory } from './injector-factory';

export type Injector = typeof InjectorFactory;

let loading: Promise<Injector> | undefined;

export function loadInjector(): Promise<Injector> {
  loading ??= import('./injector-factory').then((m) => m.InjectorFactory);
  return loading;
}
