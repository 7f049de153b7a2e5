/*
 * Runs the real HTTP client against sandbox servers on this machine and checks what goes over the
 * wire, what is written to or removed from the session store, and which failure comes out. A
 * typical test stores tokens with signIn, queues faults on the sandbox, calls the client and then
 * reads the recorded requests. The servers live for the whole run, while the request record, the
 * fault queue, the store and the online flag start afresh before each test, so none of these may
 * carry over. Failures are read through ApiNetwork.call, which means the exception mapping is
 * tested along with the client.
 */
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import type { RecordedRequest } from '../../../sandbox/types';
import { Environment, FlavorConfig } from '../../flavors/flavor-config';
import { ApiNetwork } from './api-network';
import { HttpClientImpl } from './http-client-impl';
import { UserLocalDataSourceImpl } from './user-local-data-source-impl';

const ACCESS = '_accessToken';
const REFRESH = '_refreshToken';

/** The real persisted state over memory stores, with a record of the client's writes and removals. */
async function newLocal() {
  // No access or refresh token is seeded, so a test that needs a session has to store one first.
  // The other keys are there to show which of them survive a logout.
  const store = await UserLocalDataSourceImpl.inMemory({
    _country: 'AR',
    _introTourDone: true,
    _userName: 'Lucía Fernández',
    _userId: 7,
    _userStatus: 'ENABLED',
    _transaction: '{"id":1}',
  });
  const removed: string[] = [];
  const saved: string[] = [];
  // Bound before the spy replaces the method; a lookup by name inside the mock would find the mock
  // itself and recurse without end.
  const remove = store.store.remove.bind(store.store);
  // The comma expression records the key and then returns the result of the real removal, so
  // callers still see the store change.
  vi.spyOn(store.store, 'remove').mockImplementation((key) => (removed.push(key), remove(key)));
  const save = store.saveAccessToken.bind(store);
  vi.spyOn(store, 'saveAccessToken').mockImplementation((token) => (saved.push(token), save(token)));
  // Test set-up writes through persistKey and not through saveAccessToken, which keeps the saved
  // list to the tokens the client stored itself.
  const set = (key: string, value: string) => store.persistKey(key, value);
  const get = (key: string) => store.store.getString(key);
  return Object.assign(store, { removed, saved, set, get });
}

let sb: Sandbox;
let other: Sandbox;
let local: Awaited<ReturnType<typeof newLocal>>;
let online: boolean;
/**
 * Body text last received by the echo route. It is not reset between tests, so read it only after
 * a post in the same test.
 */
let echoed = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; addresses must
  // therefore come from the sandbox object.
  sb = await startSandbox({
    port: 0,
    routes: [
      {
        method: 'GET',
        path: '/test/big',
        auth: false,
        // Given as raw text because a JavaScript number literal of this size would lose its last
        // digits before it was even sent.
        handle: () => ({ status: 200, raw: '{"result":{"code":12345678901234567890,"n":7}}', contentType: 'application/json' }),
      },
      { method: 'GET', path: '/test/bytes', auth: false, handle: () => ({ status: 200, raw: Buffer.from([1, 2, 255]) }) },
      {
        method: 'POST',
        path: '/test/echo',
        auth: false,
        handle: (ctx) => {
          // Kept as text and not parsed, so that a test can compare the exact digits that were
          // sent.
          echoed = ctx.rawBody.toString('utf8');
          return ctx.ok({});
        },
      },
      { method: 'DELETE', path: '/test/secured', handle: (ctx) => ctx.ok(undefined, 204) },
    ],
  });
  // A second server on another port has another origin, which is what the client compares before
  // it adds its shared headers to a download.
  other = await startSandbox({ port: 0 });
});
afterAll(async () => {
  await sb.close();
  await other.close();
});

function signIn(email = 'ar.enabled@runviks.test'): { accessToken: string; refreshToken: string } {
  const creds = sb.state.issueCredentials(sb.state.byEmail(email)!);
  void local.set(ACCESS, creds.accessToken);
  void local.set(REFRESH, creds.refreshToken);
  return creds;
}

function newClient(version = '2.3.1-beta'): HttpClientImpl {
  // The connection check reads the online variable at each call, so a test can change it after the
  // client is built. Each client also starts with no shared headers and no memory of earlier
  // renewals.
  return new HttpClientImpl(new FlavorConfig(sb.apiBase, Environment.production), { hasConnection: async () => online }, local, version);
}

async function fault(body: Record<string, unknown>): Promise<void> {
  // The body is spread last, so a test's own count replaces the default of one.
  const res = await fetch(`${sb.origin}/__sandbox/fault`, { method: 'POST', body: JSON.stringify({ count: 1, ...body }) });
  expect(res.status).toBe(200);
}

const sent = (path: string): RecordedRequest[] => sb.requests.filter((r) => r.path === path);
const refreshes = () => sent('/auth/refresh');

async function failureKind(call: () => Promise<unknown>): Promise<string> {
  // Reduces an outcome to one text: the failure's kind, or 'value' on success, so that a table or
  // a list of parallel calls can be compared directly.
  const outcome = await ApiNetwork.call(call);
  return outcome.fold(
    (f) => f.kind,
    () => 'value',
  );
}

beforeEach(async () => {
  // Emptied in place, since the sandbox holds these same arrays. A fault left unused by one test
  // would otherwise hit the next one.
  sb.requests.length = 0;
  sb.faults.length = 0;
  local = await newLocal();
  online = true;
});

describe('token renewal', () => {
  // The stored token still equals the one the request went out with, so renewFor finds nothing
  // newer to use and begins a renewal.
  it('renews once on 401, stores the new token and repeats the request with it', async () => {
    const creds = signIn();
    await fault({ path: '/runviks/me', kind: '401' });
    const response = await newClient().get('/runviks/me');
    expect(response.status).toBe(200);
    const [first, retry] = sent('/runviks/me');
    const [refresh] = refreshes();
    expect(first.headers.authorization).toBe(`Bearer ${creds.accessToken}`);
    expect(refresh.query).toEqual({ refresh_token: creds.refreshToken });
    // The renewal runs on a client without the interceptor, so it carries no bearer token and a
    // 401 on it cannot start another renewal.
    expect(refresh.headers.authorization).toBeUndefined();
    expect(local.saved).toHaveLength(1);
    expect(retry.headers.authorization).toBe(`Bearer ${local.saved[0]}`);
    expect(local.get(REFRESH)).toBe(creds.refreshToken);
  });

  // Two faults cover the first send and the repeat. The repeat finds the retried flag set and
  // throws its 401 as it is; nothing is removed because the renewal itself succeeded.
  it('ends with an authentication failure when the repeated request gets 401 again, without a second renewal', async () => {
    signIn();
    await fault({ path: '/runviks/me', kind: '401', count: 2 });
    expect(await failureKind(() => newClient().get('/runviks/me'))).toBe('AuthenticationFailure');
    expect(refreshes()).toHaveLength(1);
    expect(sent('/runviks/me')).toHaveLength(2);
    expect(local.removed).toEqual([]);
  });

  it('ends with the code of the repeated request', async () => {
    signIn();
    await fault({ path: '/runviks/me', kind: '401' });
    // Faults on one path are used up in order: the first send takes the 401, the repeat takes this
    // 500, whose body code decides the failure.
    await fault({ path: '/runviks/me', kind: 'status', status: 500, statusCode: 20031 });
    expect(await failureKind(() => newClient().get('/runviks/me'))).toBe('LocationTooFarFailure');
  });

  // No fault is needed here: the sandbox knows neither token, so it rejects the request and then
  // the renewal by itself.
  it('logs the courier out when the renewal is refused, keeping the country and tutorial flags', async () => {
    void local.set(ACCESS, 'expired');
    void local.set(REFRESH, 'revoked');
    expect(await failureKind(() => newClient().get('/runviks/me'))).toBe('AuthenticationFailure');
    expect(refreshes()).toHaveLength(1);
    // The comparison covers order as well as content, so a change in the order in which the keys
    // are removed fails here.
    expect(local.removed).toEqual([ACCESS, REFRESH, '_transaction', '_userStatus', '_userId']);
    expect([local.getCountry(), local.store.getBool('_introTourDone'), await local.getUserName()]).toEqual(['AR', true, 'Lucía Fernández']);
  });

  it('logs out after a renewal that answers without a token, but a direct renewal that may not wipe keeps all', async () => {
    signIn();
    await fault({ path: '/auth/refresh', kind: 'status', status: 204 });
    // A 204 is a success to axios, but renew accepts only 200 and 201 and counts the rest as
    // refused. With deleteTokens false the wipe is skipped.
    expect(await newClient().refreshToken({ deleteTokens: false })).toBeUndefined();
    expect(local.removed).toEqual([]);

    // This part uses a new client, which does not remember the refusal above; its 401 therefore
    // leads to a renewal of its own.
    await fault({ path: '/runviks/me', kind: '401' });
    await fault({ path: '/auth/refresh', kind: 'status', status: 204 });
    expect(await failureKind(() => newClient().get('/runviks/me'))).toBe('AuthenticationFailure');
    expect(local.removed).toEqual([ACCESS, REFRESH, '_transaction', '_userStatus', '_userId']);
    expect(await local.getAccessToken()).toBeUndefined();
  });

  // The interceptor acts on 401 alone, so a 403 ends in the same failure kind but leaves the
  // session in place.
  it('does not renew on 403', async () => {
    signIn();
    await fault({ path: '/runviks/me', kind: 'status', status: 403 });
    expect(await failureKind(() => newClient().get('/runviks/me'))).toBe('AuthenticationFailure');
    expect(refreshes()).toHaveLength(0);
    expect(local.removed).toEqual([]);
  });

  // None of these answers has status 400, 401 or 403, so renew reports them as failed and not as
  // refused. The 404 row guards that line: a client error alone does not end the session.
  it.each<[string, Record<string, unknown>, string]>([
    ['the connection drops', { kind: 'drop' }, 'NetworkFailure'],
    ['the server fails', { kind: 'status', status: 500 }, 'InternalServerErrorFailure'],
    ['a proxy answers an HTML page', { kind: 'malformed', status: 502 }, 'ServerFailure'],
    ['the server answers a code of its own', { kind: 'status', status: 404, statusCode: 404 }, 'ServerFailure'],
  ])('keeps the session when the renewal could not be made (%s): the request fails as such', async (_case, renewal, kind) => {
    const creds = signIn();
    await fault({ path: '/runviks/me', kind: '401' });
    await fault({ path: '/auth/refresh', ...renewal });
    // The interceptor throws the renewal's own error in place of the original 401, so the kind
    // expected here describes the renewal.
    expect(await failureKind(() => newClient().get('/runviks/me'))).toBe(kind);
    expect(local.removed).toEqual([]);
    expect([local.get(ACCESS), local.get(REFRESH), local.get('_transaction')]).toEqual([creds.accessToken, creds.refreshToken, '{"id":1}']);
  });

  // These are exactly the members of REFUSED_STATUSES; a status added to that set belongs in this
  // list too.
  it.each([400, 401, 403])('ends the session when the server refuses the renewal with %i', async (status) => {
    signIn();
    await fault({ path: '/runviks/me', kind: '401' });
    await fault({ path: '/auth/refresh', kind: 'status', status });
    expect(await failureKind(() => newClient().get('/runviks/me'))).toBe('AuthenticationFailure');
    expect(local.removed).toEqual([ACCESS, REFRESH, '_transaction', '_userStatus', '_userId']);
  });

  // The five faults are meant for the five first sends. A 401 that arrives during the renewal
  // waits for it, and one that arrives just after it takes its result, since renewal number 1 is
  // above the 0 noted at sending.
  it('makes one renewal for requests that get 401 together, each sent again once with its token', async () => {
    signIn();
    await fault({ path: '/runviks/me', kind: '401', count: 5 });
    const client = newClient();
    const answers = await Promise.all([1, 2, 3, 4, 5].map(() => client.get('/runviks/me')));
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
    expect(refreshes()).toHaveLength(1);
    // Five first sends plus five repeats; the slice below takes the repeats, which must all carry
    // the one saved token.
    expect(sent('/runviks/me')).toHaveLength(10);
    expect(sent('/runviks/me').slice(5).map((r) => r.headers.authorization)).toEqual(Array(5).fill(`Bearer ${local.saved[0]}`));
  });

  it('fails every waiting request as the one renewal failed, and wipes once when it was refused', async () => {
    signIn();
    const client = newClient();
    await fault({ path: '/runviks/me', kind: '401', count: 3 });
    await fault({ path: '/auth/refresh', kind: 'drop' });
    const calls = () => Promise.all([1, 2, 3].map(() => failureKind(() => client.get('/runviks/me'))));
    expect(await calls()).toEqual(['NetworkFailure', 'NetworkFailure', 'NetworkFailure']);
    expect(local.removed).toEqual([]);

    // The same client goes on: these requests note one renewal begun, so the failed renewal number
    // 1 no longer answers for them and number 2 starts. It is refused, and the three callers share
    // one wipe promise, so each key is removed once.
    await fault({ path: '/runviks/me', kind: '401', count: 3 });
    await fault({ path: '/auth/refresh', kind: 'status', status: 401 });
    expect(await calls()).toEqual(['AuthenticationFailure', 'AuthenticationFailure', 'AuthenticationFailure']);
    expect(refreshes()).toHaveLength(2);
    expect(local.removed).toEqual([ACCESS, REFRESH, '_transaction', '_userStatus', '_userId']);
  });

  describe('after a renewal has ended', () => {
    /** A stale access token: the sandbox answers 401 to every request that carries it. */
    function staleSession(): void {
      // The refresh token stays valid, so a renewal succeeds unless a fault is queued for it.
      const creds = signIn();
      void local.set(ACCESS, 'stale');
      void local.set(REFRESH, creds.refreshToken);
    }

    // Only one renewal fault is queued. After a cut-off or a 500, a second renewal would succeed
    // and show up as 'value' among the kinds, besides raising the refresh count.
    it.each<[string, Record<string, unknown>, string, string[]]>([
      ['refused', { kind: 'status', status: 401 }, 'AuthenticationFailure', [ACCESS, REFRESH, '_transaction', '_userStatus', '_userId']],
      ['answered 500 with code 500', { kind: 'status', status: 500, statusCode: 500 }, 'InternalServerErrorFailure', []],
      ['cut off', { kind: 'drop' }, 'NetworkFailure', []],
    ])('answers a burst of 20 401s with one renewal (%s), even for 401s that arrive after it ended', async (_case, renewal, kind, wiped) => {
      staleSession();
      await fault({ path: '/auth/refresh', ...renewal });
      // Half of the burst meets its 401 only after the renewal has long ended.
      await fault({ path: '/runviks/me', kind: 'delay', delayMs: 300, count: 10 });
      const client = newClient();
      const kinds = await Promise.all(Array.from({ length: 20 }, () => failureKind(() => client.get('/runviks/me'))));
      expect(kinds).toEqual(Array(20).fill(kind));
      expect(refreshes()).toHaveLength(1);
      expect(local.removed).toEqual(wiped);
    });

    // After the wipe no refresh token is stored, so renewFor returns the remembered refusal
    // without asking the server. Its wipe is called again each time but hands back the first
    // promise, so the removal list does not grow.
    it('ends later 401s with the refused session, without renewing or wiping again', async () => {
      staleSession();
      await fault({ path: '/auth/refresh', kind: 'status', status: 401 });
      const client = newClient();
      expect(await failureKind(() => client.get('/runviks/me'))).toBe('AuthenticationFailure');
      for (let i = 0; i < 5; i++) {
        await new Promise((r) => setTimeout(r, 20));
        expect(await failureKind(() => client.get('/runviks/me'))).toBe('AuthenticationFailure');
      }
      expect(refreshes()).toHaveLength(1);
      expect(local.removed).toEqual([ACCESS, REFRESH, '_transaction', '_userStatus', '_userId']);

      // A new sign-in is a new session: its 401 renews again.
      signIn();
      // The refresh token just stored differs from the refused one, which lifts the block in
      // renewFor.
      await fault({ path: '/runviks/me', kind: '401' });
      expect(await failureKind(() => client.get('/runviks/me'))).toBe('value');
      expect(refreshes()).toHaveLength(2);
    });

    // Unlike a refusal, a failed renewal does not block later ones. These requests note one
    // renewal begun, so result number 1 is too old for them and they share number 2.
    it('lets a request sent after a failed renewal share the next attempt', async () => {
      staleSession();
      await fault({ path: '/auth/refresh', kind: 'drop' });
      const client = newClient();
      expect(await failureKind(() => client.get('/runviks/me'))).toBe('NetworkFailure');
      const again = await Promise.all([1, 2, 3].map(() => failureKind(() => client.get('/runviks/me'))));
      expect(again).toEqual(['value', 'value', 'value']);
      expect(refreshes()).toHaveLength(2);
    });
  });

  // Wiping is allowed by default here, yet a failed renewal carries no wipe; the caller only gets
  // undefined.
  it('keeps the tokens when a direct renewal cannot reach the server', async () => {
    signIn();
    await fault({ path: '/auth/refresh', kind: 'drop' });
    expect(await newClient().refreshToken()).toBeUndefined();
    expect(local.removed).toEqual([]);
  });

  // Status 201 is accepted, but the token is the number 12 and not a string, so renew reports a
  // failure with a TypeError. That is no axios error, so it passes through convert unchanged.
  it('ends the call as a server failure when the renewal answers without a token text, removing nothing', async () => {
    const odd = await startSandbox({
      port: 0,
      routes: [{ method: 'POST', path: '/auth/refresh', auth: false, handle: (ctx) => ctx.ok({ accessToken: 12 }, 201) }],
    });
    try {
      void local.set(REFRESH, 'r');
      const client = new HttpClientImpl(new FlavorConfig(odd.apiBase, Environment.production), { hasConnection: async () => true }, local, '1');
      expect(await failureKind(() => client.get('/runviks/me'))).toBe('ServerFailure');
      expect(local.removed).toEqual([]);
    } finally {
      await odd.close();
    }
  });

  // Unencoded, the "&" would start a second parameter named admin and the "+" would be read as a
  // space. The sandbox does not know this token, hence the undefined result.
  it('sends the refresh token encoded, so it cannot add query parameters', async () => {
    void local.set(REFRESH, 'a&admin=1 b+c');
    expect(await newClient().refreshToken()).toBeUndefined();
    expect(refreshes()[0].query).toEqual({ refresh_token: 'a&admin=1 b+c' });
  });

  // Only the header matters here, so the failure of the call is swallowed.
  it('sends "Bearer null" with no stored token', async () => {
    await newClient().get('/runviks/me').catch(() => undefined);
    expect(sent('/runviks/me')[0].headers.authorization).toBe('Bearer null');
  });
});

describe('shared headers', () => {
  // Drops what the HTTP stack adds by itself, such as host and accept, so that a test can compare
  // the app's headers exactly.
  const appHeaders = (r: RecordedRequest) =>
    Object.fromEntries(Object.entries(r.headers).filter(([k]) => ['app-version', 'authorization', 'country-code', 'x-latitude', 'x-longitude'].includes(k)));

  // The country code passed to get must not appear: get takes a headers argument but does not hand
  // it on to send.
  it('sends only its own headers on the first request of a run', async () => {
    const creds = signIn();
    await newClient().get('/runviks/me', { headers: { 'country-code': 'CL' } });
    expect(appHeaders(sent('/runviks/me')[0])).toEqual({ 'app-version': '2.3.1', authorization: `Bearer ${creds.accessToken}` });
  });

  it('keeps every header given in the run on every later request, with its last value', async () => {
    signIn();
    const client = newClient('1.10.2-rc1');
    await client.post('/users/request-change-password', { email: 'x' }, { headers: { 'country-code': 'AR' } }).catch(() => undefined);
    await client.post('/users/request-change-password-verify', { code: '1' }).catch(() => undefined);
    await client.put('/trips/1/in-pick-up-point', {}, { headers: { 'x-latitude': '-34.6', 'x-longitude': '-58.4' } }).catch(() => undefined);
    // Headers inside options go with this request only and are not merged into the shared ones, so
    // the later requests are expected to show -34.6 and -58.4 again, not 1 and 2.
    await client.post('/transactions/trip', {}, { options: { headers: { 'x-latitude': '1', 'x-longitude': '2' } } }).catch(() => undefined);
    // The MX value is not sent and not remembered, which is why AR is still expected below.
    await client.get('/runviks/me', { headers: { 'country-code': 'MX' } });
    await client.getAsBytes('/test/bytes');

    expect(appHeaders(sent('/users/request-change-password-verify')[0])).toMatchObject({ 'country-code': 'AR', 'app-version': '1.10.2' });
    expect(appHeaders(sent('/transactions/trip')[0])).toMatchObject({ 'x-latitude': '1', 'x-longitude': '2' });
    for (const path of ['/runviks/me', '/test/bytes']) {
      expect(appHeaders(sent(path)[0])).toMatchObject({ 'country-code': 'AR', 'x-latitude': '-34.6', 'x-longitude': '-58.4' });
    }
  });
});

describe('requests', () => {
  // The connection is checked before a client is created, so the paths need not exist on the
  // sandbox.
  it('sends nothing when offline and fails as no connection', async () => {
    signIn();
    online = false;
    const client = newClient();
    for (const call of [() => client.get('/runviks/me'), () => client.post('/login', {}), () => client.delete('/x'), () => client.getAsBytes('/test/bytes')]) {
      expect(await failureKind(call)).toBe('NetworkFailure');
    }
    expect(sb.requests).toHaveLength(0);
  });

  // The status is 500, yet the kind is not the internal-server-error one: that needs a readable
  // body, as the table of error answers also shows.
  it('turns an HTML error page into a server failure', async () => {
    signIn();
    await fault({ path: '/runviks/me', kind: 'malformed', status: 500 });
    expect(await failureKind(() => newClient().get('/runviks/me'))).toBe('ServerFailure');
  });

  // The code lies above 2^53 - 1, where a plain number would round it to 12345678901234567000. It
  // is decoded as a bigint, while the small 7 stays a number.
  it('keeps every digit of big numbers in a body, both ways', async () => {
    const client = newClient();
    const big = (await client.get('/test/big')).data as { result: { code: unknown; n: unknown } };
    expect(big.result).toEqual({ code: 12345678901234567890n, n: 7 });
    await client.post('/test/echo', { code: big.result.code, list: [1] });
    expect(echoed).toBe('{"code":12345678901234567890,"list":[1]}');
    expect(sent('/test/echo')[0].headers['content-type']).toMatch(/^application\/json/);
  });

  it('ends a request that runs past its time-out as a time-out', async () => {
    signIn();
    await fault({ path: '/transactions/trip', kind: 'delay', delayMs: 2000 });
    // Both limits are needed: the client uses the larger of the two, and one left out counts as
    // 60000 ms, so a single 30 would have no effect.
    const call = () => newClient().post('/transactions/trip', {}, { options: { sendTimeoutMs: 30, receiveTimeoutMs: 30 } });
    expect(await failureKind(call)).toBe('TimeoutFailure');
  });

  it('downloads without the bearer token and without renewal', async () => {
    signIn();
    const client = newClient();
    // Byte 255 is not valid UTF-8, so decoding the body as text on the way would change it and
    // fail this comparison.
    expect([...(await client.getAsBytes('/test/bytes'))]).toEqual([1, 2, 255]);
    await fault({ path: '/test/bytes', kind: '401' });
    expect(await failureKind(() => client.getAsBytes('/test/bytes'))).toBe('AuthenticationFailure');
    expect(sent('/test/bytes').map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
    expect(refreshes()).toHaveLength(0);
  });

  it('sends no shared headers to another host', async () => {
    const client = newClient();
    await client.post('/test/echo', {}, { headers: { 'x-latitude': '-34.6' } });
    // The common set-up empties only the main sandbox's record, so this one is cleared by hand.
    other.requests.length = 0;
    await client.getAsBytes(`${other.apiBase}/runviks/me`).catch(() => undefined);
    expect(other.requests[0].headers['x-latitude']).toBeUndefined();
  });

  // A fixed bearer replaces the stored token even though a valid one exists, and the interceptor
  // rethrows its 401 before it asks for a renewal.
  it('sends a fixed bearer on delete and never renews it', async () => {
    signIn();
    expect(await failureKind(() => newClient().delete('/test/secured', { bearer: 'old-token' }))).toBe('AuthenticationFailure');
    expect(sent('/test/secured')[0].headers.authorization).toBe('Bearer old-token');
    expect(refreshes()).toHaveLength(0);
  });
});

describe('fetching the HTTP library', () => {
  it('fails as no connection when its chunk cannot come, asks only when online, and fetches it again next time', async () => {
    // The loaded axios is kept in module variables, and earlier tests have already filled them; a
    // fresh copy of the module starts without it.
    vi.resetModules();
    const fresh = await import('./http-client-impl');
    // Imported after the reset as well, so that it shares one copy of the exception classes with
    // the fresh client; an instanceof check across two copies would not match.
    const { ApiNetwork: api } = await import('./api-network');
    const kindOf = async (call: () => Promise<unknown>) => (await api.call(call)).fold((f) => f.kind, () => 'value');
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    fresh.setAxiosImport(load);
    const client = new fresh.HttpClientImpl(new FlavorConfig(sb.apiBase, Environment.production), { hasConnection: async () => online }, local, '1');

    online = false;
    expect(await kindOf(() => client.get('/runviks/me'))).toBe('NetworkFailure');
    // Proves the order inside send: the connection is asked first, and the chunk is requested only
    // when online.
    expect(load).not.toHaveBeenCalled();
    online = true;
    expect(await kindOf(() => client.get('/runviks/me'))).toBe('NetworkFailure');
    expect(load).toHaveBeenCalledTimes(1);

    // The failed load cleared the pending promise, so the next request calls the importer again
    // and gets the real library.
    fresh.setAxiosImport(() => import('axios'));
    signIn();
    expect((await client.get('/runviks/me')).status).toBe(200);
  });
});

describe('error answers', () => {
  let answers: Sandbox;
  // Changed by each row before its call; the route handler reads it when the request arrives.
  let answer = { status: 200, text: '{}' };
  const generic = (code: number) => JSON.stringify({ statusCode: code, message: 'msg', error: 'Bad Request' });
  // Here the deciding value is the state inside the message list, not the statusCode, which is the
  // same 1 for every state.
  const pickedUp = (state: string) =>
    JSON.stringify({ statusCode: 1, message: [{ transactionId: 9, state, orderNumber: 'A1' }], error: 'Bad Request' });

  beforeAll(async () => {
    const reply = () => ({ status: answer.status, raw: answer.text, contentType: 'application/json' });
    answers = await startSandbox({
      port: 0,
      routes: [
        { method: 'PUT', path: '/trips/:id/picked-up', auth: false, handle: reply },
        { method: 'POST', path: '/users/request-change-password-verify', auth: false, handle: reply },
        { method: 'GET', path: '/invoices/:id/invoice-file-text', auth: false, handle: reply },
        { method: 'GET', path: '/runviks/me', auth: false, handle: reply },
        { method: 'GET', path: '/slots/:id', auth: false, handle: reply },
      ],
    });
  });
  afterAll(() => answers.close());

  // The rows pin down precedence. The path matters: code 99999 becomes a recovery-code failure on
  // the verify route. The status can win over the body: 403 with code 20031 is an authentication
  // failure, though that code means too far away elsewhere. Codes without a match, the 20-digit
  // one included, end as ServerFailure.
  it.each<[number, string, string, string]>([
    [400, 'PUT /trips/7/picked-up', pickedUp('LOCATION_TOO_FAR'), 'LocationTooFarFailure'],
    [400, 'PUT /trips/7/picked-up', pickedUp('OTHER'), 'ServerFailure'],
    [400, 'PUT /trips/7/picked-up', generic(20028), 'LostTransactionFailure'],
    [400, 'POST /users/request-change-password-verify', generic(10003), 'InvalidVerificationCodeFailure'],
    [400, 'POST /users/request-change-password-verify', generic(99999), 'InvalidPasswordRecoveryCodeFailure'],
    [400, 'GET /invoices/3/invoice-file-text', '{"statusCode":7,"errors":["CUIT inválido",42]}', 'InvalidInvoiceErrorsFailure'],
    [400, 'GET /slots/3', generic(50004), 'ExpiredSlotFailure'],
    [400, 'GET /slots/3', '{"statusCode":12345678901234567890,"message":"m","error":"e"}', 'ServerFailure'],
    [409, 'GET /runviks/me', generic(10005), 'InvalidLoginFailure'],
    [400, 'GET /runviks/me', generic(10002), 'ServerFailure'],
    [413, 'GET /runviks/me', generic(413), 'PayloadTooLargeFailure'],
    [500, 'GET /runviks/me', generic(500), 'InternalServerErrorFailure'],
    [500, 'GET /runviks/me', '<html><body>Internal error</body></html>', 'ServerFailure'],
    [403, 'GET /runviks/me', generic(20031), 'AuthenticationFailure'],
  ])('%i on %s with %s gives %s', async (status, call, text, kind) => {
    answer = { status, text };
    const client = new HttpClientImpl(new FlavorConfig(answers.apiBase, Environment.production), { hasConnection: async () => true }, local, '1');
    const [method, path] = call.split(' ');
    // Any method other than GET and PUT is sent as POST, so a row with DELETE would need a branch
    // of its own.
    const send = () => (method === 'GET' ? client.get(path) : method === 'PUT' ? client.put(path, {}) : client.post(path, {}));
    expect(await failureKind(send)).toBe(kind);
  });
});
