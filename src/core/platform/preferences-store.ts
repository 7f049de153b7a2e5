/*
 * The app's one persistent store: every value is kept in memory once opened, so reads are immediate;
 * writes and removals are visible at once and reach the backing store in the order they were made.
 * Keys listed as secret go to the encrypted store and never to the plain one. A secret the encrypted store could
 * not read at opening is not taken as absent: `readString` asks for it again, and rejects while it cannot answer.
 */
import type { KeyValueStore } from './key-value-store';
import { SecureStoreUnavailableError, type SecureStore } from './secure-store';

export type StoredValue = string | number | boolean;

export interface StoragePorts {
  plain: KeyValueStore;
  secure: SecureStore;
}

function decode(raw: string): StoredValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))
      ? value
      : undefined;
  } catch {
    // Not written by this app: ignored.
    return undefined;
  }
}

export class PreferencesStore {
  private readonly values = new Map<string, StoredValue>();
  /** Secrets the encrypted store could not answer for yet; neither present nor absent. */
  private readonly unread = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly ports: StoragePorts,
    private readonly secretKeys: ReadonlySet<string>,
  ) {}

  /** Loads every plain value and the listed secrets into memory. */
  static async open(ports: StoragePorts, secretKeys: readonly string[]): Promise<PreferencesStore> {
    const store = new PreferencesStore(ports, new Set(secretKeys));
    for (const [key, raw] of await ports.plain.entries()) {
      if (store.secretKeys.has(key)) continue;
      const value = decode(raw);
      if (value !== undefined) store.values.set(key, value);
    }
    for (const key of secretKeys) {
      try {
        const value = await ports.secure.get(key);
        if (value !== undefined) store.values.set(key, value);
      } catch {
        store.unread.add(key);
      }
    }
    return store;
  }

  /**
   * The text stored under the key; for a secret not read yet the encrypted store is asked again, and while it
   * cannot answer this rejects with `SecureStoreUnavailableError` (the courier is not signed out by it).
   */
  async readString(key: string): Promise<string | undefined> {
    if (this.unread.has(key)) {
      let value: string | undefined;
      try {
        value = await this.ports.secure.get(key);
      } catch (error) {
        throw error instanceof SecureStoreUnavailableError ? error : new SecureStoreUnavailableError({ cause: error });
      }
      // a value written or removed meanwhile is newer than this read
      if (this.unread.delete(key) && value !== undefined) this.values.set(key, value);
    }
    return this.getString(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.resolve(false);
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  /** Gives false when the backing store refused; the value is gone from memory either way. */
  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    this.unread.delete(key);
    return this.enqueue(() =>
      this.secretKeys.has(key) ? this.ports.secure.remove(key) : this.ports.plain.remove(key),
    );
  }

  /** Gives false when the backing store refused; the value stays in memory for this run. */
  private write(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    this.unread.delete(key);
    return this.enqueue(() =>
      this.secretKeys.has(key)
        ? this.ports.secure.set(key, String(value))
        : this.ports.plain.set(key, JSON.stringify(value)),
    );
  }

  private enqueue(operation: () => Promise<void>): Promise<boolean> {
    const result = this.queue.then(operation).then(
      () => true,
      () => false,
    );
    this.queue = result;
    return result;
  }
}
