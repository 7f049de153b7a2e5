/*
 * What some failure kinds carry: the courier-capacity query and the analytics service, both reached at
 * first use (the repositories run `ApiNetwork.call`, so a static tie here would pull the data layer into
 * every failure).
 */
import type { RunvikCapacity } from '../../../trips/domain/entities/runvik-capacity';
import type { NoParamsGetRunvikCapacity } from '../../../trips/domain/use-cases/get-runvik-capacity';
import type { TransactionsRepository } from '../../../trips/domain/transactions-repository';
import type { FirebaseService } from '../../platform/firebase-service';
import type { Outcome } from '../outcome';
import type { UseCase } from '../use-case';
import { appServices } from '../../services/app-services';

/** The courier-capacity query a failure asks when it is shown. */
export type CapacityQuery = UseCase<RunvikCapacity, NoParamsGetRunvikCapacity | undefined>;

export interface FailureDependencySources {
  transactionsRepository(): TransactionsRepository | Promise<TransactionsRepository>;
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
 * A new capacity query: a `GetRunvikCapacityUseCase` over the factory's transactions repository, built at its
 * first call (when the failure is shown), so that making or rebuilding a failure asks nothing.
 */
export function newCapacityQuery(): CapacityQuery {
  let built: Promise<CapacityQuery> | undefined;
  const build = async (): Promise<CapacityQuery> => {
    const [{ GetRunvikCapacityUseCase }, repository] = await Promise.all([
      import('../../../trips/domain/use-cases/get-runvik-capacity'),
      sources.transactionsRepository(),
    ]);
    return new GetRunvikCapacityUseCase(repository);
  };
  return {
    async call(params): Promise<Outcome<RunvikCapacity>> {
      built ??= build();
      built.catch(() => (built = undefined));
      return (await built).call(params);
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
