/*
 * What the screen-level fault tests share: a courier's client on the sandbox, the faults armed on a call, the
 * real failure presenter noting what it opens, and a wait that lets the page's own steps run.
 */
import { act } from '@testing-library/react';
import { afterAll, beforeAll, expect } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { MemoryUserStore } from '../../authentication/testing/memory-user-store';
import { registry } from '../../core/bindings/registry';
import { ConnectionHandlerToken } from '../../core/bindings/tokens';
import { HttpClientImpl } from '../../core/data/http-client-impl';
import { setFailurePresenter } from '../../core/domain/failures/failure';
import { createFailurePresenter } from '../../core/presentation/failures/failure-presenter';
import type { FlavorConfig } from '../../flavors/flavor-config';
import { forceTimeout } from './forced-timeout';

export const REFRESH = '/auth/refresh';
/** A code no table knows. */
export const UNKNOWN_CODE = 12345;

/** Arms one fault on the sandbox (once, unless `count` says otherwise). */
export async function armFault(sb: Sandbox, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sb.origin}/__sandbox/fault`, { method: 'POST', body: JSON.stringify({ count: 1, ...body }) });
  expect(res.status).toBe(200);
}

/** Starts a sandbox before a file's tests and closes it after them; `ready` is handed it once up. */
export function sandboxPerFile(ready: (sb: Sandbox) => void): void {
  let sb: Sandbox | undefined;
  beforeAll(async () => {
    sb = await startSandbox({ port: 0 });
    ready(sb);
  });
  afterAll(() => sb?.close());
}

/**
 * Collects the errors nobody caught while a file's tests run: rejected promises left alone, and as asked, errors
 * thrown out of an event handler and button actions that threw (caught and only reported: for a screen, escaped too).
 */
export function captureEscapes(catches: { errorEvents?: boolean; buttonActions?: boolean } = {}): unknown[] {
  const escaped: unknown[] = [];
  const onRejection = (e: PromiseRejectionEvent) => void escaped.push(e.reason);
  const onError = (e: ErrorEvent) => void escaped.push(e.error ?? e.message);
  const onProcessRejection = (reason: unknown) => void escaped.push(reason);
  const consoleError = console.error;
  beforeAll(() => {
    if (catches.buttonActions) {
      console.error = (...args: unknown[]) => {
        if (args[0] === 'A button action failed') escaped.push(args[1]);
        consoleError(...args);
      };
    }
    window.addEventListener('unhandledrejection', onRejection);
    if (catches.errorEvents) window.addEventListener('error', onError);
    process.on('unhandledRejection', onProcessRejection);
  });
  afterAll(() => {
    console.error = consoleError;
    window.removeEventListener('unhandledrejection', onRejection);
    window.removeEventListener('error', onError);
    process.off('unhandledRejection', onProcessRejection);
  });
  return escaped;
}

/** What the failure presenter opened: routes by name, dialogs by title. */
export interface Seen {
  routes: string[];
  dialogs: string[];
}

export interface CourierClient {
  client: HttpClientImpl;
  store: MemoryUserStore;
  online: { value: boolean };
}

export interface CourierEnv extends CourierClient {
  seen: Seen;
}

/** A courier's client on the sandbox (signed in unless told), and the connection registered for the panels' retry. */
export function courierClient(sb: Sandbox, email: string, { signedIn = true } = {}): CourierClient {
  const courier = sb.state.byEmail(email)!;
  const store = new MemoryUserStore({ _country: courier.country });
  if (signedIn) {
    const creds = sb.state.issueCredentials(courier);
    store.values.set('_accessToken', creds.accessToken);
    store.values.set('_refreshToken', creds.refreshToken);
  }
  const online = { value: true };
  const client = new HttpClientImpl({ baseUrl: sb.apiBase } as FlavorConfig, { hasConnection: async () => online.value }, store, '1.0.0');
  registry.put(ConnectionHandlerToken, { hasConnection: async () => online.value });
  return { client, store, online };
}

/** The real failure presenter over a navigator and an alert that only note what they are asked to open. */
export function presentFailures(note: { route(name: string): void; dialog(title: string): void }): void {
  // Any route by its name: the presenter's routes are checked where they are declared.
  const record = ((name: string) => (note.route(name), Promise.resolve(undefined))) as never;
  setFailurePresenter(
    createFailurePresenter({
      alert: { show: async (_button, _context, title) => void note.dialog(title) },
      nav: { back: () => {}, toNamed: record, offNamed: record, offAllNamed: record, offAllNamedText: record },
      initialRoute: async () => '/trips',
    }),
  );
}

/** A signed-in courier's client, the registered connection, and the real presenter over a noting navigator. */
export function signedInCourier(sb: Sandbox, email: string): CourierEnv {
  const seen: Seen = { routes: [], dialogs: [] };
  presentFailures({ route: (name) => seen.routes.push(name), dialog: (title) => seen.dialogs.push(title) });
  return { ...courierClient(sb, email), seen };
}

/** The presenter noting into one list, in order: `route <name>` and `dialog <title>`. */
export function notedInOrder(): string[] {
  const seen: string[] = [];
  presentFailures({ route: (name) => seen.push(`route ${name}`), dialog: (title) => seen.push(`dialog ${title}`) });
  return seen;
}

/** Waits until `done` holds, a turn at a time (the page's own steps run between). */
export async function settle(done: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !done(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  await act(() => new Promise((r) => setTimeout(r, 10)));
}

/** A fault armed on the call a screen makes. */
export interface ArmedFault {
  fault: string;
  arm(sb: Sandbox, env: { online: { value: boolean } }, method: string, path: string): Promise<void>;
}

/** The call answered with an HTTP `status` and the app's `statusCode` in its body. */
export const answered = (fault: string, status: number, statusCode: number): ArmedFault => ({
  fault,
  arm: (sb, _env, method, path) => armFault(sb, { method, path, kind: 'status', status, statusCode }),
});

export const CODE_500 = answered('code 500', 500, 500);
export const AN_UNKNOWN_CODE = answered('an unknown code', 400, UNKNOWN_CODE);
export const HTML_502: ArmedFault = {
  fault: 'HTTP 502 with an HTML page',
  arm: (sb, _env, method, path) => armFault(sb, { method, path, kind: 'malformed', status: 502 }),
};
export const NETWORK_CUT: ArmedFault = { fault: 'network cut', arm: (sb, _env, method, path) => armFault(sb, { method, path, kind: 'drop' }) };
/** The phone offline: the client never sends. */
export const PHONE_OFFLINE: ArmedFault = { fault: 'no connection', arm: async (_sb, env) => void (env.online.value = false) };

/** The answer later than a shortened time-out; without `delayMs` the server holds it past the run. */
export function timeOut(delayMs?: number): ArmedFault {
  return {
    fault: 'time-out',
    arm: async (sb, _env, method, path) => {
      forceTimeout(200);
      await armFault(sb, { method, path, kind: 'delay', delayMs });
    },
  };
}

/** A 401 on the call, and the renewal it leads to answered with `status` (`renewals` of them). */
function afterA401(fault: string, status: number, renewals: number): ArmedFault {
  return {
    fault,
    arm: async (sb, _env, method, path) => {
      await armFault(sb, { method, path, kind: '401' });
      await armFault(sb, { path: REFRESH, kind: 'status', status, statusCode: status, count: renewals });
    },
  };
}

export const RENEWAL_ANSWERED_500 = afterA401('401 and a renewal answered 500', 500, 1);
export const refusedRenewal = (renewals = 1): ArmedFault => afterA401('401 and a refused renewal', 401, renewals);

/** The server failing, the answer unreadable or late, the network dropping: each once, on that call. */
export const SERVER_FAULTS: ArmedFault[] = [
  CODE_500,
  AN_UNKNOWN_CODE,
  HTML_502,
  // held past the run: the server never does it, and no late request meets the next case's state
  timeOut(),
  NETWORK_CUT,
];

/** Gives the client its own time-out back (a case that forced one ends with it). */
export function endForcedTimeout(): void {
  forceTimeout(undefined);
}

/** The fault passed: the phone online again and the client's own time-out back. */
export function faultPassed(env: { online: { value: boolean } }): void {
  env.online.value = true;
  forceTimeout(undefined);
}

/** What a case leaves behind undone: the client's time-out as its own, the registry empty. */
export function endCase(): void {
  forceTimeout(undefined);
  registry.reset();
}
