// @vitest-environment node
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { SANDBOX_PASSWORD } from '../../../../sandbox/seed/couriers';
import { SANDBOX_RESET_CODE } from '../../../../sandbox/routes/auth';
import { HttpClientImpl } from '../../../core/data/http-client-impl';
import type { FlavorConfig } from '../../../flavors/flavor-config';
import { Login, LoginParams } from '../../domain/use-cases/login';
import { RequestChangePassword, RequestChangePasswordParams } from '../../domain/use-cases/request-change-password';
import { VerifyCode, VerifyCodeParams } from '../../domain/use-cases/verify-code';
import { ChangePassword, ChangePasswordParams } from '../../domain/use-cases/change-password';
import { MemoryUserStore } from '../../testing/memory-user-store';
import { AuthenticationDataSourceImpl } from '../datasources/authentication-data-source';
import { AuthenticationRepositoryImpl } from './authentication-repository-impl';

/**
 * One server is shared by the whole file. Port 0 lets the system pick a free port, so addresses
 * must be read from `sb` and not written out.
 */
let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
// Sessions, passwords and planted faults would otherwise carry over, since the tests log in and
// change a password on the same server. The two lists are emptied in place, not replaced, so
// anything else that holds them sees them empty too.
beforeEach(() => {
  sb.state.reset();
  sb.requests.length = 0;
  sb.faults.length = 0;
});

/**
 * Puts the real client, data source and repository on top of an in-memory store; only the
 * connection check and the push device are fakes. `initial` fills the store as an earlier session
 * would have left it, and `online = false` makes the connection check answer no.
 */
function build(initial: Record<string, unknown> = {}, online = true) {
  const store = new MemoryUserStore(initial);
  const client = new HttpClientImpl({ baseUrl: sb.apiBase } as FlavorConfig, { hasConnection: async () => online }, store, '1.0.0');
  const pushDevice = { deleteToken: vi.fn(async () => undefined) };
  const repo = new AuthenticationRepositoryImpl(new AuthenticationDataSourceImpl(client), store, pushDevice);
  return { store, repo, pushDevice };
}

/**
 * Plants a fault on the server for one path. It uses plain `fetch`, so neither the client nor the
 * store is involved, and it must be awaited before the call under test.
 */
const fail = (body: Record<string, unknown>) =>
  fetch(`${sb.origin}/__sandbox/fault`, { method: 'POST', body: JSON.stringify(body) });

describe('status check storage', () => {
  // The columns are email, the tag the server sends, the status that gets stored, and the name.
  // Only the third row differs between tag and stored status, because that courier is disabled but
  // has transactions.
  it.each([
    ['ar.enabled@runviks.test', 'ENABLED', 'ENABLED', 'Lucía Fernández'],
    ['co.disabled@runviks.test', 'DISABLED', 'DISABLED', 'Valentina Gómez'],
    ['mx.disabled-with-trip@runviks.test', 'DISABLED', 'DISABLED_WITH_TRIP', 'Diego Hernández'],
    // No full name on record: the previous courier's name must not stay behind.
    ['cl.in-registration@runviks.test', 'IN_REGISTRATION', 'IN_REGISTRATION', undefined],
  ])('%s: tag %s stored as %s, name %s', async (email, tag, stored, name) => {
    // Starts with another courier's name in the store, so the test can tell an overwritten or
    // removed name from one that was left behind.
    const { store, repo } = build({ _userName: 'Otro Runvik' });
    const country = sb.state.byEmail(email)!.country;
    expect((await repo.login(email, SANDBOX_PASSWORD, country)).isFailure).toBe(false);
    // Forgets the login's own writes, so the log below shows the status check alone.
    store.log.length = 0;
    const user = (await repo.userStatus()).valueOrUndefined!;
    expect(user.tag).toBe(tag);
    expect(store.values.get('_userStatus')).toBe(stored);
    expect(store.values.get('_userName')).toBe(name);
    expect(store.values.get('_userId')).toBe(sb.state.byEmail(email)!.id);
    // Exactly three writes, with the status last. Without a full name the key is removed rather
    // than set to undefined, which is what clears the previous courier's name.
    expect(store.log).toEqual(['set _userId', name ? 'set _userName' : 'remove _userName', 'set _userStatus']);
    expect(await repo.getUserName()).toBe(name);
  });

  // The answer has status 200 but an unreadable body. All writes must wait until the record has
  // been read, or the store would mix old and new values.
  it('stores nothing when the record is unreadable', async () => {
    const { store, repo } = build();
    await repo.login('ar.enabled@runviks.test', SANDBOX_PASSWORD, 'AR');
    await fail({ path: '/runviks/me', kind: 'malformed', status: 200 });
    store.log.length = 0;
    expect((await repo.userStatus()).failureOrUndefined?.kind).toBe('ServerFailure');
    expect(store.log).toEqual([]);
  });
});

describe('login', () => {
  // The country belongs in the header and must not show up in the body, which is why the body is
  // compared as a whole.
  it('sends the body and country header, and stores access then refresh token', async () => {
    const { store, repo } = build();
    const creds = (await repo.login('mx.enabled@runviks.test', SANDBOX_PASSWORD, 'MX')).valueOrUndefined!;
    const req = sb.requests.find((r) => r.path === '/login')!;
    expect(req.body).toEqual({ email: 'mx.enabled@runviks.test', password: SANDBOX_PASSWORD });
    expect(req.headers['country-code']).toBe('MX');
    // The log is compared in full, so login may write the two tokens and nothing else; id, name
    // and status are left to the status check.
    expect(store.log).toEqual(['set _accessToken', 'set _refreshToken']);
    expect(store.values.get('_accessToken')).toBe(creds.accessToken);
    expect(await repo.isUserLoggedIn()).toBe(true);
  });

  // Known codes decide first: 10040 gives the disabled-user failure and 60001 the outdated-version
  // one, although the latter comes with a plain 400. Without a known code the HTTP status decides:
  // 400, 401 and 409 count as an invalid login, 500 and 502 as a server failure.
  it.each([
    ['wrong password (10005)', 'ar.enabled@runviks.test', 'nope', undefined, true, 'InvalidLoginFailure'],
    ['HTTP 401', 'ar.enabled@runviks.test', SANDBOX_PASSWORD, { kind: '401' }, true, 'InvalidLoginFailure'],
    ['HTML 400', 'ar.enabled@runviks.test', SANDBOX_PASSWORD, { kind: 'malformed', status: 400 }, true, 'InvalidLoginFailure'],
    ['uncoded 409', 'ar.enabled@runviks.test', SANDBOX_PASSWORD, { kind: 'status', status: 409, statusCode: 777 }, true, 'InvalidLoginFailure'],
    ['HTML 500', 'ar.enabled@runviks.test', SANDBOX_PASSWORD, { kind: 'malformed', status: 500 }, true, 'ServerFailure'],
    ['uncoded 502', 'ar.enabled@runviks.test', SANDBOX_PASSWORD, { kind: 'status', status: 502, statusCode: 777 }, true, 'ServerFailure'],
    ['paused account (10040)', 'ar.blocked@runviks.test', SANDBOX_PASSWORD, undefined, true, 'DisabledUserFailure'],
    ['outdated app (60001)', 'ar.enabled@runviks.test', SANDBOX_PASSWORD, { kind: 'status', status: 400, statusCode: 60001 }, true, 'VersionOutdatedFailure'],
    ['offline', 'ar.enabled@runviks.test', SANDBOX_PASSWORD, undefined, false, 'NetworkFailure'],
  ])('%s gives %s and stores nothing', async (_case, email, password, fault, online, kind) => {
    const { store, repo } = build({ _country: 'AR' }, online);
    if (fault) await fail({ path: '/login', ...fault });
    // Goes through the use case, so the kind checked is the one that a caller of `Login` gets.
    const outcome = await new Login(repo).call(new LoginParams(email, password, 'AR'));
    expect(outcome.failureOrUndefined?.kind).toBe(kind);
    expect(store.values.has('_accessToken')).toBe(false);
    // Offline has to be noticed before sending: the server must not have seen a single request.
    if (!online) expect(sb.requests).toEqual([]);
  });
});

describe('password reset', () => {
  // Runs the three steps in the order a courier does, with one repository throughout, because the
  // later steps rely on the country given with the first.
  it('requests, verifies and changes with the country of the request, then the new password logs in', async () => {
    const { repo } = build();
    const email = 'co.enabled@runviks.test';
    // An address without an account is refused at the first step, before any code is involved.
    const unknown = await new RequestChangePassword(repo).call(new RequestChangePasswordParams('nadie@runviks.test', 'CO'));
    expect(unknown.failureOrUndefined?.kind).toBe('InvalidUserFailure');
    expect((await new RequestChangePassword(repo).call(new RequestChangePasswordParams(email, 'CO'))).valueOrUndefined).toBe(true);
    const wrong = await new VerifyCode(repo).call(new VerifyCodeParams('0000', email));
    expect(wrong.failureOrUndefined?.kind).toBe('InvalidVerificationCodeFailure');
    expect((await new VerifyCode(repo).call(new VerifyCodeParams(SANDBOX_RESET_CODE, email))).valueOrUndefined).toBe(true);
    const changed = await new ChangePassword(repo).call(new ChangePasswordParams(email, 'Nueva2027', SANDBOX_RESET_CODE));
    expect(changed.valueOrUndefined).toBe(true);
    // Two verifications were sent, the first with the wrong code '0000', so the last one is
    // picked.
    const verify = sb.requests.filter((r) => r.path === '/users/request-change-password-verify').at(-1)!;
    expect(verify.body).toEqual({ email, verificationCode: SANDBOX_RESET_CODE });
    // The store was built without a country and `VerifyCodeParams` has none, so this 'CO' stems
    // from the reset request made earlier.
    expect(verify.headers['country-code']).toBe('CO');
    const put = sb.requests.find((r) => r.method === 'PUT')!;
    expect([put.path, put.body]).toEqual(['/users/change-password', { email, password: 'Nueva2027', verificationCode: SANDBOX_RESET_CODE }]);
    // Logging in with the new password shows that the server took the change, beyond just
    // answering 200.
    expect((await new Login(repo).call(new LoginParams(email, 'Nueva2027', 'CO'))).isFailure).toBe(false);
  });

  // 204 is not 200, so the data source answers false, yet no exception is thrown: the outcome is a
  // success that holds false. Checking only the value would mistake it for a failure.
  it('reads an answer without content as false, which callers treat as success', async () => {
    const { repo } = build();
    await fail({ path: '/users/request-change-password', kind: 'status', status: 204 });
    const outcome = await repo.requestChangePassword('co.enabled@runviks.test', 'CO');
    expect([outcome.isFailure, outcome.valueOrUndefined]).toEqual([false, false]);
  });
});

describe('logout', () => {
  // Logout has two parts: the local wipe, which `logout()` waits for, and the clean-up on device
  // and server, which runs on afterwards and is reachable as `lastLogoutCleanUp`.
  it('wipes the session first; the server clean-up uses the old bearer and spares a login made meanwhile', async () => {
    const { store, repo, pushDevice } = build({ _country: 'AR', _userName: 'Lucía Fernández', _introTourDone: true });
    const first = (await repo.login('ar.enabled@runviks.test', SANDBOX_PASSWORD, 'AR')).valueOrUndefined!;
    await repo.sendFirebaseToken('push-old');
    store.log.length = 0;
    await repo.logout();
    // The clean-up has no entry of its own here: by the time `logout()` resolves, these five
    // removals are all that has happened to the store.
    expect(store.log).toEqual(['remove _accessToken', 'remove _refreshToken', 'remove _transaction', 'remove _userStatus', 'remove _userId']);
    // Logs in again before the clean-up is awaited, to recreate a courier who comes back at once
    // while the old session is still being closed.
    const second = (await repo.login('ar.enabled@runviks.test', SANDBOX_PASSWORD, 'AR')).valueOrUndefined!;
    await repo.lastLogoutCleanUp;
    expect(pushDevice.deleteToken).toHaveBeenCalledTimes(1);
    const del = sb.requests.find((r) => r.method === 'DELETE')!;
    // The stored token may be the second login's by now, so the request must carry the first one,
    // kept from before the wipe.
    expect([del.path, del.headers.authorization]).toEqual(['/notifications/messaging', `Bearer ${first.accessToken}`]);
    // The clean-up must not touch the store again, or it would throw out the session that has just
    // begun.
    expect(store.values.get('_accessToken')).toBe(second.accessToken);
    expect(store.values.get('_refreshToken')).toBe(second.refreshToken);
    // Country, name and the finished intro tour are kept across a logout; they are not among the
    // removed keys.
    expect([store.values.get('_country'), store.values.get('_userName'), store.values.get('_introTourDone')]).toEqual(['AR', 'Lucía Fernández', true]);
  });

  // The flags are `online` and `deviceFails`. The first row breaks the connection, the second the
  // push token's deletion on the device.
  it.each([
    ['offline', false, false],
    ['device deletion failing', true, true],
  ])('still wipes the keys when %s, and skips or survives the server call', async (_case, online, deviceFails) => {
    const { store, repo, pushDevice } = build({ _accessToken: 'at-x', _refreshToken: 'rt-x', _userId: 3, _country: 'CL' }, online);
    // Rejects once only, which is enough, as a logout deletes the device token a single time.
    if (deviceFails) pushDevice.deleteToken.mockRejectedValueOnce(new Error('no firebase'));
    await repo.logout();
    // The request list is only meaningful once the clean-up has ended; checked earlier, an empty
    // list would prove nothing.
    await repo.lastLogoutCleanUp;
    expect([...store.values.keys()]).toEqual(['_country']);
    // Holds for both rows: offline no request leaves, and after a failed device deletion the
    // server is not called either. The clean-up promise still resolves, as awaiting it above did
    // not throw.
    expect(sb.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
  });
});
