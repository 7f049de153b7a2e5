/*
 * What some failure kinds carry: the courier-capacity query and the analytics service. Both reach the
 * dependency factory through a dynamic import, at first use: the factory builds the repositories that run
 * `ApiNetwork.call`, so a static import here would tie every failure to the whole app graph.
 */
import type { RunvikCapacity } from '../../../trips/domain/entities/runvik-capacity';
import type { NoParamsGetRunvikCapacity } from '../../../trips/domain/use-cases/get-runvik-capacity';
import type { TransactionsRepository } from '../../../trips/domain/transactions-repository';
import type { FirebaseService } from '../../platform/firebase-service';
import type { Outcome } from '../outcome';
import type { UseCase } from '../use-case';

/** The courier-capacity query a failure asks when it is shown. */
export type CapacityQuery = UseCase<RunvikCapacity, NoParamsGetRunvikCapacity | undefined>;

export interface FailureDependencySources {
  transactionsRepository(): TransactionsRepository | Promise<TransactionsRepository>;
  analytics(): FirebaseService | Promise<FirebaseService>;
}

interface FactoryModule {
  InjectorFactory: {
    createTransactionsRepository(): TransactionsRepository;
    createFirebaseService(): FirebaseService;
  };
}

// A lazy glob rather than a plain import(): the same chunk split, and modules that only load the failures
// (tests, tools) do not need the factory's module to resolve.
const factoryModules = import.meta.glob<FactoryModule>('../../bindings/injector-factory.ts');

async function injectorFactory(): Promise<FactoryModule['InjectorFactory']> {
  const load = Object.values(factoryModules)[0];
  if (!load) throw new Error('The dependency factory is not available');
  return (await load()).InjectorFactory;
}

const fromInjector: FailureDependencySources = {
  async transactionsRepository() {
    return (await injectorFactory()).createTransactionsRepository();
  },
  async analytics() {
    return (await injectorFactory()).createFirebaseService();
  },
};

let sources: FailureDependencySources = fromInjector;

/** Tests replace where the dependencies come from; `undefined` restores the dependency factory. */
export function setFailureDependencySources(next: FailureDependencySources | undefined): void {
  sources = next ?? fromInjector;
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
