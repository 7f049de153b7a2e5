/* The core services' part of the injector: analytics and the stored country. */
import { FirebaseServiceImpl } from '../analytics/firebase-service-impl';
import type { FirebaseService } from '../platform/firebase-service';
import { CountryRepositoryImpl, CountryRepositoryToken, type CountryRepository } from '../services/country-repository';
import { localStore, provide } from './provide';
import { FirebaseServiceToken } from './tokens';

export const CoreInjector = {
  // The store is looked up inside the callback, so an already registered repository is returned
  // without needing it.
  createCountryRepository(): CountryRepository {
    return provide(CountryRepositoryToken, 'registered', () => new CountryRepositoryImpl(localStore()));
  },

  // A permanent layer has no owning route, so releasing routes leaves it in place and later calls
  // return the same instance.
  createFirebaseService(): FirebaseService {
    return provide(FirebaseServiceToken, 'permanent', () => new FirebaseServiceImpl());
  },
};
