/*
 * Sends the account requests over the HTTP client and turns the answers into models or booleans.
 * Login and the status check unwrap the "result" member and let a model check it, while the
 * password and push-token calls look only at the status code. Nothing is caught or stored here: a
 * failed request or an unreadable answer rejects the promise.
 */
import type { HttpClient, HttpResponse } from '../../../core/data/http-client';
import { JsonReadError } from '../../../core/data/json-read';
import { UserCredentialsModel } from '../models/user-credentials-model';
import { UserModel } from '../models/user-model';

/**
 * Where a method answers with a boolean, false means an answer came without an exception but its
 * status was not 200, for example 204; it does not stand for a failed request.
 */
export interface AuthenticationDataSource {
  login(email: string, password: string, countryCode: string): Promise<UserCredentialsModel>;
  userStatus(): Promise<UserModel>;
  requestChangePassword(email: string, countryCode: string): Promise<boolean>;
  validateCode(email: string, code: string): Promise<boolean>;
  changePassword(email: string, password: string, code: string): Promise<boolean>;
  sendFirebaseToken(token: string): Promise<boolean>;
  /** `bearer`: the token of the session being closed (read before the local wipe). */
  deleteFirebaseToken(bearer?: string): Promise<void>;
}

/**
 * Unwraps the answer: `{ result: { id: 7 } }` gives `{ id: 7 }`. An empty body, plain text or an
 * object without the member throws. A "result" that is present but null passes, and it is the
 * model's schema that refuses it.
 */
function result(response: HttpResponse): unknown {
  const data = response.data;
  if (typeof data !== 'object' || data === null || !('result' in data)) {
    throw new JsonReadError('answer', 'no "result" member');
  }
  return (data as { result: unknown }).result;
}

/** One HTTP call per account operation; every exception goes through to the repository. */
export class AuthenticationDataSourceImpl implements AuthenticationDataSource {
  constructor(private readonly client: HttpClient) {}

  async login(email: string, password: string, countryCode: string): Promise<UserCredentialsModel> {
    // The country travels as a header of this one call, so it is the caller's choice that counts,
    // not part of the body.
    const response = await this.client.post('/login', { email, password }, { headers: { 'country-code': countryCode } });
    return UserCredentialsModel.fromJson(result(response));
  }

  async userStatus(): Promise<UserModel> {
    return UserModel.fromJson(result(await this.client.get('/runviks/me')));
  }

  async requestChangePassword(email: string, countryCode: string): Promise<boolean> {
    const response = await this.client.post('/users/request-change-password', { email }, { headers: { 'country-code': countryCode } });
    return response.status === 200;
  }

  /**
   * Takes no country, unlike the request before it, so a country header on this call has to come
   * from the client.
   */
  async validateCode(email: string, code: string): Promise<boolean> {
    const response = await this.client.post('/users/request-change-password-verify', { email, verificationCode: code });
    return response.status === 200;
  }

  /**
   * The code is sent again with the new password, so the caller must keep the email and the code
   * from the verification step.
   */
  async changePassword(email: string, password: string, code: string): Promise<boolean> {
    const response = await this.client.put('/users/change-password', { email, password, verificationCode: code });
    return response.status === 200;
  }

  async sendFirebaseToken(token: string): Promise<boolean> {
    return (await this.client.post('/notifications/messaging', { token })).status === 200;
  }

  async deleteFirebaseToken(bearer?: string): Promise<void> {
    // Without a bearer no options are passed and the client handles authorization as usual. During
    // a logout the stored token may already be gone or belong to a new login, so the old one has
    // to be given explicitly.
    await this.client.delete('/notifications/messaging', bearer === undefined ? undefined : { bearer });
  }
}
