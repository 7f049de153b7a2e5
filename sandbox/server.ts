/*
 * Runs a local HTTP server that answers the courier app's API from a SandboxState and can be told
 * to misbehave. After the body is read, a request goes to the control calls, the FAQ page or the
 * API. An API call is recorded, may use up one queued fault, and otherwise runs the first matching
 * route, whose Reply is written by send. The request and fault arrays are shared by the control
 * calls, the request handler and the returned Sandbox, so they are emptied in place and never
 * replaced.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { SandboxState } from './state';
import { allRoutes, controlRoutes, installers } from './routes/index';
import type { Ctx, Fault, FaultKind, Method, RecordedRequest, Reply, SandboxRoute } from './types';

/**
 * Cut off before matching, so routes, faults and recorded requests use the rest:
 * '/ms-runviks-rest/api/v1.0/login' becomes '/login'.
 */
export const API_BASE_PATH = '/ms-runviks-rest/api/v1.0';
const CONTROL = '/__sandbox';
/** The sample FAQ page of the app's public folder; its script reads the asked position from the address. */
const sampleFaqPage = (): Promise<Buffer> => readFile(new URL('../public/faq/index.html', import.meta.url));

/**
 * The run-time counterpart of FaultKind. The compiler rejects an entry outside the type but
 * doesn't notice a missing one, so a new kind must be added here too or '/fault' refuses it.
 */
const FAULT_KINDS: readonly FaultKind[] = ['401', 'status', 'delay', 'malformed', 'drop', 'lost', 'empty', 'body'];
const isFaultKind = (kind: unknown): kind is FaultKind => FAULT_KINDS.includes(kind as FaultKind);

/**
 * Handle on a running sandbox. Its state, requests and faults are the live objects the server
 * works with, so a caller sees changes without asking again.
 */
export interface Sandbox {
  origin: string;
  apiBase: string;
  port: number;
  state: SandboxState;
  requests: RecordedRequest[];
  faults: Fault[];
  close(): Promise<void>;
}

export interface SandboxOptions {
  port?: number;
  host?: string;
  scenario?: string;
  /** Extra routes (tests may add their own endpoints). */
  routes?: SandboxRoute[];
  /** Print each request to stdout. */
  log?: boolean;
}

/**
 * The names stand in the order of the regex's capture groups, so names[0] belongs to match[1].
 */
interface CompiledRoute {
  route: SandboxRoute;
  regex: RegExp;
  names: string[];
}

/**
 * Turns a route path into an anchored regex. For example, '/slots/:id' becomes ^/slots/([^/]+)/?$
 * with names ['id'], which accepts '/slots/4900/' but not '/slots' or '/slots/4900/x'.
 */
function compile(route: SandboxRoute): CompiledRoute {
  const names: string[] = [];
  const pattern = route.path
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        names.push(seg.slice(1));
        return '([^/]+)';
      }
      // Escapes regex characters so that a dot in a fixed segment matches only a dot.
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { route, regex: new RegExp(`^${pattern}/?$`), names };
}

/**
 * Joins the chunks as bytes and leaves decoding to the caller, so a character split between two
 * chunks survives.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Echoes the caller's origin and the headers its preflight asks for, so a new app header needs no
 * change here. The vary header tells caches that the answer depends on the origin.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return {
    'access-control-allow-origin': origin ?? '*',
    'access-control-allow-methods': 'GET,POST,PUT,DELETE,PATCH,OPTIONS',
    'access-control-allow-headers':
      (req.headers['access-control-request-headers'] as string | undefined) ??
      'authorization,content-type,app-version,country-code,x-latitude,x-longitude',
    'access-control-max-age': '600',
    vary: 'origin',
  };
}

/**
 * Writes a Reply in one go. A raw payload wins over a body, even when it is an empty string; with
 * neither, the answer has no content and no content type.
 */
function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...corsHeaders(req) };
  let payload: string | Buffer | undefined;
  if (reply.raw !== undefined) {
    payload = reply.raw;
    headers['content-type'] = reply.contentType ?? 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['content-type'] = 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}

/**
 * Wraps a handler's value as { result }. An undefined value gives {}, null gives { result: null },
 * and status 204 drops the body altogether.
 */
const ok = (result?: unknown, status = 200): Reply =>
  status === 204 ? { status } : { status, body: result === undefined ? {} : { result } };

/**
 * Keeps the HTTP status apart from the application's statusCode, so a 400 can carry 60001 in its
 * body.
 */
const fail = (httpStatus: number, statusCode: number, message = 'Error', error = 'Error'): Reply => ({
  status: httpStatus,
  body: { statusCode, message, error },
});

/**
 * Resolves once the server is listening. Each call builds its own state, faults and request list,
 * so several sandboxes can run side by side.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState(options.scenario ?? 'default');
  for (const install of installers) install(state);
  // The first match wins, so a caller's extra route placed here in front can override a built-in
  // one.
  const routes = [...(options.routes ?? []), ...allRoutes].map(compile);
  const requests: RecordedRequest[] = [];
  const faults: Fault[] = [];
  /** Pending delays, ended at close so that no timer outlives the server. */
  const delays = new Set<() => void>();
  // Lets a held request tell whether its delay ran out or was cut short by close.
  let closing = false;

  /** Waits the fault's delay; by default longer than any client time-out (the socket drops when it gives up). */
  const hold = (delayMs = 120_000): Promise<void> =>
    new Promise<void>((r) => {
      const timer = setTimeout(() => (delays.delete(finish), r()), delayMs);
      // Cancels the timer and releases the waiter at once; close calls it for each pending delay.
      const finish = () => (clearTimeout(timer), r());
      delays.add(finish);
    });

  // Finds the oldest fault for this call and uses it once. A fault without a method fits any
  // method, but the path must be equal, trailing slash included. With count 2, two matching calls
  // get the fault and the third gets the normal answer.
  const takeFault = (method: string, path: string): Fault | undefined => {
    const i = faults.findIndex((f) => (!f.method || f.method.toUpperCase() === method) && f.path === path && f.count > 0);
    if (i < 0) return undefined;
    const f = faults[i];
    f.count -= 1;
    if (f.count <= 0) faults.splice(i, 1);
    return f;
  };

  const control = async (req: IncomingMessage, res: ServerResponse, sub: string, raw: Buffer): Promise<void> => {
    let body: Record<string, unknown>;
    try {
      // The content type is ignored, so a plain fetch with a string body works; an empty body
      // counts as {}.
      body = raw.length ? (JSON.parse(raw.toString('utf8')) as Record<string, unknown>) : {};
    } catch {
      send(req, res, { status: 400, body: { error: 'control body must be JSON' } });
      return;
    }
    if (sub === '/reset' && req.method === 'POST') {
      // Only a literal true keeps the sessions, and a scenario that isn't a string falls back to
      // 'default'.
      state.reset(typeof body.scenario === 'string' ? body.scenario : 'default', body.keepSessions === true);
      // Setting the length to 0 empties the array that the Sandbox object also exposes; a new
      // array would leave callers holding the old one.
      requests.length = 0;
      faults.length = 0;
      send(req, res, { status: 200, body: { scenario: state.scenario } });
    } else if (sub === '/fault' && req.method === 'POST') {
      if (typeof body.path !== 'string' || !isFaultKind(body.kind)) {
        send(req, res, { status: 400, body: { error: `fault needs path and kind (${FAULT_KINDS.join(', ')})` } });
        return;
      }
      // An optional field of the wrong type is treated as not given, and its default applies when
      // the fault is used.
      faults.push({
        method: typeof body.method === 'string' ? body.method : undefined,
        path: body.path,
        count: typeof body.count === 'number' ? body.count : 1,
        kind: body.kind,
        status: typeof body.status === 'number' ? body.status : undefined,
        statusCode: typeof body.statusCode === 'number' ? body.statusCode : undefined,
        delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
        body: typeof body.body === 'string' ? body.body : undefined,
      });
      send(req, res, { status: 200, body: { faults: faults.length } });
    } else if (sub === '/requests' && req.method === 'GET') {
      send(req, res, { status: 200, body: { requests } });
    } else if (controlRoutes.some((r) => r.path === sub && r.method === req.method)) {
      // The assertion holds because the condition above has just found the same route.
      send(req, res, controlRoutes.find((r) => r.path === sub && r.method === req.method)!.handle(state));
    } else {
      send(req, res, { status: 404, body: { error: 'unknown control call' } });
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // Node gives only the path and query, and URL needs a base to parse them; the host name is not
    // used.
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    const method = (req.method ?? 'GET').toUpperCase();
    // A preflight is answered before recording and faults, so a browser's extra OPTIONS call can't
    // use up a fault meant for the real one.
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    const raw = await readBody(req);
    if (url.pathname.startsWith(CONTROL)) {
      await control(req, res, url.pathname.slice(CONTROL.length), raw);
      return;
    }
    // The network's home site stands here too, on an origin apart from the app's: the FAQ page of each country.
    if (method === 'GET' && /^\/(AR|CL|CO|MX)\/faq\/?$/.test(url.pathname)) {
      send(req, res, { status: 200, raw: await sampleFaqPage(), contentType: 'text/html; charset=utf-8' });
      return;
    }
    if (!url.pathname.startsWith(API_BASE_PATH)) {
      send(req, res, { status: 404, body: { statusCode: 404, message: 'Not found', error: 'Not Found' } });
      return;
    }
    const path = url.pathname.slice(API_BASE_PATH.length) || '/';
    let body: unknown;
    const type = req.headers['content-type'] ?? '';
    // A JSON body that can't be parsed becomes undefined and any other non-empty body stays a
    // Buffer. The handler also gets the bytes as rawBody.
    if (raw.length && type.includes('json')) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        body = undefined;
      }
    } else if (raw.length) {
      body = raw;
    }
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(',') : String(v ?? '');
    // A repeated query key keeps its last value in this record, while handlers get the full
    // URLSearchParams.
    const recorded: RecordedRequest = { method, path, query: Object.fromEntries(url.searchParams), headers, body, at: Date.now() };
    requests.push(recorded);
    // Filled in when the answer has been written; it stays unset when the socket is destroyed
    // instead.
    res.on('finish', () => (recorded.status = res.statusCode));
    if (options.log) console.log(`${method} ${path}`);

    // Taken before the HEAD check, so a probe also uses up a matching fault, though only a delay
    // changes its answer.
    const fault = takeFault(method, path);
    // The app's reachability probe: any answer will do, and an empty one keeps the browser console quiet. A
    // delay holds it as a slow network would.
    if (method === 'HEAD') {
      if (fault?.kind === 'delay') await hold(fault.delayMs);
      return closing ? undefined : send(req, res, { status: 204 });
    }
    if (fault) {
      // Faults come before routing and the token check, so this 401 reaches even a caller with a
      // valid token.
      if (fault.kind === '401') return send(req, res, fail(401, 401, 'Unauthorized', 'Unauthorized'));
      // The connection breaks before any answer, as on a network that drops.
      if (fault.kind === 'drop') return void req.socket.destroy();
      if (fault.kind === 'status') {
        const status = fault.status ?? 400;
        // Without a statusCode the HTTP status is repeated in the body: status 503 alone gives 503
        // in both places.
        return send(req, res, fail(status, fault.statusCode ?? status, 'Injected error', 'Injected'));
      }
      if (fault.kind === 'malformed') {
        return send(req, res, {
          status: fault.status ?? 500,
          raw: '<html><body><h1>Internal error</h1></body></html>',
          contentType: 'text/html',
        });
      }
      // No body at all, as a proxy that cuts the answer short.
      if (fault.kind === 'empty') return send(req, res, { status: fault.status ?? 500 });
      // A JSON answer of the fault's own text, for answers that do not have the shape a reader needs.
      if (fault.kind === 'body') {
        return send(req, res, { status: fault.status ?? 200, raw: fault.body ?? '{}', contentType: 'application/json' });
      }
      // After the wait the call goes on to its route and is carried out late, unless the sandbox
      // is closing.
      if (fault.kind === 'delay') {
        await hold(fault.delayMs);
        if (closing) return;
      }
    }

    const m = method as Method;
    for (const c of routes) {
      if (c.route.method !== m) continue;
      const match = c.regex.exec(path);
      if (!match) continue;
      const params: Record<string, string> = {};
      // match[0] is the whole path, hence the + 1. Decoding after the match keeps 'a%2Fb' as one
      // segment that yields 'a/b'.
      c.names.forEach((n, i) => (params[n] = decodeURIComponent(match[i + 1])));
      const auth = headers.authorization ?? '';
      const bearer = auth.startsWith('Bearer ') ? auth.slice(7) : undefined;
      const courier = state.byAccessToken(bearer);
      // A route needs a signed-in courier unless it sets auth to false; even then, a courier found
      // by the token is passed on.
      if (c.route.auth !== false && !courier) {
        return send(req, res, fail(401, 401, 'Unauthorized', 'Unauthorized'));
      }
      const ctx: Ctx = {
        method: m,
        path,
        params,
        query: url.searchParams,
        headers: req.headers,
        body,
        rawBody: raw,
        state,
        courier,
        ok,
        fail,
      };
      try {
        const reply = await c.route.handle(ctx);
        // The call was carried out, and its answer is lost on the way back.
        if (fault?.kind === 'lost') return void req.socket.destroy();
        return send(req, res, reply);
      } catch (e) {
        // A handler that throws costs just its own call, which gets a 500 with a JSON body, and
        // the server keeps running.
        console.error('sandbox handler failed', e);
        return send(req, res, fail(500, 500, 'Sandbox handler failed', 'Internal Server Error'));
      }
    }
    // Reached when no route fits both method and path, so a known path with the wrong method also
    // gets 404.
    send(req, res, { status: 404, body: { statusCode: 404, message: `No route ${method} ${path}`, error: 'Not Found' } });
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('sandbox failed', e);
      // Writing the head twice would throw, so an answer already begun is just ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port in use, rejects the start instead of leaving the caller
    // waiting.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  // Read after listening, since only then is the real number known when port 0 was asked for.
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${options.host ?? '127.0.0.1'}:${port}`;
  return {
    origin,
    apiBase: origin + API_BASE_PATH,
    port,
    state,
    requests,
    faults,
    close: () =>
      new Promise<void>((resolve) => {
        // Set first, so that requests released by the loop below return without answering. Open
        // connections are then cut, because server.close waits for them and a held one could block
        // it.
        closing = true;
        for (const finish of delays) finish();
        delays.clear();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
