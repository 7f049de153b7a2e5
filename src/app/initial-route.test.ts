/*
 * Runs the start-up decision chain against fake sources and checks the route it answers and, where
 * it matters, which questions it asked and in what order. Each test describes a situation,
 * installs it with `world`, then calls `getRoute`, which reads the installed sources at that
 * moment. The fakes log their calls in one list, so a test can also prove that a question was
 * never asked. The installed sources and the offered start answers are module state shared by the
 * tests, so both are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PersonalData, Phone, User } from '../authentication/domain/entities/user';
import type { Failure } from '../core/domain/failures/failure';
import {
  AuthenticationFailure,
  NetworkFailure,
  ServerFailure,
  TimeoutFailure,
  VersionOutdatedFailure,
} from '../core/domain/failures/failures';
import { Outcome } from '../core/domain/outcome';
import { InitialNavigationImpl, setInitialRouteSources, type InitialRouteSources } from './initial-route';
import { dropStartAnswers, offerStartAnswer, takeStartAnswer } from '../core/services/start-answers';

/**
 * An omitted field takes the easy case: online, token stored, host reachable, ENABLED, no
 * transactions. `failure` wins over `status` and `hasTransactions`, since the status fake then
 * returns no user. An omitted `introDone` stands for a flag that was never set.
 */
interface World {
  online?: boolean;
  token?: boolean;
  status?: string;
  hasTransactions?: boolean;
  failure?: Failure;
  country?: string;
  introDone?: boolean | 'throws';
  /** The router answers later (it loads on use); `'none'`: it did not load. */
  router?: 'late' | 'none';
  /** The API's host answers the probe. */
  reachable?: boolean;
}

function courier(status: string, hasTransactions: boolean): User {
  return new User(7, status, new PersonalData('Ana', 'Paz', 'ana@example.com', undefined, undefined, new Phone('54', '11', '5555')), hasTransactions, undefined);
}

/**
 * Installs the fakes and returns the live log, which fills while `getRoute` runs. A name is logged
 * when the question is put, not when the service is looked up: the chain looks up its services
 * before the first decider answers, so logging in the outer functions would show questions nobody
 * asked. The country lookup is not logged.
 */
function world(w: World) {
  const asked: string[] = [];
  const sources: InitialRouteSources = {
    connection: () => ({
      hasConnection: async () => {
        asked.push('connection');
        return w.online ?? true;
      },
    }),
    authenticationRepository: () => ({
      isUserLoggedIn: async () => {
        asked.push('token');
        return w.token ?? true;
      },
    }),
    checkUserStatus: () => ({
      call: async () => {
        asked.push('status');
        return w.failure ? Outcome.failure(w.failure) : Outcome.value(courier(w.status ?? 'ENABLED', w.hasTransactions ?? false));
      },
    }),
    transactionsRepository: () => ({
      // `void` drops the new length that `push` returns, so the promise resolves with nothing, as
      // a removal does.
      removeCurrentTransaction: async () => void asked.push('removeTransaction'),
    }),
    countryRepository: () => ({ getCountry: () => w.country }),
    reachability: () => ({
      isReachable: async () => {
        asked.push('probe');
        return w.reachable ?? true;
      },
    }),
    getTourDone: () => (section) => {
      asked.push(`tour ${section}`);
      // Thrown synchronously, not as a rejected promise. The decider calls this inside its `try`,
      // so either form counts as an intro not done.
      if (w.introDone === 'throws') throw new Error('unreadable');
      return Outcome.value(w.introDone);
    },
    // Covers the three shapes a source may answer with: a plain route, a promise that resolves
    // later, and a promise of undefined, which passes the decision on to the courier's status.
    pushRoute: (clickAction) => {
      asked.push(`push ${clickAction}`);
      const route = clickAction === 'SLOTS_RESERVED' ? '/reservedSlots' : '/trips';
      if (w.router === 'none') return Promise.resolve(undefined);
      return w.router === 'late' ? new Promise((resolve) => setTimeout(() => resolve(route), 5)) : route;
    },
  };
  setInitialRouteSources(sources);
  return asked;
}

// A run that ends at '/trips' leaves its status answer on offer. Without the drop, the next test
// would take that answer instead of asking its own fake.
afterEach(() => {
  setInitialRouteSources(undefined);
  dropStartAnswers();
});

describe('InitialNavigationImpl.getRoute', () => {
  // Each row holds the title, the world, the launching click action and the expected route. With
  // the router not loaded, for example, the push gives undefined, the status request then answers
  // DISABLED without transactions, and the route is '/userDisabled'.
  it.each<[string, World, string | undefined, string]>([
    ['offline with a token', { online: false }, undefined, '/noInternet'],
    ['no token', { token: false }, undefined, '/welcomePage'],
    ['no token, the API out of reach though the platform says online', { token: false, reachable: false }, undefined, '/noInternet'],
    ['no token, launched from a push', { token: false }, 'SLOTS_RESERVED', '/welcomePage'],
    ['token and a push message', {}, 'SLOTS_RESERVED', '/reservedSlots'],
    ['token and a push message, the router answering later', { router: 'late' }, 'SLOTS_RESERVED', '/reservedSlots'],
    ['token and a push message, the router not loaded', { router: 'none', status: 'DISABLED' }, 'SLOTS_RESERVED', '/userDisabled'],
    ['renewal failed', { failure: new AuthenticationFailure() }, undefined, '/login'],
    ['time-out', { failure: new TimeoutFailure() }, undefined, '/networkTimeoutPage'],
    ['outdated app (60001)', { failure: new VersionOutdatedFailure() }, undefined, '/myTrip'],
    ['server failure', { failure: new ServerFailure('boom') }, undefined, '/serverErrorPage'],
    ['network failure during the request: the connection is missing', { failure: new NetworkFailure() }, undefined, '/noInternet'],
    ['DISABLED with transactions', { status: 'DISABLED', hasTransactions: true }, undefined, '/myTrip'],
    ['DISABLED', { status: 'DISABLED' }, undefined, '/userDisabled'],
    ['ENABLED, intro done', { status: 'ENABLED', introDone: true }, undefined, '/trips'],
    ['ENABLED, intro never seen', { status: 'ENABLED', introDone: undefined }, undefined, '/toursPage'],
    ['ENABLED, intro flag unreadable', { status: 'ENABLED', introDone: 'throws' }, undefined, '/toursPage'],
    ['IN_REGISTRATION in CL', { status: 'IN_REGISTRATION', country: 'CL' }, undefined, '/datosPersonalesCL'],
    ['IN_REGISTRATION in CO', { status: 'IN_REGISTRATION', country: 'CO' }, undefined, '/datosPersonalesCO'],
    ['IN_REGISTRATION in MX', { status: 'IN_REGISTRATION', country: 'MX' }, undefined, '/datosPersonalesMX'],
    ['IN_REGISTRATION without country', { status: 'IN_REGISTRATION' }, undefined, '/datosPersonalesAR'],
    ['IN_CORRECTION', { status: 'IN_CORRECTION' }, undefined, '/signUpPendingConfirmation'],
    ['PENDING_APPROVAL', { status: 'PENDING_APPROVAL' }, undefined, '/signUpPendingConfirmation'],
  ])('%s', async (_name, w, clickAction, route) => {
    world(w);
    expect(await new InitialNavigationImpl(clickAction).getRoute()).toBe(route);
  });

  it('asks nothing else when offline', async () => {
    const asked = world({ online: false });
    await new InitialNavigationImpl('EARNINGS').getRoute();
    // Exact equality matters here: the click action was given too, yet neither the token nor the
    // push router was consulted.
    expect(asked).toEqual(['connection']);
  });

  it('with a session the status request decides: no probe goes before it', async () => {
    const asked = world({});
    await new InitialNavigationImpl().getRoute();
    // Only the first three entries are compared, because the intro question and the unawaited
    // transaction removal are logged after them.
    expect(asked.slice(0, 3)).toEqual(['connection', 'token', 'status']);
    expect(asked).not.toContain('probe');
  });

  it.each<[string, Failure | undefined, string, boolean]>([
    ['a time-out ends the start there', new TimeoutFailure(), '/networkTimeoutPage', false],
    ['a record is handed on to the trips home', undefined, '/trips', true],
  ])('a status asked ahead is not asked again: %s', async (_n, failure, route, handedOn) => {
    const asked = world({ introDone: true });
    // Offered before `getRoute`, as the status decider takes a waiting answer first and calls the
    // use case only when there is none.
    offerStartAnswer('status', Promise.resolve(failure ? Outcome.failure(failure) : Outcome.value(courier('ENABLED', false))));
    expect(await new InitialNavigationImpl().getRoute()).toBe(route);
    expect(asked).not.toContain('status');
    // The time-out returns before anything is offered again, so nothing is left to take. The
    // ENABLED record is offered again and stays, because the route is '/trips'.
    expect(takeStartAnswer('status') !== undefined).toBe(handedOn);
  });

  // The decider offers the record before it knows the route; `getRoute` takes it back once the
  // route turns out to be '/userDisabled'.
  it('keeps no record for the trips home when the start goes elsewhere', async () => {
    world({ status: 'DISABLED' });
    expect(await new InitialNavigationImpl().getRoute()).toBe('/userDisabled');
    expect(takeStartAnswer('status')).toBeUndefined();
  });

  it('takes a launching message without asking the server', async () => {
    const asked = world({});
    await new InitialNavigationImpl('SLOTS_RESERVED').getRoute();
    expect(asked).toEqual(['connection', 'token', 'push SLOTS_RESERVED']);
  });

  it('forgets the stored transaction only when the courier has none', async () => {
    const withTrip = world({ hasTransactions: true });
    await new InitialNavigationImpl().getRoute();
    await vi.waitFor(() => expect(withTrip).toContain('status'));
    // With transactions the decider returns '/myTrip' before it reaches the removal step.
    expect(withTrip).not.toContain('removeTransaction');

    const withoutTrip = world({ status: 'ENABLED', introDone: true });
    await new InitialNavigationImpl().getRoute();
    // The removal is started but not awaited by the decider, so the route may arrive first and the
    // log has to be polled.
    await vi.waitFor(() => expect(withoutTrip).toContain('removeTransaction'));
  });

  it('answers the server-error page when a service cannot be reached', async () => {
    setInitialRouteSources({
      ...({} as InitialRouteSources),
      connection: () => {
        throw new Error('not registered');
      },
    });
    // The lookup fails while the chain is being built, before any decider runs. `getRoute` catches
    // that as well, so it resolves with a route instead of rejecting.
    expect(await new InitialNavigationImpl().getRoute()).toBe('/serverErrorPage');
  });
});
