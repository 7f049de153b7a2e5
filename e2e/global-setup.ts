import { rmSync } from 'node:fs';
import { build } from 'vite';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/static-server';
import { E2E_HOME_WEB } from './config';

let sandbox: Sandbox | undefined;
let close: (() => Promise<void>) | undefined;
const dist = `.e2e-tmp/dist-${process.pid}`;

export async function setup(): Promise<void> {
  sandbox = await startSandbox({ port: 0 });
  const web = await serveStatic(dist, 0).catch(() => undefined);
  // The server was only needed for its port; the folder is built next and served by a fresh one.
  const appPort = web ? Number(new URL(web.url).port) : 0;
  await new Promise<void>((r) => (web ? web.server.close(() => r()) : r()));
  process.env.VITE_API_BASE_URL = sandbox.apiBase;
  process.env.VITE_HOME_WEB_URL = E2E_HOME_WEB;
  // Browser tests stay on this machine: markers over a plain background.
  process.env.VITE_MAP_TILES_URL = 'none';
  await build({ logLevel: 'error', build: { outDir: dist, emptyOutDir: true } });
  const served = await serveStatic(dist, appPort);
  close = () => new Promise<void>((r) => served.server.close(() => r()));
  process.env.E2E_APP_URL = served.url;
  process.env.E2E_SANDBOX_ORIGIN = sandbox.origin;
}

export async function teardown(): Promise<void> {
  await close?.();
  await sandbox?.close();
  rmSync(dist, { recursive: true, force: true });
}
