/*
 * Checks how long the instances handed out by the assembled injector live and who shares them. The
 * create functions and the registry work as a pair: what a create function registers, a later
 * lookup by token finds, and what is already registered is handed out instead of a new instance.
 * Route changes are played by setting and releasing numbered owners in the one shared registry,
 * which is therefore reset before each test.
 */
import { AuthenticationRepositoryToken } from '../authentication/domain/authentication-repository';
import { SlotsStatusRepositoryToken } from '../slots/domain/slots-repositories';
import { TransactionsRepositoryToken } from '../trips/domain/transactions-repository';
import { CountryRepositoryToken } from '../core/services/country-repository';
import type { HttpClient } from '../core/data/http-client';
import { fakeLocalDataSource } from '../core/platform/fakes';
import { InjectorFactory } from './injector-factory';
import { registry } from '../core/bindings/registry';
import { HttpClientToken, PreferencesStoreToken } from '../core/bindings/tokens';

beforeEach(async () => {
  // The reset comes first, since it would otherwise clear the two services registered below. They
  // are permanent so that releasing an owner does not take them away from repositories built
  // later.
  registry.reset();
  registry.put(PreferencesStoreToken, (await fakeLocalDataSource({ _country: 'CL' })).store, { permanent: true });
  // An empty object is enough for building repositories; calling a request method on it would
  // throw.
  registry.lazyPut(HttpClientToken, () => ({}) as HttpClient, { permanent: true });
});
afterAll(() => registry.reset());

describe('InjectorFactory', () => {
  it('returns the registered instance while its route lives, and builds anew after the route is gone', () => {
    registry.setCurrentOwner(1);
    const first = InjectorFactory.createCountryRepository();
    expect(InjectorFactory.createCountryRepository()).toBe(first);
    expect(registry.find(CountryRepositoryToken)).toBe(first);
    expect(first.getCountry()).toBe('CL');
    // Releasing owner 1 drops what was registered while it was current, so owner 2 gets a fresh
    // repository.
    registry.releaseOwner(1);
    registry.setCurrentOwner(2);
    expect(InjectorFactory.createCountryRepository()).not.toBe(first);
  });

  it('hands out the instance it lazily registered, and a later lookup yields that same one', () => {
    const repository = InjectorFactory.createTransactionsRepository();
    expect(registry.find(TransactionsRepositoryToken)).toBe(repository);
    expect(InjectorFactory.createTransactionsRepository()).toBe(repository);
  });

  it('keeps the analytics service across every route change', () => {
    registry.setCurrentOwner(1);
    const service = InjectorFactory.createFirebaseService();
    registry.releaseOwner(1);
    registry.setCurrentOwner(2);
    expect(InjectorFactory.createFirebaseService()).toBe(service);
  });

  it('builds a new shift-status use case on every call over one repository', () => {
    const a = InjectorFactory.createGetSlotsStatusUseCase();
    const b = InjectorFactory.createGetSlotsStatusUseCase();
    expect(a).not.toBe(b);
    // The use case is built per call, but its repository comes from the registry, so both calls
    // share one.
    expect(a.repository).toBe(b.repository);
    expect(registry.find(SlotsStatusRepositoryToken)).toBe(a.repository);
  });

  it('prefers an instance registered by someone else', () => {
    const fake = { isUserLoggedIn: async () => true } as never;
    // Registered before the first create call, which then finds the fake and builds nothing of its
    // own.
    registry.put(AuthenticationRepositoryToken, fake);
    expect(InjectorFactory.createAuthenticationRepository()).toBe(fake);
    expect(InjectorFactory.createCheckUserStatus()).toBe(InjectorFactory.createCheckUserStatus());
  });

  // The names are read from the assembled object, so a create function added to a feature's part
  // is tested without being listed.
  it.each(Object.getOwnPropertyNames(InjectorFactory).filter((n) => n.startsWith('create')))('%s builds without failing', (name) => {
    const create = (InjectorFactory as unknown as Record<string, () => unknown>)[name];
    // Called detached from its object, so a create function that relied on `this` would fail here.
    expect(create()).toBeTruthy();
  });
});
