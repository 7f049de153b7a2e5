/*
 * Exercises the start decision with stubs in place of the connection, the repository, the status
 * check and the stores. Each test builds its case through one factory whose defaults describe an
 * online, signed-in courier with the tutorial done, so it names only what differs. The spies
 * handed back with the route show which later steps were reached.
 */
import { Outcome } from '../../core/domain/outcome';
import { AuthenticationFailure, NetworkFailure, ServerFailure, TimeoutFailure, VersionOutdatedFailure } from '../../core/domain/failures/failures';
import type { Failure } from '../../core/domain/failures/failure';
import { PersonalData, Phone, User } from './entities/user';
import { AccountStartRoute } from './start-route';

const user = (tag: string, hasTransactions = false) =>
  new User(1, tag, new PersonalData(undefined, undefined, 'a@b.co', undefined, undefined, new Phone('', '', '')), hasTransactions, undefined);

/**
 * `status` is required even for cases that stop earlier; the stub hands it out only when the
 * status check is really called.
 */
function decider(opts: { online?: boolean; token?: boolean; status: Outcome<User>; intro?: () => boolean; country?: string }) {
  const clear = vi.fn();
  const checkStatus = { call: vi.fn(async () => opts.status) };
  const route = new AccountStartRoute({
    connection: { hasConnection: async () => opts.online ?? true },
    repository: { isUserLoggedIn: async () => opts.token ?? true },
    checkStatus,
    country: { getCountry: () => opts.country, setCountry: async () => undefined },
    introTourDone: opts.intro ?? (() => true),
    clearCurrentTransaction: clear,
  });
  return { route, clear, checkStatus };
}

describe('AccountStartRoute', () => {
  // The network and server failures have no entry in the failure table, so both rows cover its
  // fallback route.
  it.each<[string, Failure, string]>([
    ['renewal failed', new AuthenticationFailure(), '/login'],
    ['time-out', new TimeoutFailure(), '/networkTimeoutPage'],
    ['outdated app', new VersionOutdatedFailure(), '/myTrip'],
    ['network', new NetworkFailure(), '/serverErrorPage'],
    ['server', new ServerFailure(), '/serverErrorPage'],
  ])('a status check failing by %s opens %s', async (_case, failure, expected) => {
    expect(await decider({ status: Outcome.failure(failure) }).route.getRoute()).toBe(expected);
  });

  it('asks nothing more when offline or signed out', async () => {
    const offline = decider({ online: false, status: Outcome.value(user('ENABLED')) });
    const signedOut = decider({ token: false, status: Outcome.value(user('ENABLED')) });
    expect([await offline.route.getRoute(), await signedOut.route.getRoute()]).toEqual(['/noInternet', '/welcomePage']);
    // The routes alone would not prove this: zero calls show that both early returns come before
    // the status check.
    expect([offline.checkStatus.call, signedOut.checkStatus.call].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('forgets the current transaction only when the courier has none, and reads a failing tutorial store as not done', async () => {
    // The stub throws at once instead of rejecting, so this holds only while the tutorial is read
    // inside a promise callback; called directly, the error would escape `getRoute`.
    const enabled = decider({ status: Outcome.value(user('ENABLED')), intro: () => { throw new Error('store'); } });
    expect(await enabled.route.getRoute()).toBe('/toursPage');
    expect(enabled.clear).toHaveBeenCalledTimes(1);
    // DISABLED without a trip would open '/userDisabled'; the trip flag wins, and the stored
    // transaction must survive for that page.
    const onTrip = decider({ status: Outcome.value(user('DISABLED', true)) });
    expect(await onTrip.route.getRoute()).toBe('/myTrip');
    expect(onTrip.clear).not.toHaveBeenCalled();
  });
});
