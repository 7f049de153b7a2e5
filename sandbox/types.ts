import type { IncomingHttpHeaders } from 'node:http';
import type { SandboxState, Courier } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface Reply {
  status: number;
  /** JSON-encoded unless `raw` is set. */
  body?: unknown;
  /** Sent as is (e.g. an HTML error page or a JSON text with big numbers). */
  raw?: string | Buffer;
  contentType?: string;
}

export interface Ctx {
  method: Method;
  /** Path below the API base, without the query ("/trips/12/picked-up"). */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON when the request was JSON, else the raw bytes (multipart uploads), or undefined. */
  body: unknown;
  rawBody: Buffer;
  state: SandboxState;
  /** The courier whose access token came in "authorization", if any. */
  courier: Courier | undefined;
  ok(result?: unknown, status?: number): Reply;
  fail(httpStatus: number, statusCode: number, message?: string, error?: string): Reply;
}

export interface SandboxRoute {
  method: Method;
  /** Pattern below the API base; ":name" segments become params. */
  path: string;
  /** When true (default) a request without a valid bearer answers 401. */
  auth?: boolean;
  handle(ctx: Ctx): Reply | Promise<Reply>;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
  /** The answer's status once it went out; none while pending or when the connection was dropped. */
  status?: number;
}

export type FaultKind = '401' | 'status' | 'delay' | 'malformed' | 'drop' | 'lost' | 'empty' | 'body';

export interface Fault {
  method?: string;
  path: string;
  count: number;
  kind: FaultKind;
  status?: number;
  statusCode?: number;
  delayMs?: number;
  /** The raw text answered by a 'body' fault. */
  body?: string;
}
