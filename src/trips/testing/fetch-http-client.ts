/* A plain fetch client over the sandbox for data-source tests: shared and per-request headers like the app's. */
import { parseJson } from '../../core/data/json';
import type { HttpClient, HttpResponse } from '../../core/data/http-client';

/**
 * Thrown by `send` for a status outside 200 to 299. `data` is the parsed body, or undefined when
 * the answer had no text, so a test can check both.
 */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export interface SentRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  timeoutMs?: number;
}

export class FetchHttpClient implements HttpClient {
  /**
   * Requests in the order they were sent. `send` adds the entry before it calls fetch, so a
   * request that fails is listed too.
   */
  readonly sent: SentRequest[] = [];
  /**
   * Headers that stick: those given as `args.headers` to one call go out with every later call of
   * this client as well.
   */
  readonly shared: Record<string, string> = {};
  refreshes = 0;
  failRefresh = false;

  constructor(
    private readonly apiBase: string,
    private readonly accessToken: string,
  ) {}

  get(path: string, args?: { headers?: Record<string, string> }): Promise<HttpResponse> {
    return this.send('GET', path, undefined, args?.headers, undefined);
  }

  post(
    path: string,
    body?: unknown,
    args?: { headers?: Record<string, string>; options?: { headers?: Record<string, string>; receiveTimeoutMs?: number } },
  ): Promise<HttpResponse> {
    return this.send('POST', path, body, args?.headers, args?.options);
  }

  put(path: string, body?: unknown, args?: { headers?: Record<string, string> }): Promise<HttpResponse> {
    return this.send('PUT', path, body, args?.headers, undefined);
  }

  delete(path: string): Promise<HttpResponse> {
    return this.send('DELETE', path, undefined, undefined, undefined);
  }

  async getAsBytes(): Promise<Uint8Array> {
    return new Uint8Array();
  }

  /**
   * Counts the call before it can fail, so `refreshes` includes failed renewals. On success it
   * gives back the token from the constructor, not a new one.
   */
  async refreshToken(): Promise<string | undefined> {
    this.refreshes += 1;
    if (this.failRefresh) throw new Error('renewal failed');
    return this.accessToken;
  }

  private async send(
    method: string,
    path: string,
    body: unknown,
    merged: Record<string, string> | undefined,
    options: { headers?: Record<string, string>; receiveTimeoutMs?: number } | undefined,
  ): Promise<HttpResponse> {
    Object.assign(this.shared, merged ?? {});
    // Later spreads win: with a shared `x: '1'` and `x: '2'` in `options.headers`, this request
    // sends '2' and the next one '1' again. The bearer token comes last, so a lower-case
    // `authorization` key from a caller cannot replace it.
    const headers: Record<string, string> = { ...this.shared, ...(options?.headers ?? {}), authorization: `Bearer ${this.accessToken}` };
    let payload: BodyInit | undefined;
    // A form goes without a content type of its own: fetch must write that header itself, as it
    // holds the multipart boundary.
    if (body instanceof FormData) payload = body;
    else if (body !== undefined) {
      payload = JSON.stringify(body);
      headers['content-type'] = 'application/json';
    }
    this.sent.push({ method, path, headers: { ...headers }, timeoutMs: options?.receiveTimeoutMs });
    const res = await fetch(this.apiBase + path, { method, headers, body: payload });
    // Read as text first, because an empty body (a 204, say) is not valid JSON and would fail to
    // parse.
    const text = await res.text();
    const data = text ? parseJson(text) : undefined;
    if (res.status < 200 || res.status > 299) throw new HttpStatusError(res.status, data);
    return { status: res.status, data, headers: {} };
  }
}

/** Logs a seeded courier in against the sandbox and gives its access token. */
export async function loginToSandbox(apiBase: string, email: string, password = 'Runviks2026'): Promise<string> {
  const res = await fetch(`${apiBase}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const json = (await res.json()) as { result: { accessToken: string } };
  return json.result.accessToken;
}
