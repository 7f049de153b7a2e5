/*
 * Checks that a secret the native store cannot read for the moment is never mistaken for a missing
 * one. A fake plugin supplies scripted answers or a busy state. The first suite reads through the
 * store alone and covers its single retry; the second puts the user data source, the start route
 * and the HTTP client on top of the same store. Those tests start with a busy plugin that already
 * holds both tokens, and some clear `busy` midway to show that the same objects recover without
 * being rebuilt.
 */
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { InitialNavigationImpl, setInitialRouteSources } from '../../app/initial-route';
import { Environment, FlavorConfig } from '../../flavors/flavor-config';
import { ApiNetwork } from '../data/api-network';
import { HttpClientImpl } from '../data/http-client-impl';
import { UserLocalDataSourceImpl } from '../data/user-local-data-source-impl';
import { ServerFailure } from '../domain/failures/failures';
import { Outcome } from '../domain/outcome';
import { MemoryKeyValueStore } from './key-value-store';
import { NativeSecureStore, SECURE_READ_RETRY_MS, SecureStoreUnavailableError } from './secure-store';

/**
 * One shared instance, so a test can check by identity that it arrives as the `cause` of the
 * store's own error.
 */
const unavailable = Object.assign(new Error('The secure store is not available now'), { code: 'UNAVAILABLE' });

/**
 * A plugin whose reads answer in turn: a value, null (gone or absent), or a rejection; after those, what it
 * holds, or a rejection while it is busy.
 */
function plugin(answers: Array<string | null | Error>, stored: Record<string, string> = {}) {
  const calls: string[] = [];
  const fake = {
    calls,
    stored,
    busy: false,
    get: vi.fn(async ({ key }: { key: string }) => {
      calls.push(key);
      // Scripted answers go first, and the length is checked because null is itself a valid
      // answer. Once they run out, `busy` decides between a rejection and the stored value.
      const a = answers.length ? answers.shift() : fake.busy ? unavailable : (stored[key] ?? null);
      if (a instanceof Error) throw a;
      return { value: a ?? null };
    }),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void (stored[key] = value)),
    remove: vi.fn(async ({ key }: { key: string }) => void delete stored[key]),
  };
  return fake;
}

describe('NativeSecureStore reads', () => {
  it.each([
    ['a value', ['at-1'], 'at-1', 1],
    ['a key that is gone (the plugin answers null)', [null], undefined, 1],
    ['a passing error, then the value', [unavailable, 'at-1'], 'at-1', 2],
  ])('%s', async (_name, answers, value, reads) => {
    const p = plugin(answers);
    const pauses: number[] = [];
    // The injected pause records the requested delay and returns at once, so the retry is checked
    // without a real wait.
    const store = new NativeSecureStore(p, async (ms) => void pauses.push(ms));
    expect(await store.get('_accessToken')).toBe(value);
    expect(p.calls).toHaveLength(reads);
    // A null answer is a result, not an error, so it causes no pause; only the row that starts
    // with a rejection waits, once.
    expect(pauses).toEqual(reads > 1 ? [SECURE_READ_RETRY_MS] : []);
  });

  it('an error that stays rejects as unavailable after one retry and removes nothing', async () => {
    // The third answer would come back as a value if the store tried again after its one retry.
    const p = plugin([unavailable, unavailable, 'never']);
    const store = new NativeSecureStore(p, async () => undefined);
    const error = await store.get('_accessToken').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SecureStoreUnavailableError);
    expect((error as Error).cause).toBe(unavailable);
    expect(p.calls).toHaveLength(2);
    expect(p.remove).not.toHaveBeenCalled();
  });
});

describe('a Keystore that cannot answer at start-up', () => {
  const TOKENS = { _accessToken: 'at-1', _refreshToken: 'rt-1' };
  // The tokens are copied, so a write or removal in the fake cannot change the constant that later
  // checks compare with.
  const busyAtStart = () => Object.assign(plugin([], { ...TOKENS }), { busy: true });

  async function openLocal(p: ReturnType<typeof plugin>) {
    const secure = new NativeSecureStore(p, async () => undefined);
    return new UserLocalDataSourceImpl(await UserLocalDataSourceImpl.load({ plain: new MemoryKeyValueStore(), secure }));
  }

  // The route sources are set globally, so they are cleared to keep one test's closures out of the
  // next.
  afterEach(() => setInitialRouteSources(undefined));

  it('does not read as signed out: the token rejects as unavailable, then is there once the Keystore answers', async () => {
    const p = busyAtStart();
    const local = await openLocal(p);
    await expect(local.getAccessToken()).rejects.toBeInstanceOf(SecureStoreUnavailableError);
    expect(p.stored).toEqual(TOKENS);
    // From here the plugin answers from `stored`, and the same data source must pick the tokens up
    // without being loaded again.
    p.busy = false;
    expect(await local.getAccessToken()).toBe('at-1');
    expect(await local.getRefreshToken()).toBe('rt-1');
  });

  it('a token written meanwhile (a new login) is not replaced by the late read', async () => {
    const p = busyAtStart();
    const local = await openLocal(p);
    // The plugin stays busy to the end, so a further read would reject; 'at-2' can only come from
    // what the save left in memory.
    await local.saveAccessToken('at-2');
    expect(await local.getAccessToken()).toBe('at-2');
  });

  it('the start route is the server-error page with its retry, not the welcome page; the retry goes on', async () => {
    const p = busyAtStart();
    const local = await openLocal(p);
    // Records whether navigation got past the login check, which rejects while the token cannot be
    // read.
    const statusChecks: string[] = [];
    setInitialRouteSources({
      connection: () => ({ hasConnection: async () => true }),
      authenticationRepository: () => ({ isUserLoggedIn: async () => (await local.getAccessToken()) != null }),
      checkUserStatus: () => ({ call: async () => (statusChecks.push('status'), Outcome.failure(new ServerFailure())) }),
      transactionsRepository: () => ({ removeCurrentTransaction: async () => undefined }),
      countryRepository: () => ({ getCountry: () => 'AR' }),
      getTourDone: () => () => Outcome.value(true),
      pushRoute: () => undefined,
    });
    expect(await new InitialNavigationImpl().getRoute()).toBe('/serverErrorPage');
    expect(statusChecks).toEqual([]);
    p.busy = false;
    // The returned route does not matter here; the recorded status check shows that the login
    // check now passes.
    await new InitialNavigationImpl().getRoute();
    expect(statusChecks).toEqual(['status']);
  });

  describe('a request meanwhile', () => {
    let sb: Sandbox;
    beforeAll(async () => {
      sb = await startSandbox({ port: 0 });
    });
    afterAll(async () => {
      await sb.close();
    });

    it('fails without reaching the server and keeps the tokens', async () => {
      const p = busyAtStart();
      const local = await openLocal(p);
      const client = new HttpClientImpl(new FlavorConfig(sb.apiBase, Environment.production), { hasConnection: async () => true }, local, '1');
      const outcome = await ApiNetwork.call(() => client.get('/runviks/me'));
      expect(outcome.failureOrUndefined?.kind).toBe('ServerFailure');
      // The token cannot be read, so neither the request itself nor a token refresh may show up in
      // the sandbox's log.
      expect(sb.requests.filter((r) => r.path === '/runviks/me' || r.path === '/auth/refresh')).toEqual([]);
      // The failed request must leave both tokens in place, ready for a later read.
      expect(p.stored).toEqual(TOKENS);
      expect(p.remove).not.toHaveBeenCalled();
    });
  });
});
