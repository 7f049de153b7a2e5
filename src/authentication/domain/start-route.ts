import type { UseCase } from '../../core/domain/use-case';
import type { ConnectionHandler } from '../../core/platform/location';
import type { AuthenticationRepository } from './authentication-repository';
import type { CountryAccess } from './country-access';
import type { User } from './entities/user';
import { routeForUser } from './route-for-user';
import { NoParamsCheckStatus } from './use-cases/check-status';

/** Route for a failed status check, by failure kind. */
const FAILURE_ROUTES: Readonly<Record<string, string>> = {
  AuthenticationFailure: '/login',
  TimeoutFailure: '/networkTimeoutPage',
  VersionOutdatedFailure: '/myTrip',
};
const OTHER_FAILURE_ROUTE = '/serverErrorPage';

export interface StartRouteDeps {
  connection: ConnectionHandler;
  repository: Pick<AuthenticationRepository, 'isUserLoggedIn'>;
  checkStatus: UseCase<User, NoParamsCheckStatus>;
  country: CountryAccess;
  /** Whether the intro tutorial was completed; a failure counts as not done. */
  introTourDone: () => Promise<boolean> | boolean;
  /** Forgets the stored current transaction of a courier who has none any more. */
  clearCurrentTransaction?: () => unknown;
}

/** Where a courier without a launching push message belongs now; never fails. */
export class AccountStartRoute {
  constructor(private readonly deps: StartRouteDeps) {}

  async getRoute(): Promise<string> {
    if (!(await this.deps.connection.hasConnection())) return '/noInternet';
    if (!(await this.deps.repository.isUserLoggedIn())) return '/welcomePage';
    const outcome = await this.deps.checkStatus.call(new NoParamsCheckStatus());
    const failure = outcome.failureOrUndefined;
    if (failure) return FAILURE_ROUTES[failure.kind] ?? OTHER_FAILURE_ROUTE;
    const user = outcome.valueOrUndefined as User;
    if (!user.hasTransactions) void this.deps.clearCurrentTransaction?.();
    const introDone = await Promise.resolve()
      .then(() => this.deps.introTourDone())
      .then((done) => done === true, () => false);
    return routeForUser(user, this.deps.country.getCountry() ?? undefined, introDone);
  }
}
