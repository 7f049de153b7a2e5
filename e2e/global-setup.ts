import { build } from 'vite';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { serveStatic } from '../scripts/static-server';
import { E2E_API_BASE, E2E_APP_PORT, E2E_DIST, E2E_HOME_WEB, E2E_SANDBOX_PORT } from './config';

let sandbox: Sandbox | undefined;
let close: (() => Promise<void>) | undefined;

export async function setup(): Promise<void> {
  process.env.VITE_API_BASE_URL = E2E_API_BASE;
  process.env.VITE_HOME_WEB_URL = E2E_HOME_WEB;
  process.env.VITE_FAQ_URL = `http://127.0.0.1:${E2E_APP_PORT}/faq/index.html`;
  await build({ logLevel: 'warn', build: { outDir: E2E_DIST, emptyOutDir: true } });
  sandbox = await startSandbox({ port: E2E_SANDBOX_PORT });
  const web = await serveStatic(E2E_DIST, E2E_APP_PORT);
  close = () => new Promise<void>((r) => web.server.close(() => r()));
}

export async function teardown(): Promise<void> {
  await close?.();
  await sandbox?.close();
}
