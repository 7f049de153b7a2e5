/*
 * Checks how the courier's state is stored, read back and wiped, first over in-memory stores and
 * finally over real browser storage. The tests build a data source on a plain and a secure store,
 * write through it, then often look at the raw stored text, so key names and encoding are pinned
 * as well as the round trip. Loading a second time over the same stores plays the part of a
 * restart: the loaded state is new and just the stored data carries over.
 */
import { LocalStorageKeyValueStore, MemoryKeyValueStore } from '../platform/key-value-store';
import { MemorySecureStore, WebCryptoSecureStore } from '../platform/secure-store';
import { UserLocalDataSourceImpl } from './user-local-data-source-impl';

/**
 * The default stores are created per call, so tests that pass none share no data. The stores come
 * back beside the data source for inspection or for a second load.
 */
async function open(plain = new MemoryKeyValueStore(), secure = new MemorySecureStore()) {
  return { plain, secure, local: new UserLocalDataSourceImpl(await UserLocalDataSourceImpl.load({ plain, secure })) };
}

describe('UserLocalDataSourceImpl', () => {
  // Plain values are held as JSON text: the number 42 is stored bare, a string keeps its quotes.
  // That difference lets a later read tell the types apart.
  it.each([
    ['saveUserId', (l: UserLocalDataSourceImpl) => l.saveUserId(42), '_userId', '42'],
    ['saveUserName', (l: UserLocalDataSourceImpl) => l.saveUserName('Ana Pérez'), '_userName', '"Ana Pérez"'],
    ['setUserState', (l: UserLocalDataSourceImpl) => l.setUserState('ENABLED'), '_userStatus', '"ENABLED"'],
    ['setCountry', (l: UserLocalDataSourceImpl) => l.setCountry('CL'), '_country', '"CL"'],
    ['setAppVersion', (l: UserLocalDataSourceImpl) => l.setAppVersion('2.3.'), 'version', '"2.3."'],
  ])('%s writes the plain key %s', async (_name, write, key, stored) => {
    const { plain, local } = await open();
    await write(local);
    // Compares the whole store, so a setter that also wrote a second key would fail here.
    expect(Object.fromEntries(plain.data)).toEqual({ [key]: stored });
  });

  it('keeps both tokens out of the plain store', async () => {
    const { plain, secure, local } = await open();
    await local.saveAccessToken('acc');
    await local.saveRefreshToken('ref');
    // Tokens take the same setString path as plain values; the SECRET_KEYS list given to load
    // decides where they go. They are held as raw text, without JSON quotes.
    expect(plain.data.size).toBe(0);
    expect(Object.fromEntries(secure.data)).toEqual({ _accessToken: 'acc', _refreshToken: 'ref' });
  });

  it('reads every value at once after a restart, typed as it was written', async () => {
    const first = await open();
    await first.local.saveUserId(7);
    await first.local.setCountry('MX');
    await first.local.saveAccessToken('acc');
    const { local } = await open(first.plain, first.secure);
    expect([local.getUserId(), local.getCountry(), local.getUserState()]).toEqual([7, 'MX', undefined]);
    expect(await local.getAccessToken()).toBe('acc');
  });

  it('shares state between wrappers of one store, and a write is visible before it completes', async () => {
    const { local } = await open();
    const other = new UserLocalDataSourceImpl(local.store);
    // Deliberately not awaited yet: the next read must see the value from the shared state, before
    // the write has settled.
    const pending = local.setUserState('DISABLED_WITH_TRIP');
    expect(other.getUserState()).toBe('DISABLED_WITH_TRIP');
    await pending;
  });

  it('wipes the five session keys in order and keeps the rest', async () => {
    const log: string[] = [];
    // One log goes to both stores, which makes the removal order visible across them.
    const { local } = await open(new MemoryKeyValueStore({}, log), new MemorySecureStore(log));
    await local.saveAccessToken('a');
    await local.saveRefreshToken('r');
    await local.persistKey('_transaction', '{}');
    await local.setUserState('ENABLED');
    await local.saveUserId(3);
    await local.setCountry('AR');
    await local.saveUserName('Ana Pérez');
    await local.store.setBool('_introTourDone', true);
    await local.setAppVersion('2.3.');
    // Emptied in place because both stores were given this very array; what the setup logged must
    // not enter the comparison.
    log.length = 0;
    await local.removeUserPersistedKeys();
    expect(log).toEqual([
      'remove _accessToken',
      'remove _refreshToken',
      'remove _transaction',
      'remove _userStatus',
      'remove _userId',
    ]);
    // The user name survives the wipe: it is not in WIPED_KEYS and has its own removeUserName.
    expect([local.getCountry(), local.store.getBool('_introTourDone'), await local.getUserName(), await local.getAppVersion()]).toEqual([
      'AR',
      true,
      'Ana Pérez',
      '2.3.',
    ]);
    expect([await local.getAccessToken(), local.getUserId(), local.gethasTransactions()]).toEqual([undefined, undefined, false]);
  });

  it('reads absent or damaged values as none', async () => {
    // Three kinds of damage: a JSON string where an integer is expected, text that does not parse,
    // and a number where a string is expected. They read as undefined instead of throwing, so
    // start-up survives them.
    const plain = new MemoryKeyValueStore({ _userId: '"12"', _country: 'not json', _userStatus: '1' });
    const { local } = await open(plain);
    expect([local.getUserId(), local.getCountry(), local.getUserState()]).toEqual([undefined, undefined, undefined]);
    const fresh = (await open()).local;
    expect([fresh.gethasTransactions(), await fresh.getUserName()]).toEqual([false, undefined]);
  });

  it('reports a refused write as false and still serves the value for this run', async () => {
    const { plain, local } = await open();
    plain.failWrites = true;
    // Goes through persistKey because it hands back the store's boolean; setCountry makes the same
    // call but returns nothing.
    expect(await local.persistKey('_country', 'CL')).toBe(false);
    expect(local.getCountry()).toBe('CL');
  });
});

describe('tokens in the browser', () => {
  beforeEach(() => localStorage.clear());

  it('cannot be read in clear from localStorage or IndexedDB, and open again after a restart', async () => {
    // A function, not a value: the second call builds new adapters over the same browser storage,
    // so what is read later must have been persisted.
    const ports = async () => ({ plain: new LocalStorageKeyValueStore(), secure: await WebCryptoSecureStore.open() });
    const local = new UserLocalDataSourceImpl(await UserLocalDataSourceImpl.load(await ports()));
    await local.saveAccessToken('access-SECRET-1');
    await local.saveRefreshToken('refresh-SECRET-2');
    await local.setCountry('CL');

    const storage = JSON.stringify(Object.entries(localStorage));
    // Shows that the dump has content; an empty one would pass the next check without proving
    // anything.
    expect(storage).toContain('_country');
    expect(storage).not.toMatch(/SECRET|_accessToken|_refreshToken/);

    const dump = await dumpIndexedDb('runviks-secure');
    expect(dump.values.length).toBe(2);
    // TextDecoder replaces invalid bytes instead of throwing, so encrypted data can be decoded,
    // and a token stored in clear would still show its ASCII letters.
    const bytes = dump.values.map((v) => new TextDecoder().decode((v as { data: ArrayBuffer }).data)).join('');
    expect(bytes).not.toContain('SECRET');
    // The browser refuses to export a key that is not extractable, even to code that can read the
    // record.
    expect(dump.keys.every((k) => (k as CryptoKey).extractable === false)).toBe(true);

    const again = new UserLocalDataSourceImpl(await UserLocalDataSourceImpl.load(await ports()));
    expect([await again.getAccessToken(), await again.getRefreshToken()]).toEqual(['access-SECRET-1', 'refresh-SECRET-2']);
  });
});

/**
 * Call it after the secure store has been opened: without a version, open creates a missing
 * database empty, and the transaction below would then throw for want of its object stores.
 */
async function dumpIndexedDb(name: string): Promise<{ keys: unknown[]; values: unknown[] }> {
  const db: IDBDatabase = await new Promise((resolve, reject) => {
    const req = indexedDB.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const all = (store: string) =>
    new Promise<unknown[]>((resolve) => {
      const req = db.transaction(store).objectStore(store).getAll();
      req.onsuccess = () => resolve(req.result);
    });
  const out = { keys: await all('keys'), values: await all('values') };
  // A connection left open would block a later upgrade or deletion of the database.
  db.close();
  return out;
}
