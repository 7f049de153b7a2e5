/*
 * Encrypted storage for secrets (the bearer tokens). In a browser the values are sealed with AES-GCM under a
 * non-extractable WebCrypto key that lives in IndexedDB, so neither the key nor a token can be read from
 * the origin's storage. On Android a Keystore-backed native plugin does the same job.
 */

export interface SecureStore {
  /** Undefined when absent or lost for good; rejects with `SecureStoreUnavailableError` when it cannot answer now. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const DB_NAME = 'runviks-secure';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'tokens';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

export class WebCryptoSecureStore implements SecureStore {
  private constructor(
    private readonly db: IDBDatabase,
    private readonly key: CryptoKey,
    private readonly subtle: SubtleCrypto,
  ) {}

  static async open(factory: IDBFactory = indexedDB, cryptoApi: Crypto = crypto): Promise<WebCryptoSecureStore> {
    const db = await openDb(factory);
    let key = (await request(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID))) as CryptoKey | undefined;
    if (!key) {
      key = await cryptoApi.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(key, KEY_ID));
    }
    return new WebCryptoSecureStore(db, key, cryptoApi.subtle);
  }

  /** Undefined when absent, or when the value cannot be opened (lost key, damaged data). */
  async get(name: string): Promise<string | undefined> {
    const sealed = (await request(this.db.transaction(VALUES).objectStore(VALUES).get(name))) as Sealed | undefined;
    if (!sealed) return undefined;
    try {
      const plain = await this.subtle.decrypt(
        // The key name is bound in, so a value copied under another key does not open.
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: new TextEncoder().encode(name) },
        this.key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      this.key,
      new TextEncoder().encode(value),
    );
    await request(this.db.transaction(VALUES, 'readwrite').objectStore(VALUES).put({ iv, data } satisfies Sealed, name));
  }

  async remove(name: string): Promise<void> {
    await request(this.db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(name));
  }
}

/** The store cannot answer now (a busy Keystore): what it holds stays for a later read. */
export class SecureStoreUnavailableError extends Error {
  readonly kind = 'SecureStoreUnavailableError';

  constructor(options?: { cause?: unknown }) {
    super('The secure store is not available now', options);
  }
}

/** The native side: a Keystore-backed plugin registered by the Android shell under this name. */
interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** How long a read that failed for a passing reason (a busy or starting Keystore) waits before its one retry. */
export const SECURE_READ_RETRY_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class NativeSecureStore implements SecureStore {
  private readonly plugin: Promise<SecureStoragePlugin>;

  constructor(
    given?: SecureStoragePlugin,
    private readonly pause: (ms: number) => Promise<void> = wait,
  ) {
    // Capacitor's core comes with the first read, not with the first screen
    this.plugin = given ? Promise.resolve(given) : import('@capacitor/core').then((m) => m.registerPlugin<SecureStoragePlugin>('SecureStorage'));
  }

  /**
   * A value whose key is gone reads as absent (the plugin drops it: sign in again). A read that fails for
   * another reason is tried once more; failing again, it rejects as unavailable and the plugin keeps the value.
   */
  async get(key: string): Promise<string | undefined> {
    const plugin = await this.plugin;
    try {
      return (await plugin.get({ key })).value ?? undefined;
    } catch {
      await this.pause(SECURE_READ_RETRY_MS);
      try {
        return (await plugin.get({ key })).value ?? undefined;
      } catch (error) {
        throw new SecureStoreUnavailableError({ cause: error });
      }
    }
  }

  async set(key: string, value: string): Promise<void> {
    return (await this.plugin).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    return (await this.plugin).remove({ key });
  }
}

/** Holds secrets for this run only; used in tests, and when the browser offers no IndexedDB. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();

  constructor(readonly log: string[] = []) {}

  async get(key: string): Promise<string | undefined> {
    return this.data.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    this.log.push(`set ${key}`);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
    this.log.push(`remove ${key}`);
  }
}
