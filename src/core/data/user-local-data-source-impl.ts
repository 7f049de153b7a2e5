/*
 * The signed-in courier's persisted state and the session keys. Features keep their own keys in their data
 * sources over the same store (the stored trip in trips, the tutorial flags in tours, the sign-up uuid in sign-up). Instances are light
 * wrappers over the one `PreferencesStore` opened at start-up; any number may exist and they share its state.
 */
import { MemoryKeyValueStore } from '../platform/key-value-store';
import { PreferencesStore, type StoragePorts } from '../platform/preferences-store';
import { MemorySecureStore } from '../platform/secure-store';

export const LocalKeys = {
  accessToken: '_accessToken',
  refreshToken: '_refreshToken',
  userId: '_userId',
  userName: '_userName',
  userStatus: '_userStatus',
  country: '_country',
  transaction: '_transaction',
  version: 'version',
} as const;

/** Kept in encrypted storage only. */
export const SECRET_KEYS: readonly string[] = [LocalKeys.accessToken, LocalKeys.refreshToken];

/** Removed, in this order, at logout and when a token renewal fails. */
export const WIPED_KEYS: readonly string[] = [
  LocalKeys.accessToken,
  LocalKeys.refreshToken,
  LocalKeys.transaction,
  LocalKeys.userStatus,
  LocalKeys.userId,
];

export class UserLocalDataSourceImpl {
  constructor(readonly store: PreferencesStore) {}

  /** Opens the persisted store; start-up does this once and registers the result. */
  static load(ports: StoragePorts): Promise<PreferencesStore> {
    return PreferencesStore.open(ports, SECRET_KEYS);
  }

  /** A store in memory with the given values already stored (tests). */
  static async inMemory(values: Record<string, string | number | boolean> = {}): Promise<UserLocalDataSourceImpl> {
    const local = new UserLocalDataSourceImpl(
      await UserLocalDataSourceImpl.load({ plain: new MemoryKeyValueStore(), secure: new MemorySecureStore() }),
    );
    for (const [key, value] of Object.entries(values)) {
      if (typeof value === 'string') await local.store.setString(key, value);
      else if (typeof value === 'number') await local.store.setInt(key, value);
      else await local.store.setBool(key, value);
    }
    return local;
  }

  /** Rejects with `SecureStoreUnavailableError` while a token cannot be read now (not the same as signed out). */
  getStringValue(key: string): Promise<string | undefined> {
    return this.store.readString(key);
  }

  persistKey(key: string, value: string): Promise<boolean> {
    return this.store.setString(key, value);
  }

  getAccessToken(): Promise<string | undefined> {
    return this.getStringValue(LocalKeys.accessToken);
  }

  saveAccessToken(token: string): Promise<boolean> {
    return this.persistKey(LocalKeys.accessToken, token);
  }

  getRefreshToken(): Promise<string | undefined> {
    return this.getStringValue(LocalKeys.refreshToken);
  }

  saveRefreshToken(token: string): Promise<boolean> {
    return this.persistKey(LocalKeys.refreshToken, token);
  }

  getUserId(): number | undefined {
    return this.store.getInt(LocalKeys.userId);
  }

  async saveUserId(id: number): Promise<void> {
    await this.store.setInt(LocalKeys.userId, id);
  }

  async getUserName(): Promise<string | undefined> {
    return this.store.getString(LocalKeys.userName);
  }

  async saveUserName(name: string): Promise<void> {
    await this.store.setString(LocalKeys.userName, name);
  }

  async removeUserName(): Promise<void> {
    await this.store.remove(LocalKeys.userName);
  }

  getUserState(): string | undefined {
    return this.store.getString(LocalKeys.userStatus);
  }

  async setUserState(status: string): Promise<void> {
    await this.store.setString(LocalKeys.userStatus, status);
  }

  getCountry(): string | undefined {
    return this.store.getString(LocalKeys.country);
  }

  async setCountry(country: string): Promise<void> {
    await this.store.setString(LocalKeys.country, country);
  }

  /** A trip is stored (the trips feature reads it). */
  gethasTransactions(): boolean {
    return this.store.containsKey(LocalKeys.transaction);
  }

  async getAppVersion(): Promise<string | undefined> {
    return this.store.getString(LocalKeys.version);
  }

  async setAppVersion(version: string): Promise<string> {
    await this.store.setString(LocalKeys.version, version);
    return version;
  }

  async removeUserPersistedKeys(): Promise<void> {
    for (const key of WIPED_KEYS) await this.store.remove(key);
  }
}
