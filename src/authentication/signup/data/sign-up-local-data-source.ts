/* What sign-up keeps on the phone: the uuid of the account created here, until its code is verified. */
import type { PreferencesStore } from '../../../core/platform/preferences-store';

export const SIGN_UP_UUID_KEY = '_uuidSignUpToken';

export class SignUpLocalDataSource {
  constructor(private readonly store: PreferencesStore) {}

  async getUuidToken(): Promise<string | undefined> {
    return this.store.getString(SIGN_UP_UUID_KEY);
  }

  saveUuidToken(uuid: string): Promise<boolean> {
    return this.store.setString(SIGN_UP_UUID_KEY, uuid);
  }
}
