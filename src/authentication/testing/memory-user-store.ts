/** An in-memory stand-in for the persisted courier keys, logging every write and removal in order. */
export class MemoryUserStore {
  readonly values = new Map<string, unknown>();
  readonly log: string[] = [];

  constructor(initial: Record<string, unknown> = {}) {
    // Initial values go straight into the map rather than through `write`, so the log starts empty
    // and holds only what the tested code did.
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  private async write(key: string, value: unknown): Promise<boolean> {
    // There is no await before this, so the value is readable through the synchronous getters as
    // soon as the save method is called.
    this.values.set(key, value);
    this.log.push(`set ${key}`);
    return true;
  }

  private async remove(key: string): Promise<void> {
    this.values.delete(key);
    // Logged even when the key held nothing, so the log shows the request and not whether a value
    // existed.
    this.log.push(`remove ${key}`);
  }

  private read<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  getAccessToken = async () => this.read<string>('_accessToken');
  getRefreshToken = async () => this.read<string>('_refreshToken');
  saveAccessToken = (t: string) => this.write('_accessToken', t);
  saveRefreshToken = (t: string) => this.write('_refreshToken', t);
  saveUserId = async (id: number) => void (await this.write('_userId', id));
  getUserId = () => this.read<number>('_userId');
  getUserName = async () => this.read<string>('_userName');
  saveUserName = async (name: string) => void (await this.write('_userName', name));
  removeUserName = () => this.remove('_userName');
  getUserState = () => this.read<string>('_userStatus');
  setUserState = async (s: string) => void (await this.write('_userStatus', s));
  getCountry = () => this.read<string>('_country');
  setCountry = async (c: string) => void (await this.write('_country', c));

  async removeUserPersistedKeys(): Promise<void> {
    // Removes one key at a time, which puts five 'remove' lines in the log in exactly this order.
    // '_userName' and '_country' are not in the list and survive.
    for (const key of ['_accessToken', '_refreshToken', '_transaction', '_userStatus', '_userId']) await this.remove(key);
  }
}
