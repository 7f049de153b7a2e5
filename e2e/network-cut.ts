import type { BrowserContext, Route } from 'playwright-core';
import { E2E_SANDBOX_ORIGIN, sandboxRequests } from './harness';

/**
 * Where the connection goes: before the request reaches the server, or after the server did its work and
 * only the answer is lost on the way back (where doubled writes come from).
 */
export type Cut = 'before the server' | 'answer lost';

export interface NetworkCut {
  /** Settles once the request was cut. */
  happened: Promise<void>;
  /** The network comes back. */
  restore(): Promise<void>;
}

/**
 * Cuts the API's network at the first request of `method` whose path ends with `pathEnd`, and keeps it down
 * until `restore`. Down, every API request fails at the network level; the app's own files still load, as
 * they do on a phone where the app is installed.
 */
export async function cutNetworkAt(context: BrowserContext, method: string, pathEnd: string, cut: Cut): Promise<NetworkCut> {
  let down = false;
  let fired = false;
  let settle = () => {};
  const happened = new Promise<void>((r) => (settle = r));
  const pattern = `${E2E_SANDBOX_ORIGIN}/**`;
  const handler = async (route: Route): Promise<void> => {
    const request = route.request();
    const target = !fired && request.method() === method && new URL(request.url()).pathname.endsWith(pathEnd);
    if (down || !target) {
      await (down ? route.abort('internetdisconnected') : route.continue()).catch(() => undefined);
      return;
    }
    fired = true;
    // The server gets the request and does its work; the browser never sees the answer.
    if (cut === 'answer lost') await route.fetch();
    down = true;
    await route.abort('internetdisconnected');
    settle();
  };
  await context.route(pattern, handler);
  return {
    happened,
    restore: async () => {
      down = false;
      await context.unroute(pattern, handler);
    },
  };
}

/** The requests of `method` on `path` the sandbox received, and how many of them it accepted (2xx). */
export async function receivedAt(method: string, path: string): Promise<{ received: number; accepted: number }> {
  const matching = (await sandboxRequests()).filter((r) => r.method === method && r.path === path) as Array<{ status?: number }>;
  return { received: matching.length, accepted: matching.filter((r) => r.status !== undefined && r.status < 300).length };
}

export interface SandboxTrip {
  id: number;
  orders: Array<{ id: number; status: string }>;
}

/** The courier's trip as the sandbox holds it. */
export async function sandboxTrip(email: string): Promise<SandboxTrip | null> {
  const r = await fetch(`${E2E_SANDBOX_ORIGIN}/__sandbox/trips`);
  const { couriers } = (await r.json()) as { couriers: Array<{ email: string; trip: SandboxTrip | null }> };
  return couriers.find((c) => c.email === email)?.trip ?? null;
}
