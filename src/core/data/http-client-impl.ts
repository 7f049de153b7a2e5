/* The app's one way to the REST API: shared headers, bearer token, one renewal on 401, typed exceptions. */
import type {
  AxiosHeaders,
  AxiosInstance,
  AxiosProgressEvent,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from 'axios';
import { settings } from '../config/settings';
import type { ConnectionHandler } from '../platform/location';
import type { FlavorConfig } from '../../flavors/flavor-config';
import { ExceptionUtils } from './exception-utils';
import { noConnectionError } from './exceptions';
import type { HttpClient, HttpResponse, ProgressCallback, RequestOptions } from './http-client';
import { decodeBody, stringifyJson } from './json';
import type { UserLocalDataSourceImpl } from './user-local-data-source-impl';

/** What the client needs of the persisted state. */
export type TokenStore = Pick<
  UserLocalDataSourceImpl,
  'getAccessToken' | 'getRefreshToken' | 'saveAccessToken' | 'removeUserPersistedKeys'
>;

export const DEFAULT_TIMEOUT_MS = 60_000;

let axiosLoaded: AxiosStatic | undefined;
let axiosLoading: Promise<AxiosStatic> | undefined;
let importAxios: () => Promise<{ default: AxiosStatic }> = () => import('axios');

/** Replaces how the axios chunk is fetched (tests). */
export function setAxiosImport(load: () => Promise<{ default: AxiosStatic }>): void {
  importAxios = load;
}

/**
 * axios comes with the first request, so that it stays out of the first screen's download. A chunk that could
 * not be fetched (the phone went offline) is no connection, and the next request fetches it again.
 */
function loadAxios(): Promise<AxiosStatic> {
  axiosLoading ??= importAxios().then(
    (m) => (axiosLoaded = m.default),
    () => {
      axiosLoading = undefined;
      throw noConnectionError();
    },
  );
  return axiosLoading;
}

/** Only called once a request client exists, so axios is loaded. */
function loadedAxios(): AxiosStatic {
  if (!axiosLoaded) throw new Error('axios is not loaded yet');
  return axiosLoaded;
}

function isAxiosError(error: unknown): error is import('axios').AxiosError {
  return axiosLoaded !== undefined && axiosLoaded.isAxiosError(error);
}
export const REFRESH_PATH = '/auth/refresh';

/** "2.3.1-beta" goes out as "2.3.1". */
export function appVersionHeader(version: string): string {
  return version.split('-', 1)[0];
}

function isPlainJson(data: unknown): boolean {
  if (Array.isArray(data)) return true;
  if (typeof data !== 'object' || data === null) return false;
  const proto = Object.getPrototypeOf(data);
  return proto === Object.prototype || proto === null;
}

/** Objects and lists go out as JSON (bigint codes with their exact digits); forms, blobs and texts as they are. */
function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (!isPlainJson(data)) return data;
  headers.setContentType('application/json', true);
  return stringifyJson(data);
}

/** Repeated keys for lists ("a=1&a=2"); absent values are left out. */
function serializeQuery(params: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== undefined && item !== null) query.append(key, String(item));
    }
  }
  return query.toString();
}

function lowerCaseKeys(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = value;
  return out;
}

function toResponse(response: AxiosResponse): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(loadedAxios().AxiosHeaders.from(response.headers as AxiosHeaders).toJSON())) {
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  return { status: response.status, data: response.data, headers };
}

function bytesOf(data: unknown): Uint8Array | undefined {
  if (data instanceof Uint8Array) return new Uint8Array(data);
  if (typeof data === 'object' && data !== null && typeof (data as ArrayBuffer).byteLength === 'number') {
    return new Uint8Array(data as ArrayBuffer);
  }
  return undefined;
}

function uploadProgress(callback: ProgressCallback | undefined): ((e: AxiosProgressEvent) => void) | undefined {
  // Total is -1 when the size is not known.
  return callback && ((e) => callback(e.loaded, e.total ?? -1));
}

/** Turns a client error into the app's exception; any other error passes unchanged. */
function convert(error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  return ExceptionUtils.getExceptionFromStatusCode(error);
}

/**
 * What one renewal came to. Only a server that refuses it (or answers without a token) ends the session; a
 * renewal that could not be made at all carries its error, and the session stays.
 */
type RenewalResult =
  | { kind: 'token'; token: string }
  | { kind: 'refused'; wipe: () => Promise<void> }
  | { kind: 'failed'; error: unknown };

/** What a request went out with: its token, and how many renewals had begun by then. */
interface SentWith {
  token: string | undefined;
  renewalsBegun: number;
}

/** A renewal that has ended: its number in the run, the refresh token it sent and what it came to. */
interface EndedRenewal {
  number: number;
  refreshToken: string | undefined;
  result: RenewalResult;
}

/** Answers of "/auth/refresh" that mean the refresh token is no good. */
const REFUSED_STATUSES = new Set([400, 401, 403]);

/**
 * The interceptor of one request client: sets the bearer token on every send and, on a 401, renews once and
 * repeats the request once. Its state belongs to its one request.
 */
export class HttpInterceptorsWrapper {
  private retried = false;

  constructor(
    private readonly client: AxiosInstance,
    private readonly local: TokenStore,
    /** The renewal for a request that was sent with the given token, after the given number of renewals had begun. */
    private readonly renew: (sent: SentWith) => Promise<RenewalResult>,
    /** How many renewals had begun so far. */
    private readonly renewalsBegun: () => number,
    /** A fixed token: sent instead of the stored one, and a 401 is not renewed. */
    private readonly fixedBearer?: string,
  ) {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  private sent: SentWith = { token: undefined, renewalsBegun: 0 };

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = this.fixedBearer ?? (await this.local.getAccessToken());
    if (!this.retried) this.sent = { token, renewalsBegun: this.renewalsBegun() };
    config.headers.set('authorization', `Bearer ${token ?? 'null'}`);
    return config;
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    if (this.retried || this.fixedBearer !== undefined) throw error;
    const result = await this.renew(this.sent);
    if (result.kind === 'failed') throw result.error;
    if (result.kind === 'refused') {
      await result.wipe();
      throw error;
    }
    this.retried = true;
    error.config.headers.set('authorization', `Bearer ${result.token}`);
    return this.client.request(error.config);
  }
}

interface SendArgs {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  body?: unknown;
  /** Merged into the shared defaults (with "app-version"). */
  headers?: Record<string, string>;
  queryParameters?: Record<string, unknown>;
  onSendProgress?: ProgressCallback;
  options?: RequestOptions;
  bearer?: string;
}

export class HttpClientImpl implements HttpClient {
  /** The shared default headers: every request carries every header given so far in the run. */
  private readonly defaultHeaders: Record<string, string> = {};
  private readonly version: string;

  constructor(
    private readonly config: FlavorConfig,
    private readonly connection: ConnectionHandler,
    private readonly local: TokenStore,
    appVersion: string = settings.appVersion,
  ) {
    this.version = appVersionHeader(appVersion);
  }

  /** A copy of the shared default headers as they stand. */
  get sharedHeaders(): Readonly<Record<string, string>> {
    return { ...this.defaultHeaders };
  }

  get(
    path: string,
    args: { headers?: Record<string, string>; queryParameters?: Record<string, unknown>; useToken?: boolean } = {},
  ): Promise<HttpResponse> {
    // The headers argument is accepted and not sent.
    return this.send({ method: 'GET', path, queryParameters: args.queryParameters });
  }

  post(
    path: string,
    body?: unknown,
    args: {
      headers?: Record<string, string>;
      onSendProgress?: ProgressCallback;
      options?: RequestOptions;
      useToken?: boolean;
    } = {},
  ): Promise<HttpResponse> {
    return this.send({ method: 'POST', path, body, headers: args.headers, onSendProgress: args.onSendProgress, options: args.options });
  }

  put(
    path: string,
    body?: unknown,
    args: { headers?: Record<string, string>; onSendProgress?: ProgressCallback; useToken?: boolean } = {},
  ): Promise<HttpResponse> {
    return this.send({ method: 'PUT', path, body, headers: args.headers, onSendProgress: args.onSendProgress });
  }

  delete(path: string, args: { bearer?: string } = {}): Promise<HttpResponse> {
    return this.send({ method: 'DELETE', path, bearer: args.bearer });
  }

  async getAsBytes(urlOrPath: string): Promise<Uint8Array> {
    if (!(await this.connection.hasConnection())) throw noConnectionError();
    const client = await this.createClient();
    // The shared headers (position, country) go only to the API, never to another host.
    const headers = this.isApiUrl(urlOrPath) ? { ...this.defaultHeaders } : {};
    let response: AxiosResponse;
    try {
      response = await client.get(urlOrPath, { headers, responseType: 'arraybuffer', transformResponse: [(d: unknown) => d] });
    } catch (error) {
      if (isAxiosError(error) && error.response) {
        const bytes = bytesOf(error.response.data);
        if (bytes) error.response.data = decodeBody(new TextDecoder().decode(bytes));
      }
      throw convert(error);
    }
    const bytes = bytesOf(response.data);
    if (!bytes) throw new TypeError('The download has no body');
    return bytes;
  }

  async refreshToken(args: { deleteTokens?: boolean } = {}): Promise<string | undefined> {
    const result = await this.renewOnce();
    if (result.kind === 'token') return result.token;
    if (result.kind === 'refused' && (args.deleteTokens ?? true)) await result.wipe();
    return undefined;
  }

  /** The renewal running now; callers that need one meanwhile wait for it and take its token. */
  private renewing: Promise<RenewalResult> | undefined;
  private renewalsBegun = 0;
  /** The last renewal that ended, whatever it came to. */
  private lastRenewal: EndedRenewal | undefined;

  private renewOnce(): Promise<RenewalResult> {
    if (!this.renewing) {
      const number = ++this.renewalsBegun;
      this.renewing = (async () => {
        const refreshToken = await this.local.getRefreshToken();
        const result = await this.renew(refreshToken);
        this.lastRenewal = { number, refreshToken, result };
        return result;
      })().finally(() => (this.renewing = undefined));
    }
    return this.renewing;
  }

  /**
   * For a request that got 401. A renewal that began after the request went out answers for it, whatever it came
   * to (a burst of 401s makes one renewal); a refused session stays ended until another refresh token is stored
   * (the requests still on their way end with it, without renewing or wiping again); a token renewed since the
   * request went out is used as it is. Only then does a new renewal begin.
   */
  private async renewFor(sent: SentWith): Promise<RenewalResult> {
    if (this.renewing) return this.renewing;
    const last = this.lastRenewal;
    if (last && last.number > sent.renewalsBegun) return last.result;
    if (last?.result.kind === 'refused') {
      const refresh = await this.local.getRefreshToken();
      if (refresh === undefined || refresh === last.refreshToken) return last.result;
    }
    const stored = await this.local.getAccessToken();
    if (stored !== undefined && stored !== sent.token) return { kind: 'token', token: stored };
    return this.renewOnce();
  }

  private async renew(refresh: string | undefined): Promise<RenewalResult> {
    let wiping: Promise<void> | undefined;
    // Every request that ends on a refused renewal ends the session; the keys go once.
    const refused = { kind: 'refused' as const, wipe: () => (wiping ??= this.local.removeUserPersistedKeys()) };
    let response: AxiosResponse;
    try {
      const client = await this.createClient();
      this.mergeHeaders({ 'app-version': this.version });
      // The server reads the refresh token from the query; it is encoded so that it cannot add parameters.
      response = await client.post(`${REFRESH_PATH}?refresh_token=${encodeURIComponent(refresh ?? 'null')}`, undefined, {
        headers: { ...this.defaultHeaders },
      });
    } catch (error) {
      if (isAxiosError(error) && REFUSED_STATUSES.has(error.response?.status ?? 0)) return refused;
      return { kind: 'failed', error };
    }
    if (response.status !== 200 && response.status !== 201) return refused;
    const result = (response.data as { result?: { accessToken?: unknown } } | undefined)?.result;
    const token = typeof result === 'object' && result !== null ? result.accessToken : undefined;
    if (typeof token !== 'string') return { kind: 'failed', error: new TypeError('The renewal answer has no access token') };
    await this.local.saveAccessToken(token);
    return { kind: 'token', token };
  }

  private async send(args: SendArgs): Promise<HttpResponse> {
    const callHeaders = { ...lowerCaseKeys(args.headers), 'app-version': this.version };
    this.mergeHeaders(callHeaders);
    // Asked before axios is fetched: offline, its chunk cannot come either.
    if (!(await this.connection.hasConnection())) throw noConnectionError();
    const client = await this.createClient();
    new HttpInterceptorsWrapper(client, this.local, (sent) => this.renewFor(sent), () => this.renewalsBegun, args.bearer);
    const options = args.options;
    const request: AxiosRequestConfig = {
      method: args.method,
      url: args.path,
      data: args.body,
      params: args.queryParameters,
      headers: { ...this.defaultHeaders, ...lowerCaseKeys(options?.headers) },
      timeout: Math.max(options?.sendTimeoutMs ?? DEFAULT_TIMEOUT_MS, options?.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS),
      onUploadProgress: uploadProgress(args.onSendProgress),
    };
    try {
      return toResponse(await client.request(request));
    } catch (error) {
      throw convert(error);
    }
  }

  private mergeHeaders(headers: Record<string, string>): void {
    Object.assign(this.defaultHeaders, headers);
  }

  private isApiUrl(urlOrPath: string): boolean {
    if (!/^[a-z][a-z0-9+.-]*:/i.test(urlOrPath)) return true;
    try {
      return new URL(urlOrPath).origin === new URL(this.config.baseUrl).origin;
    } catch {
      return false;
    }
  }

  /** A fresh request client over the shared options; the caller attaches an interceptor where one belongs. */
  private async createClient(): Promise<AxiosInstance> {
    const axios = await loadAxios();
    return axios.create({
      baseURL: this.config.baseUrl,
      timeout: DEFAULT_TIMEOUT_MS,
      responseType: 'text',
      transformRequest: [
        (data: unknown, headers: AxiosHeaders) => encodeBody(data, headers),
        ...[axios.defaults.transformRequest ?? []].flat(),
      ],
      transformResponse: [decodeBody],
      paramsSerializer: { serialize: serializeQuery },
      validateStatus: (status) => status >= 200 && status < 300,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
    });
  }
}
