/*
 * What some failure kinds carry: the courier-capacity query and the analytics service, both reached at
 * first use (the repositories run `ApiNetwork.call`, so a static tie here would pull the data layer into
 * every failure).
 */
import type { FirebaseService } from '../../platform/firebase-service';
import type { Outcome } from '../outcome';
import type { Params, UseCase } from '../use-case';
import { appServices } from '../../services/app-services';

/** What a failure shows of the courier's load. */
export interface CourierCapacity {
  readonly assigned: number;
  readonly maxCapacity: number;
  readonly hasCapacity: boolean;
  readonly hasTransactions: boolean;
}

/** Where the load is asked (the trips' transactions repository). */
export interface CapacitySource {
  getRunvikCapacity(): Promise<Outcome<CourierCapacity>>;
}

/** The courier-capacity query a failure asks when it is shown. */
export type CapacityQuery = UseCase<CourierCapacity, Params | undefined>;

export interface FailureDependencySources {
  transactionsRepository(): CapacitySource | Promise<CapacitySource>;
  analytics(): FirebaseService | Promise<FirebaseService>;
}

const fromApp: FailureDependencySources = {
  transactionsRepository: () => appServices().transactionsRepository(),
  analytics: () => appServices().analytics(),
};

let sources: FailureDependencySources = fromApp;

/** Tests replace where the dependencies come from; `undefined` restores the app's. */
export function setFailureDependencySources(next: FailureDependencySources | undefined): void {
  sources = next ?? fromApp;
}

/**
 * A new capacity query over the app's transactions repository, looked up at its first call (when the failure is
 * shown), so that making or rebuilding a failure asks nothing.
 */
export function newCapacityQuery(): CapacityQuery {
  let source: Promise<CapacitySource> | undefined;
  return {
    async call(): Promise<Outcome<CourierCapacity>> {
      source ??= Promise.resolve().then(() => sources.transactionsRepository());
      source.catch(() => (source = undefined));
      return (await source).getRunvikCapacity();
    },
  };
}

async function forward(method: string, args: unknown[]): Promise<void> {
  try {
    const service = (await sources.analytics()) as unknown as Record<string, (...a: unknown[]) => Promise<void>>;
    await service[method](...args);
  } catch {
    // Analytics never changes a feature's flow.
  }
}

/**
 * The one analytics service every slot failure holds: each method forwards to the factory's service, and, like
 * every analytics service, never throws to its callers.
 */
export const failureAnalytics: FirebaseService = new Proxy({} as FirebaseService, {
  get(_target, name) {
    // Not a thenable: awaiting the service must not call it.
    if (typeof name !== 'string' || name === 'then') return undefined;
    return (...args: unknown[]) => forward(name, args);
  },
});
