// @vitest-environment node
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { SANDBOX_PASSWORD } from '../../../../sandbox/seed/couriers';
import { HttpClientImpl } from '../../../core/data/http-client-impl';
import { setFailurePresenter } from '../../../core/domain/failures/failure';
import { createFailurePresenter } from '../../../core/presentation/failures/failure-presenter';
import { Outcome } from '../../../core/domain/outcome';
import { InitialNavigationImpl, setInitialRouteSources } from '../../../app/initial-route';
import type { FlavorConfig } from '../../../flavors/flavor-config';
import { AuthenticationDataSourceImpl } from '../../data/datasources/authentication-data-source';
import { AuthenticationRepositoryImpl } from '../../data/repositories/authentication-repository-impl';
import { CheckStatus } from '../../domain/use-cases/check-status';
import { Login } from '../../domain/use-cases/login';
import { fakeAnalytics, fakeNavigator, fakePush } from '../../testing/fakes';
import { MemoryUserStore } from '../../testing/memory-user-store';
import { LoginController } from './login-controller';
import { forceTimeout, installForcedTimeout } from '../../../app/testing/forced-timeout';
import { dropStartAnswers } from '../../../core/services/start-answers';

/**
 * Runs the real login controller, use cases, repository and HTTP client against a sandbox server
 * started in this process, and checks which requests arrive, what is stored and where the
 * navigation ends. The server is shared by the whole suite, so its state, recorded requests and
 * faults are emptied before each test. `build` wires a fresh controller over an in-memory store,
 * and `logIn` then drives it as the page would. Faults are posted to the sandbox over HTTP and
 * must be in place before `logIn` starts. The start route's sources and the failure presenter are
 * module-wide, so the latest `build` decides both.
 */
let sb: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the addresses are
  // then read from `sb`.
  sb = await startSandbox({ port: 0 });
  installForcedTimeout();
});
afterAll(async () => {
  setInitialRouteSources(undefined);
  await sb.close();
});
// A login hands its status answer to the start route through shared state, and a forced timeout is
// shared too. Both are dropped here so that one test's leftovers cannot decide the route or the
// timing of the next.
beforeEach(() => {
  forceTimeout(undefined);
  dropStartAnswers();
  sb.state.reset();
  // Setting the length to 0 empties the same array in place, so whoever else holds a reference to
  // it sees it empty as well.
  sb.requests.length = 0;
  sb.faults.length = 0;
});

/**
 * `introTourDone` feeds the start route's tour check, and `online` is the answer of the one
 * connection object that the client, the start route and the controller share.
 */
function build(country: string, introTourDone = true, online = true) {
  const shown: string[] = [];
  // One store plays the user store, the controller's country access and the start route's country
  // repository, so they cannot disagree on the country. The old name is there to be overwritten by
  // a login that reads the record.
  const store = new MemoryUserStore({ _country: country, _userName: 'Nombre Anterior' });
  const connection = { hasConnection: async () => online };
  const client = new HttpClientImpl({ baseUrl: sb.apiBase } as FlavorConfig, connection, store, '1.0.0');
  const repo = new AuthenticationRepositoryImpl(new AuthenticationDataSourceImpl(client), store, { deleteToken: async () => undefined });
  const checkStatus = new CheckStatus(repo);
  // The start route gets the same repository and `checkStatus` instance as the controller, so a
  // second status check would reach the sandbox too and show up in `sb.requests`.
  setInitialRouteSources({
    connection: () => connection,
    authenticationRepository: () => repo,
    checkUserStatus: () => checkStatus,
    transactionsRepository: () => ({ removeCurrentTransaction: async () => undefined }),
    countryRepository: () => store,
    getTourDone: () => () => Outcome.value(introTourDone),
    pushRoute: () => undefined,
  });
  const { nav, calls } = fakeNavigator();
  // The real presenter: what the courier is shown is a dialog's title or a navigation.
  const alert = { show: async (_button: string, _context: unknown, title: string) => void shown.push(title) };
  setFailurePresenter(createFailurePresenter({ alert, nav, initialRoute: async () => '/login' }));
  const analytics = fakeAnalytics();
  const controller = new LoginController({
    connection,
    analytics,
    facebook: analytics,
    country: store,
    startRoute: new InitialNavigationImpl(),
    checkStatus,
    login: new Login(repo),
    push: fakePush(),
    navigator: nav,
  });
  controller.onInit(undefined);
  return { controller, store, calls, shown };
}

/**
 * Takes both steps of a login: the request, then the step it returns after a refusal. Without the
 * second call no dialog or error page of a refused login would appear; after a successful login
 * there is nothing to call.
 */
async function logIn(controller: LoginController, email: string, password = SANDBOX_PASSWORD) {
  controller.setEmail(email);
  controller.setPassword(password);
  await (await controller.login())?.();
}

describe('login against the API', () => {
  it('sends the stored country, the trimmed e-mail and the password as typed; the record is read with the new token', async () => {
    const { controller, store, calls } = build('AR');
    await logIn(controller, '  ar.enabled@runviks.test ');
    // The first request must be the login itself; `rest` holds whatever followed it.
    const [login, ...rest] = sb.requests;
    expect([login.method, login.path, login.headers['country-code'], login.body]).toEqual([
      'POST',
      '/login',
      'AR',
      { email: 'ar.enabled@runviks.test', password: SANDBOX_PASSWORD },
    ]);
    // The start route takes the record the login has just read.
    expect(rest.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /runviks/me']);
    // The record request has to carry the token now in the store, which proves that the token was
    // saved before the status check went out.
    const token = store.values.get('_accessToken');
    expect(rest.every((r) => r.headers.authorization === `Bearer ${token}`)).toBe(true);
    expect(store.log.slice(0, 2)).toEqual(['set _accessToken', 'set _refreshToken']);
    expect(store.values.get('_userName')).toBe('Lucía Fernández');
    expect(calls).toEqual([['offAllNamed', '/trips', undefined]]);
  });

  it.each([
    ['ar.enabled@runviks.test', 'AR', false, '/toursPage'],
    ['mx.disabled-with-trip@runviks.test', 'MX', true, '/myTrip'],
    ['co.disabled@runviks.test', 'CO', true, '/userDisabled'],
    ['cl.in-registration@runviks.test', 'CL', true, '/datosPersonalesCL'],
    ['mx.in-registration@runviks.test', 'MX', true, '/datosPersonalesMX'],
    ['ar.pending-approval@runviks.test', 'AR', true, '/signUpPendingConfirmation'],
    ['co.in-correction@runviks.test', 'CO', true, '/signUpPendingConfirmation'],
  ])('%s (%s, intro done %s) lands on %s with the history replaced', async (email, country, intro, route) => {
    // The third column is `introTourDone`. An enabled AR account with `false` lands on the tours
    // page, while the test above, with the default `true`, lands the same account on /trips.
    const { controller, calls } = build(country, intro);
    await logIn(controller, email);
    expect(calls).toEqual([['offAllNamed', route, undefined]]);
  });

  const invalid = ['Usuario y/o contraseña inválidos'];
  const fixture = { email: 'ar.enabled@runviks.test', password: SANDBOX_PASSWORD };
  // The columns are the case name, the changes to the fixture, the fault on /login, whether there
  // is a connection, the dialog titles expected and the navigations expected. A 500 that carries
  // its code ends in a dialog, whereas the unreadable 502 opens the server error page with the
  // failure's error as argument.
  it.each<[string, Partial<typeof fixture>, Record<string, unknown> | undefined, boolean, string[], unknown[]]>([
    ['wrong password (10005)', { password: 'Runviks2025' }, undefined, true, invalid, []],
    ['another country', { email: 'cl.enabled@runviks.test' }, undefined, true, invalid, []],
    ['HTTP 401', {}, { kind: '401' }, true, invalid, []],
    ['a 400 whose body cannot be read', {}, { kind: 'malformed', status: 400 }, true, invalid, []],
    ['a 502 proxy page', {}, { kind: 'malformed', status: 502 }, true, [], [['toNamed', '/serverErrorPage', expect.anything()]]],
    ['a 500 with its code', {}, { kind: 'status', status: 500 }, true, ['Algo salió mal :('], []],
    ['paused account (10040)', { email: 'ar.blocked@runviks.test' }, undefined, true, [], [['offNamed', '/userDisabled', undefined]]],
    // The no-connection panel stands in place of the form, which it keeps.
    ['offline', {}, undefined, false, [], []],
  ])('%s: shows what it is, stores no token and keeps the form', async (_case, typed, fault, online, dialogs, navigation) => {
    // The row's changes win over the fixture: `{ password: 'Runviks2025' }` keeps the fixture's
    // e-mail, and `{}` logs in with the valid pair, so that the fault or the lost connection alone
    // makes it fail.
    const { email, password } = { ...fixture, ...typed };
    const { controller, store, calls, shown } = build('AR', true, online);
    if (fault) await fetch(`${sb.origin}/__sandbox/fault`, { method: 'POST', body: JSON.stringify({ path: '/login', ...fault }) });
    await logIn(controller, email, password);
    expect(shown).toEqual(dialogs);
    expect(calls).toEqual(navigation);
    // A refused login must leave no access token behind, or a later start could take the courier
    // for logged in.
    expect(store.values.has('_accessToken')).toBe(false);
    expect([controller.email, controller.password]).toEqual([email, password]);
    expect(controller.connectionError).toBe(!online);
    // Without a connection nothing may reach the server, not even the login request.
    if (!online) expect(sb.requests).toEqual([]);
  });

  // The login succeeds in these rows, and the fault hits the record request that follows it. The
  // error pages are therefore opened by `goToNextPage`, which passes no argument, hence
  // `undefined` where a refused login's server error page carries one.
  it.each<[string, Record<string, unknown>, unknown[], boolean]>([
    ['times out', { kind: 'delay', delayMs: 2_000 }, [['toNamed', '/networkTimeoutPage', undefined]], false],
    ['answers a 502 proxy page', { kind: 'malformed', status: 502 }, [['toNamed', '/serverErrorPage', undefined]], false],
    // the no-connection panel stands in place of the form and its retry logs in again
    ['finds no network', { kind: 'drop' }, [], true],
  ])('a status check after the login that %s ends there, once, over the form it keeps', async (_case, fault, navigation, offline) => {
    const { controller, calls } = build('AR');
    // The forced limit of 200 runs out long before the 2 000 ms delay of the first row, so that
    // row ends as a timeout without a long wait.
    forceTimeout(200);
    await fetch(`${sb.origin}/__sandbox/fault`, { method: 'POST', body: JSON.stringify({ method: 'GET', path: '/runviks/me', ...fault }) });
    await logIn(controller, fixture.email);
    await vi.waitFor(() => expect(calls).toEqual(navigation));
    // A single record request shows that the start route took the failed answer it was offered and
    // did not ask again.
    expect(sb.requests.filter((r) => r.path === '/runviks/me')).toHaveLength(1);
    // The connection flag is set for the dropped request alone. With it, `goToNextPage` returns
    // before navigating, which is why that row expects no calls.
    expect([controller.email, controller.password, controller.connectionError]).toEqual([fixture.email, fixture.password, offline]);
  });
});
