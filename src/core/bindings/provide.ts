/*
 * How the injector's parts build: every instance is held by the registry, and a part builds over the shared
 * HTTP client and preferences store only when nothing is registered.
 */
import type { HttpClient } from '../data/http-client';
import { UserLocalDataSourceImpl } from '../data/user-local-data-source-impl';
import { registry, type Token } from './registry';
import { HttpClientToken, PreferencesStoreToken } from './tokens';

/** `registered`: owned by the route that asked first; `lazily`: a lazy registration; `permanent`: kept for the run. */
export type ProvideMode = 'registered' | 'lazily' | 'permanent';

/** The registered instance, or a new one built and registered as the mode says. */
export function provide<T>(t: Token<T>, mode: ProvideMode, build: () => T): T {
  if (registry.isRegistered(t)) return registry.find(t);
  const instance = build();
  if (mode === 'lazily') {
    registry.lazyPut(t, () => instance);
    return instance;
  }
  return registry.put(t, instance, { permanent: mode === 'permanent' });
}

/** A new wrapper over the one preferences store. */
export function localStore(): UserLocalDataSourceImpl {
  return new UserLocalDataSourceImpl(registry.find(PreferencesStoreToken));
}

export function http(): HttpClient {
  return registry.find(HttpClientToken);
}
