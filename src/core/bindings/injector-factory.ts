/*
 * The one place that knows how each repository is put together. Every instance is held by the registry;
 * the factory builds over the shared HTTP client and preferences store only when nothing is registered.
 */
import { AuthenticationDataSourceImpl } from '../../authentication/data/datasources/authentication-data-source';
import { AuthenticationRepositoryImpl } from '../../authentication/data/repositories/authentication-repository-impl';
import {
  AuthenticationRepositoryToken,
  type AuthenticationRepository,
} from '../../authentication/domain/authentication-repository';
import { CheckStatus, CheckStatusToken } from '../../authentication/domain/use-cases/check-status';
import {
  SignUpDataSourceImpl,
  SignUpDataSourceImplCL,
  SignUpDataSourceImplCO,
  SignUpDataSourceImplMX,
  SignUpLocalRepositoryImpl,
  SignUpRepositoryImpl,
  SignUpRepositoryImplCL,
  SignUpRepositoryImplCO,
  SignUpRepositoryImplMX,
} from '../../authentication/signup/data/sign-up-repositories-impl';
import {
  SignUpLocalRepositoryToken,
  SignUpRepositoryCLToken,
  SignUpRepositoryCOToken,
  SignUpRepositoryMXToken,
  SignUpRepositoryToken,
  type SignUpLocalRepository,
  type SignUpRepository,
  type SignUpRepositoryCL,
  type SignUpRepositoryCO,
  type SignUpRepositoryMX,
} from '../../authentication/signup/domain/sign-up-repositories';
import { EarningsDataSourceImpl } from '../../earnings/data/earnings-data-source-impl';
import { EarningsRepositoryImpl } from '../../earnings/data/earnings-repository-impl';
import { EarningsRepositoryToken, type EarningsRepository } from '../../earnings/domain/earnings-repository';
import { SlotDataSourceImpl } from '../../slots/data/slot-data-source-impl';
import {
  AvailableSlotsRepositoryImpl,
  SlotsRepositoryImpl,
  SlotsReserveRepositoryImpl,
  SlotsStatusRepositoryImpl,
  ZonesRepositoryImpl,
} from '../../slots/data/slots-repositories-impl';
import {
  AvailableSlotsRepositoryToken,
  ReservedSlotsRepositoryToken,
  SlotsRepositoryToken,
  SlotsStatusRepositoryToken,
  ZonesRepositoryToken,
  type AvailableSlotsRepository,
  type ReservedSlotsRepository,
  type SlotsRepository,
  type SlotsStatusRepository,
  type ZonesRepository,
} from '../../slots/domain/slots-repositories';
import { GetSlotsStatus } from '../../slots/domain/use-cases/get-slots-status';
import { FetchAssetReader } from '../../tours/data/asset-reader';
import { ToursDataSourceImpl } from '../../tours/data/tours-data-source-impl';
import { ToursRepositoryImpl } from '../../tours/data/tours-repository-impl';
import { ToursRepositoryToken, type ToursRepository } from '../../tours/domain/tours-repository';
import { CancelationsDataSourceImpl } from '../../trips/data/data-sources/cancelations-data-source-impl';
import { OrderDataSourceImpl } from '../../trips/data/data-sources/order-data-source-impl';
import { TransactionsDataSourceImpl } from '../../trips/data/data-sources/transactions-data-source-impl';
import { CancellationRepositoryImpl } from '../../trips/data/repositories/cancellation-repository-impl';
import { OrderRepositoryImpl } from '../../trips/data/repositories/order-repository-impl';
import { TransactionsRepositoryImpl } from '../../trips/data/repositories/transactions-repository-impl';
import { CancellationRepositoryToken, type CancellationRepository } from '../../trips/domain/cancellation-repository';
import { OrderRepositoryToken, type OrderRepository } from '../../trips/domain/order-repository';
import { TransactionsRepositoryToken, type TransactionsRepository } from '../../trips/domain/transactions-repository';
import { FirebaseServiceImpl } from '../analytics/firebase-service-impl';
import type { HttpClient } from '../data/http-client';
import { UserLocalDataSourceImpl } from '../data/user-local-data-source-impl';
import { fcmService } from '../notifications/fcm-service';
import type { FirebaseService } from '../platform/firebase-service';
import { CountryRepositoryImpl, CountryRepositoryToken, type CountryRepository } from '../services/country-repository';
import { registry, type Token } from './registry';
import { FirebaseServiceToken, HttpClientToken, PreferencesStoreToken } from './tokens';

/**
 * Decides how long an instance lives: 'registered' and 'lazily' tie it to a route entry, while
 * 'permanent' exempts it from route clean-up.
 */
type Mode = 'registered' | 'lazily' | 'permanent';

/** The registered instance, or a new one built and registered as the mode says. */
function provide<T>(t: Token<T>, mode: Mode, build: () => T): T {
  // A hit returns the instance of whichever route registered it; the asking route gets no layer of
  // its own. A token that has just a fenix factory counts as registered too, and find then
  // rebuilds it.
  if (registry.isRegistered(t)) return registry.find(t);
  // Runs before anything is registered, so a build that throws leaves the token free and the next
  // call tries again. Nested create calls register their own dependencies during this step.
  const instance = build();
  if (mode === 'lazily') {
    // The factory hands back the object built above rather than making another. The layer holds no
    // instance until the first find runs the factory, and that is when the observer is told of it.
    registry.lazyPut(t, () => instance);
    return instance;
  }
  // With route 4 current, a non-permanent put is owned by 4 and is dropped by releaseOwner(4).
  // With no current route, the first route to look it up becomes the owner.
  return registry.put(t, instance, { permanent: mode === 'permanent' });
}

/** A new wrapper over the one preferences store. */
function localStore(): UserLocalDataSourceImpl {
  // The store must be registered beforehand, otherwise find throws "Nothing registered for
  // PreferencesStore". Wrappers are not registered, so each repository that needs one gets its own
  // over the same store.
  return new UserLocalDataSourceImpl(registry.find(PreferencesStoreToken));
}

/**
 * Called from within the build callbacks, so the client must be registered by the time a
 * repository is first built, not when this module loads. Without it find throws.
 */
function http(): HttpClient {
  return registry.find(HttpClientToken);
}

/**
 * Each method but the last pairs a token with a mode and a build callback. The callback runs just
 * on a miss, so calling a method repeatedly is cheap and yields the shared instance while its
 * registration lasts.
 */
export class InjectorFactory {
  /**
   * Needs both the HTTP client and the preferences store on the first build; the messaging service
   * is a module-level object and is not looked up in the registry.
   */
  static createAuthenticationRepository(): AuthenticationRepository {
    return provide(
      AuthenticationRepositoryToken,
      'registered',
      () => new AuthenticationRepositoryImpl(new AuthenticationDataSourceImpl(http()), localStore(), fcmService),
    );
  }

  /**
   * Building this also registers the authentication repository when it is missing. If an earlier
   * route already registered that repository, the two entries have different owners and can be
   * released at different times.
   */
  static createCheckUserStatus(): CheckStatus {
    return provide(CheckStatusToken, 'registered', () => new CheckStatus(InjectorFactory.createAuthenticationRepository()));
  }

  /**
   * Uses the same token as CoreInjector, so whichever of the two is called first builds the
   * instance and the other returns it.
   */
  static createCountryRepository(): CountryRepository {
    return provide(CountryRepositoryToken, 'registered', () => new CountryRepositoryImpl(localStore()));
  }

  /**
   * The permanent mode matters here: the instance outlives the route that happened to ask first.
   * It shares its token with CoreInjector, so both return one service.
   */
  static createFirebaseService(): FirebaseService {
    return provide(FirebaseServiceToken, 'permanent', () => new FirebaseServiceImpl());
  }

  /**
   * Asked for first by route 7, the layer belongs to 7; after releaseOwner(7) the token is free
   * and the next call builds a new repository with a new data source.
   */
  static createTransactionsRepository(): TransactionsRepository {
    return provide(
      TransactionsRepositoryToken,
      'lazily',
      () => new TransactionsRepositoryImpl(new TransactionsDataSourceImpl(http()), localStore()),
    );
  }

  /**
   * Depends on the HTTP client alone, so it can be built before the preferences store is
   * registered.
   */
  static createOrderRepository(): OrderRepository {
    return provide(OrderRepositoryToken, 'lazily', () => new OrderRepositoryImpl(new OrderDataSourceImpl(http())));
  }

  static createCancellationRepository(): CancellationRepository {
    return provide(
      CancellationRepositoryToken,
      'lazily',
      () => new CancellationRepositoryImpl(new CancelationsDataSourceImpl(http())),
    );
  }

  /**
   * The data source receives a function for reading bundled text, and a new asset reader is made
   * each time that function runs. The preferences store is needed as well as the client.
   */
  static createSignUpRepository(): SignUpRepository {
    return provide(
      SignUpRepositoryToken,
      'registered',
      () => new SignUpRepositoryImpl(new SignUpDataSourceImpl(http(), (path) => new FetchAssetReader().readText(path)), localStore()),
    );
  }

  /**
   * The country variants have tokens of their own, so they can be registered beside the general
   * sign-up repository without replacing it or each other.
   */
  static createSignUpRepositoryCL(): SignUpRepositoryCL {
    return provide(SignUpRepositoryCLToken, 'registered', () => new SignUpRepositoryImplCL(new SignUpDataSourceImplCL(http())));
  }

  static createSignUpRepositoryCO(): SignUpRepositoryCO {
    return provide(SignUpRepositoryCOToken, 'registered', () => new SignUpRepositoryImplCO(new SignUpDataSourceImplCO(http())));
  }

  static createSignUpRepositoryMX(): SignUpRepositoryMX {
    return provide(SignUpRepositoryMXToken, 'registered', () => new SignUpRepositoryImplMX(new SignUpDataSourceImplMX(http())));
  }

  /**
   * Takes no client and no store, so it can be created before either is registered.
   */
  static createSignUpLocalRepository(): SignUpLocalRepository {
    return provide(SignUpLocalRepositoryToken, 'registered', () => new SignUpLocalRepositoryImpl());
  }

  static createEarningsRepository(): EarningsRepository {
    return provide(EarningsRepositoryToken, 'lazily', () => new EarningsRepositoryImpl(new EarningsDataSourceImpl(http())));
  }

  /**
   * The slot and zone repositories each get their own data source over the one HTTP client, so
   * releasing one leaves the others' data sources in place.
   */
  static createReservedSlotsRepository(): ReservedSlotsRepository {
    return provide(ReservedSlotsRepositoryToken, 'lazily', () => new SlotsReserveRepositoryImpl(new SlotDataSourceImpl(http())));
  }

  static createAvailableSlotsRepository(): AvailableSlotsRepository {
    return provide(
      AvailableSlotsRepositoryToken,
      'lazily',
      () => new AvailableSlotsRepositoryImpl(new SlotDataSourceImpl(http())),
    );
  }

  static createZonesRepository(): ZonesRepository {
    return provide(ZonesRepositoryToken, 'lazily', () => new ZonesRepositoryImpl(new SlotDataSourceImpl(http())));
  }

  static createSlotsStatusRepository(): SlotsStatusRepository {
    return provide(SlotsStatusRepositoryToken, 'lazily', () => new SlotsStatusRepositoryImpl(new SlotDataSourceImpl(http())));
  }

  /**
   * A separate entry from the reserved, available and status repositories: a lookup by one token
   * does not find an instance registered under another.
   */
  static createSlotsRepository(): SlotsRepository {
    return provide(SlotsRepositoryToken, 'lazily', () => new SlotsRepositoryImpl(new SlotDataSourceImpl(http())));
  }

  /**
   * The data source takes no HTTP client here; the preferences store is the one registration this
   * build requires.
   */
  static createToursRepository(): ToursRepository {
    return provide(ToursRepositoryToken, 'lazily', () => new ToursRepositoryImpl(new ToursDataSourceImpl(), localStore()));
  }

  /** Not registered: a new use case on every call, over the registered repository. */
  static createGetSlotsStatusUseCase(): GetSlotsStatus {
    // The repository is resolved on each call, so a use case created after a route's clean-up is
    // given the rebuilt repository rather than the released one.
    return new GetSlotsStatus(InjectorFactory.createSlotsStatusRepository());
  }
}
