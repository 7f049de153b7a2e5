import { token } from '../../core/bindings/registry';
import type { Outcome } from '../../core/domain/outcome';
import type { User } from './entities/user';
import type { UserCredentials } from './entities/user-credentials';

export interface AuthenticationRepository {
  /** Stores the access token, then the refresh token, before answering. */
  login(email: string, password: string, countryCode: string): Promise<Outcome<UserCredentials>>;
  /** Stores id, name (or forgets it) and status, in that order, before answering. */
  userStatus(): Promise<Outcome<User>>;
  requestChangePassword(email: string, countryCode: string): Promise<Outcome<boolean>>;
  validateCode(email: string, code: string): Promise<Outcome<boolean>>;
  changePassword(email: string, password: string, code: string): Promise<Outcome<boolean>>;
  sendFirebaseToken(token: string): Promise<Outcome<boolean>>;
  /** Resolves once the local session keys are gone; the push clean-up goes on in the background. */
  logout(): Promise<void>;
  getUserName(): Promise<string | undefined>;
  isUserLoggedIn(): Promise<boolean>;
}

export const AuthenticationRepositoryToken = token<AuthenticationRepository>('AuthenticationRepository');
