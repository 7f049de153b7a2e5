// `npm start`: the API sandbox plus the app built against it.
import { build } from 'vite';
import { startSandbox } from '../sandbox/server';
import { SANDBOX_PASSWORD } from '../sandbox/seed/couriers';
import { serveStatic } from './static-server';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const host = process.env.HOST ?? '127.0.0.1';

process.env.VITE_API_BASE_URL ??= `http://${host}:${sandboxPort}/ms-runviks-rest/api/v1.0`;
// The sandbox also stands in for the network's home site (the FAQ of each country), on an origin of its own.
process.env.VITE_HOME_WEB_URL ??= `http://${host}:${sandboxPort}/`;

await build({ logLevel: 'warn', build: { outDir: 'dist', emptyOutDir: true } });
const sandbox = await startSandbox({ port: sandboxPort, host, log: process.env.SANDBOX_LOG === '1' });
const web = await serveStatic('dist', appPort, host);

console.log('');
console.log(`App:          ${web.url}`);
console.log(`API sandbox:  ${sandbox.apiBase}`);
console.log(`Seeded couriers (password "${SANDBOX_PASSWORD}"):`);
for (const c of sandbox.state.couriers) {
  console.log(`  ${c.country}  ${c.status.padEnd(16)} ${c.hasTransactions ? 'with trip ' : '          '} ${c.email}`);
}
console.log('Open the app at a phone size (360x800) for the intended layout. Ctrl+C stops.');

const stop = () => {
  web.server.close();
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
