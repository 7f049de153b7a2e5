// `npm run bench`: the app built once against the sandbox, then each area's bench.
import { build } from 'vite';
import { mkdirSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from './static-server';
import { benchFirstScreen } from './bench-first-screen';
import { benchLongTrips } from './bench-long-trips';
import { benchScanner } from './bench-scanner';
import { benchScrub } from './bench-scrub';
import { benchNote } from './bench-note';
import { benchPhoto } from './bench-photo';

const tmp = resolve('.e2e-tmp/bench');

mkdirSync(tmp, { recursive: true });
const sandboxPort = 18797;
process.env.VITE_API_BASE_URL = `http://127.0.0.1:${sandboxPort}/ms-runviks-rest/api/v1.0`;
const appDist = join(tmp, 'app-dist');
const ineffective: string[] = [];
await build({
  logLevel: 'warn',
  build: {
    outDir: appDist,
    emptyOutDir: true,
    rolldownOptions: {
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') ineffective.push(log.message);
        handler(level, log);
      },
    },
  },
});
if (!existsSync(join(appDist, 'index.html'))) throw new Error('app build missing');

const sandbox = await startSandbox({ port: sandboxPort });
const app = await serveStatic(appDist, 18798);
try {
  await benchFirstScreen(app.url, appDist, `http://127.0.0.1:${sandboxPort}`);
  console.log(`aim: no build warning about an ineffective dynamic import: ${ineffective.length === 0 ? 'met' : `NOT MET (${ineffective.length})`}`);
  await benchLongTrips(app.url, `http://127.0.0.1:${sandboxPort}`);
  await benchScrub();
} finally {
  app.server.close();
  await sandbox.close();
}
await benchNote();
await benchScanner();
await benchPhoto();
