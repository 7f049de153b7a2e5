/*
 * What the screen-level fault tests share: a courier's client on the sandbox, the faults armed on a call, the
 * real failure presenter noting what it opens, and a wait that lets the page's own steps run.
 */
import { act } from '@testing-library/react';
import { expect } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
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

/** What the failure presenter opened: routes by name, dialogs by title. */
export interface Seen {
  routes: string[];
  dialogs: string[];
}

export interface CourierEnv {
  client: HttpClientImpl;
  store: MemoryUserStore;
  online: { value: boolean };
  seen: Seen;
}

/** A signed-in courier's client, the registered connection, and the real presenter over a noting navigator. */
export function signedInCourier(sb: Sandbox, email: string): CourierEnv {
  const courier = sb.state.byEmail(email)!;
  const store = new MemoryUserStore({ _country: courier.country });
  const creds = sb.state.issueCredentials(courier);
  store.values.set('_accessToken', creds.accessToken);
  store.values.set('_refreshToken', creds.refreshToken);
  const online = { value: true };
  const client = new HttpClientImpl({ baseUrl: sb.apiBase } as FlavorConfig, { hasConnection: async () => online.value }, store, '1.0.0');
  registry.put(ConnectionHandlerToken, { hasConnection: async () => online.value });
  const seen: Seen = { routes: [], dialogs: [] };
  const record = ((name: string) => (seen.routes.push(name), Promise.resolve(undefined))) as never;
  setFailurePresenter(
    createFailurePresenter({
      alert: { show: async (_button, _context, title) => void seen.dialogs.push(title) },
      nav: { back: () => {}, toNamed: record, offNamed: record, offAllNamed: record, offAllNamedText: record },
      initialRoute: async () => '/trips',
    }),
  );
  return { client, store, online, seen };
}

/** Waits until `done` holds, a turn at a time (the page's own steps run between). */
export async function settle(done: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !done(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  await act(() => new Promise((r) => setTimeout(r, 10)));
}

/** A fault armed on the call a screen makes. */
export interface ArmedFault {
  fault: string;
  arm(sb: Sandbox, env: CourierEnv, method: string, path: string): Promise<void>;
}

/** The server failing, the answer unreadable or late, the network dropping: each once, on that call. */
export const SERVER_FAULTS: ArmedFault[] = [
  { fault: 'code 500', arm: (sb, _env, method, path) => armFault(sb, { method, path, kind: 'status', status: 500, statusCode: 500 }) },
  { fault: 'an unknown code', arm: (sb, _env, method, path) => armFault(sb, { method, path, kind: 'status', status: 400, statusCode: UNKNOWN_CODE }) },
  { fault: 'HTTP 502 with an HTML page', arm: (sb, _env, method, path) => armFault(sb, { method, path, kind: 'malformed', status: 502 }) },
  {
    fault: 'time-out',
    arm: async (sb, _env, method, path) => {
      // held past the run: the server never does it, and no late request meets the next case's state
      forceTimeout(200);
      await armFault(sb, { method, path, kind: 'delay' });
    },
  },
  { fault: 'network cut', arm: (sb, _env, method, path) => armFault(sb, { method, path, kind: 'drop' }) },
];

/** Gives the client its own time-out back (a case that forced one ends with it). */
export function endForcedTimeout(): void {
  forceTimeout(undefined);
}
