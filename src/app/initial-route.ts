/*
 * Where the courier belongs now: at start-up, after a retry on an error page, after the server said the
 * trip changed. Three deciders are chained (connectivity, login with the launching push message, the
 * courier's status on the server); the answer is always a route of the table and never a failure.
 */
import type { AuthenticationRepository } from '../authentication/domain/authentication-repository';
import type { User } from '../authentication/domain/entities/user';
import { routeForUser } from '../authentication/domain/route-for-user';
import { NoParamsCheckStatus } from '../authentication/domain/use-cases/check-status';
import type { TransactionsRepository } from '../trips/domain/transactions-repository';
import type { Outcome } from '../core/domain/outcome';
import type { UseCase } from '../core/domain/use-case';
import type { ConnectionHandler } from '../core/platform/location';
import { registry } from '../core/bindings/registry';
import { ConnectionHandlerToken } from '../core/bindings/tokens';
import { CoreInjector } from '../core/bindings/core-injector';
import { serverReachability, type ReachabilityProbe } from '../core/platform/server-reachability';
import { offerStartAnswer, takeStartAnswer } from '../core/services/start-answers';
import { injectorParts } from './injector-loader';
import { preloadLikelyRoute } from './signed-in-start';
import { hasStoredSession } from './start-decision';

/** The done flag of a tutorial section: true, or none when never set. */
export type TourDoneQuery = (section: string) => Promise<Outcome<boolean | undefined>> | Outcome<boolean | undefined>;

/** Everything the deciders ask, looked up anew for each computation. */
export interface InitialRouteSources {
  connection(): ConnectionHandler;
  authenticationRepository(): Pick<AuthenticationRepository, 'isUserLoggedIn'>;
  checkUserStatus(): UseCase<User, NoParamsCheckStatus>;
  transactionsRepository(): Pick<TransactionsRepository, 'removeCurrentTransaction'>;
  countryRepository(): { getCountry(): string | undefined | null };
  getTourDone(): TourDoneQuery;
  /** The push-message router's route for a message's "clickAction"; none when there is no router. */
  pushRoute(clickAction: string): Promise<string | undefined> | string | undefined;
  /** Whether the API's host answers, for a start that sends no request of its own (the run's probe by default). */
  reachability?(): ReachabilityProbe;
}

export abstract class InitialNavigation {
  constructor(protected readonly next?: InitialNavigation) {}

  abstract getRoute(): Promise<string>;

  protected nextRoute(): Promise<string> {
    if (!this.next) throw new Error('The last decider must answer');
    return this.next.getRoute();
  }
}

export class ConnectionNavigation extends InitialNavigation {
  constructor(
    private readonly connection: ConnectionHandler,
    next: InitialNavigation,
  ) {
    super(next);
  }

  async getRoute(): Promise<string> {
    return (await this.connection.hasConnection()) ? this.nextRoute() : '/noInternet';
  }
}

export class UserLoggedInNavigation extends InitialNavigation {
  constructor(
    private readonly repository: Pick<AuthenticationRepository, 'isUserLoggedIn'>,
    private readonly clickAction: string | undefined,
    private readonly pushRoute: (clickAction: string) => Promise<string | undefined> | string | undefined,
    next: InitialNavigation,
    private readonly reachability?: ReachabilityProbe,
  ) {
    super(next);
  }

  async getRoute(): Promise<string> {
    if (!(await this.repository.isUserLoggedIn())) {
      // No request follows to tell a missing connection: the probe asks the API's host once.
      const reachable = this.reachability ? await this.reachability.isReachable().catch(() => true) : true;
      return reachable ? '/welcomePage' : '/noInternet';
    }
    // A launching message is trusted without a status check: the screens it opens check what they need.
    const pushed = this.clickAction !== undefined ? await this.pushRoute(this.clickAction) : undefined;
    return pushed ?? this.nextRoute();
  }
}

/** Route for a failed status request, by kind; any other kind gives the server-error page. */
const FAILURE_ROUTES: Readonly<Record<string, string>> = {
  AuthenticationFailure: '/login',
  TimeoutFailure: '/networkTimeoutPage',
  VersionOutdatedFailure: '/myTrip',
  // The platform said online but the request found no network: the missing connection of the first decider.
  NetworkFailure: '/noInternet',
};
const OTHER_FAILURE_ROUTE = '/serverErrorPage';

export class UserStatusNavigation extends InitialNavigation {
  constructor(
    private readonly transactions: Pick<TransactionsRepository, 'removeCurrentTransaction'>,
    private readonly country: { getCountry(): string | undefined | null },
    private readonly checkStatus: UseCase<User, NoParamsCheckStatus>,
    private readonly getTourDone: TourDoneQuery,
  ) {
    super();
  }

  async getRoute(): Promise<string> {
    // A status read just before (the start's request sent ahead, the login's own check) is not asked again.
    const outcome = await (takeStartAnswer<Outcome<User>>('status') ?? this.checkStatus.call(new NoParamsCheckStatus()));
    const failure = outcome.failureOrUndefined;
    if (failure) return Object.hasOwn(FAILURE_ROUTES, failure.kind) ? FAILURE_ROUTES[failure.kind] : OTHER_FAILURE_ROUTE;
    const user = outcome.valueOrUndefined as User;
    // offered to the trips home, which would ask it at once; taken back below for any other route
    offerStartAnswer('status', Promise.resolve(outcome));
    if (user.hasTransactions) return '/myTrip';
    // Not awaited: the stale transaction must not delay the answer, and its failure changes nothing.
    void Promise.resolve()
      .then(() => this.transactions.removeCurrentTransaction())
      .catch(() => undefined);
    const country = this.country.getCountry() ?? undefined;
    return routeForUser(user, country, await this.introDone());
  }

  private async introDone(): Promise<boolean> {
    try {
      const outcome = await this.getTourDone('intro');
      return outcome.valueOrUndefined === true;
    } catch {
      return false;
    }
  }
}

let installedSources: InitialRouteSources | (() => InitialRouteSources) = factorySources;

/** Start-up and tests choose where the deciders get their services; `undefined` restores the factory. */
export function setInitialRouteSources(sources: InitialRouteSources | undefined): void {
  installedSources = sources ?? factorySources;
}

export class InitialNavigationImpl {
  /** clickAction: the launching push message's action; none except at start-up. */
  constructor(private readonly clickAction?: string) {}

  /** Builds the chain anew and answers; never fails (an unexpected error gives the server-error page). */
  async getRoute(): Promise<string> {
    try {
      const s = typeof installedSources === 'function' ? installedSources() : installedSources;
      const status = new UserStatusNavigation(
        s.transactionsRepository(),
        s.countryRepository(),
        s.checkUserStatus(),
        s.getTourDone(),
      );
      const loggedIn = new UserLoggedInNavigation(
        s.authenticationRepository(),
        this.clickAction,
        (a) => s.pushRoute(a),
        status,
        s.reachability?.() ?? serverReachability(),
      );
      const route = await new ConnectionNavigation(s.connection(), loggedIn).getRoute();
      // the status read for the trips home waits only for it
      if (route !== '/trips') takeStartAnswer('status');
      return route;
    } catch {
      return OTHER_FAILURE_ROUTE;
    }
  }
}

/**
 * The app's own services, looked up anew for each computation. The data layer loads only for a stored
 * session, and only the parts the deciders ask of: the session check reads the stored token as the account
 * repository does.
 */
function factorySources(): InitialRouteSources {
  return {
    connection: () => registry.find(ConnectionHandlerToken),
    authenticationRepository: () => ({ isUserLoggedIn: hasStoredSession }),
    checkUserStatus: () => ({
      call: async (params) => {
        const asked = (await injectorParts.authentication()).createCheckUserStatus().call(params);
        // the request is out by the next task: the likely route's modules load while it is
        setTimeout(() => preloadLikelyRoute(), 0);
        return asked;
      },
    }),
    transactionsRepository: () => ({ removeCurrentTransaction: async () => (await injectorParts.trips()).createTransactionsRepository().removeCurrentTransaction() }),
    countryRepository: () => CoreInjector.createCountryRepository(),
    getTourDone: () => async (section) => (await injectorParts.tours()).createToursRepository().getTourDone(section),
    // the router comes with push (a launching message exists only once it is set up); a router that does not
    // load leaves the courier's own route
    pushRoute: (clickAction) =>
      import('../core/notifications/router').then(
        ({ Router }) => Router.getRoute(clickAction),
        () => undefined,
      ),
  };
}
