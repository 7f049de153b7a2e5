/* The account and sign-up part of the injector: repositories and the status check. */
import { http, localStore, provide } from '../../core/bindings/provide';
import { fcmService } from '../../core/notifications/fcm-service';
import { FetchAssetReader } from '../../tours';
import { AuthenticationDataSourceImpl } from '../data/datasources/authentication-data-source';
import { AuthenticationRepositoryImpl } from '../data/repositories/authentication-repository-impl';
import { AuthenticationRepositoryToken, type AuthenticationRepository } from '../domain/authentication-repository';
import { CheckStatus, CheckStatusToken } from '../domain/use-cases/check-status';
import { SignUpDataSourceImpl } from '../signup/data/sign-up-data-source-impl';
import { SignUpLocalDataSource } from '../signup/data/sign-up-local-data-source';
import { SignUpRepositoryImpl } from '../signup/data/sign-up-repository-impl';
import { SignUpRepositoryToken, type SignUpRepository } from '../signup/domain/sign-up-repositories';

/**
 * Each method passes a token and a factory to `provide`, which decides whether the factory is run.
 * The methods name `AuthenticationInjector` instead of using `this`, so they also work when passed
 * on as bare functions.
 */
export const AuthenticationInjector = {
  createAuthenticationRepository(): AuthenticationRepository {
    return provide(
      AuthenticationRepositoryToken,
      'registered',
      () => new AuthenticationRepositoryImpl(new AuthenticationDataSourceImpl(http()), localStore(), fcmService),
    );
  },

  createCheckUserStatus(): CheckStatus {
    // The repository comes from the method above and not from a `new` here, so it is resolved
    // through its own token like everywhere else.
    return provide(CheckStatusToken, 'registered', () => new CheckStatus(AuthenticationInjector.createAuthenticationRepository()));
  },

  createSignUpRepository(): SignUpRepository {
    return provide(
      SignUpRepositoryToken,
      'registered',
      () => {
        // Read once and handed on twice: the repository gets the local store itself, the local
        // data source its `store` member, so both work on the same storage.
        const local = localStore();
        // The data source only needs a function from path to text; a new reader is made for each
        // read.
        const dataSource = new SignUpDataSourceImpl(http(), (path) => new FetchAssetReader().readText(path));
        return new SignUpRepositoryImpl(dataSource, local, new SignUpLocalDataSource(local.store));
      },
    );
  },
};
