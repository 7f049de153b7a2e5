/** The one HTTP client of the app; implemented by `HttpClientImpl`. */
import type { ProgressCallback } from '../domain/progress';

export interface HttpResponse<T = unknown> {
  readonly status: number;
  /** Decoded body: JSON parsed losslessly for big integers (see `json.ts`). */
  readonly data: T;
  readonly headers: Record<string, string>;
}

export type { ProgressCallback };

export interface RequestOptions {
  /** Extra headers for this request only (not merged into the shared defaults). */
  headers?: Record<string, string>;
  sendTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

export interface HttpClient {
  get(
    path: string,
    args?: { headers?: Record<string, string>; queryParameters?: Record<string, unknown>; useToken?: boolean },
  ): Promise<HttpResponse>;
  post(
    path: string,
    body?: unknown,
    args?: { headers?: Record<string, string>; onSendProgress?: ProgressCallback; options?: RequestOptions; useToken?: boolean },
  ): Promise<HttpResponse>;
  put(
    path: string,
    body?: unknown,
    args?: { headers?: Record<string, string>; onSendProgress?: ProgressCallback; useToken?: boolean },
  ): Promise<HttpResponse>;
  /**
   * `bearer`, when given, is sent as the "authorization" token instead of the stored one, and a 401 then ends
   * the call without a renewal: logout's server clean-up runs after the local wipe with the old token, and
   * must never renew or wipe again (that would drop the tokens of a login made meanwhile).
   */
  delete(path: string, args?: { bearer?: string }): Promise<HttpResponse>;
  getAsBytes(urlOrPath: string): Promise<Uint8Array>;
  refreshToken(args?: { deleteTokens?: boolean }): Promise<string | undefined>;
}
