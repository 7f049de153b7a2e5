import { ApiNetwork } from '../../../core/data/api-network';
import type { Outcome } from '../../../core/domain/outcome';
import type { AuthenticationRepository } from '../../domain/authentication-repository';
import type { User } from '../../domain/entities/user';
import type { UserCredentials } from '../../domain/entities/user-credentials';
import type { AuthenticationDataSource } from '../datasources/authentication-data-source';

/** The local keys this repository reads and writes; `UserLocalDataSourceImpl` provides them. */
export interface AuthenticationLocalStore {
  getAccessToken(): Promise<string | undefined | null>;
  saveAccessToken(token: string): Promise<unknown>;
  saveRefreshToken(token: string): Promise<unknown>;
  saveUserId(id: number): Promise<unknown>;
  getUserName(): Promise<string | undefined | null>;
  saveUserName(name: string): Promise<unknown>;
  removeUserName(): Promise<unknown>;
  setUserState(status: string): Promise<unknown>;
  removeUserPersistedKeys(): Promise<unknown>;
}

/** The device side of push registration (`FCMService`). */
export interface PushTokenDevice {
  deleteToken(): Promise<unknown>;
}

export class AuthenticationRepositoryImpl implements AuthenticationRepository {
  /** Settles when the push clean-up of the last logout has ended (it never rejects). */
  lastLogoutCleanUp: Promise<void> = Promise.resolve();

  constructor(
    private readonly dataSource: AuthenticationDataSource,
    private readonly local: AuthenticationLocalStore,
    private readonly pushDevice: PushTokenDevice,
  ) {}

  async login(email: string, password: string, countryCode: string): Promise<Outcome<UserCredentials>> {
    return ApiNetwork.call(async () => {
      const credentials = await this.dataSource.login(email, password, countryCode);
      await this.local.saveAccessToken(credentials.accessToken);
      await this.local.saveRefreshToken(credentials.refreshToken);
      return credentials;
    });
  }

  async userStatus(): Promise<Outcome<User>> {
    return ApiNetwork.call(async () => {
      const user = await this.dataSource.userStatus();
      await this.local.saveUserId(user.id);
      // The name signs payment notes: never leave the previous courier's name behind.
      const fullName = user.fullName;
      if (fullName) await this.local.saveUserName(fullName);
      else await this.local.removeUserName();
      await this.local.setUserState(user.storedStatus);
      return user;
    });
  }

  requestChangePassword(email: string, countryCode: string): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.requestChangePassword(email, countryCode));
  }

  validateCode(email: string, code: string): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.validateCode(email, code));
  }

  changePassword(email: string, password: string, code: string): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.changePassword(email, password, code));
  }

  sendFirebaseToken(token: string): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.sendFirebaseToken(token));
  }

  /**
   * Wipes the session keys first, so a login made right after cannot lose its fresh tokens to this logout;
   * the push clean-up then runs in the background with the bearer of the closed session.
   */
  async logout(): Promise<void> {
    let bearer: string | undefined;
    try {
      bearer = (await this.local.getAccessToken()) ?? undefined;
    } catch {
      bearer = undefined;
    }
    await this.local.removeUserPersistedKeys();
    this.lastLogoutCleanUp = this.cleanUpPush(bearer);
  }

  private async cleanUpPush(bearer: string | undefined): Promise<void> {
    try {
      await this.pushDevice.deleteToken();
      if (bearer !== undefined) await this.dataSource.deleteFirebaseToken(bearer);
    } catch {
      // Best effort: the server forgets stale push tokens on its own.
    }
  }

  async getUserName(): Promise<string | undefined> {
    return (await this.local.getUserName()) ?? undefined;
  }

  async isUserLoggedIn(): Promise<boolean> {
    return (await this.local.getAccessToken()) != null;
  }
}
