// `npm run bench`: the app built once against the sandbox, then each area's bench.
import { build } from 'vite';
import { mkdirSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startSandbox } from '../sandbox/server';
import { benchPort, serveStatic } from './static-server';
import { benchFirstScreen, type ChunkModules } from './bench-first-screen';
import { benchLongTrips } from './bench-long-trips';
import { benchScanner } from './bench-scanner';
import { benchScrub } from './bench-scrub';
import { benchNote } from './bench-note';
import { benchPhoto } from './bench-photo';
import { benchWeakNetwork } from './bench-weak-network';
import { startDelayProxy } from './delay-proxy';

const tmp = resolve('.e2e-tmp/bench');

mkdirSync(tmp, { recursive: true });
const sandboxPort = benchPort(0);
process.env.VITE_API_BASE_URL = `http://127.0.0.1:${sandboxPort}/ms-runviks-rest/api/v1.0`;
const appDist = join(tmp, 'app-dist');
const ineffective: string[] = [];
/** Each chunk's modules with the length each takes in it, for the attribution of the first screen's bytes. */
const chunkModules: ChunkModules = {};
await build({
  logLevel: 'warn',
  plugins: [
    {
      name: 'bench-chunk-modules',
      generateBundle(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunkModules[chunk.fileName] = Object.entries(chunk.modules).map(([id, m]) => ({ id, length: m.renderedLength }));
        }
      },
    },
  ],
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

// The app talks to the sandbox through a proxy that passes at once unless the weak-network area holds it.
const sandbox = await startSandbox({ port: benchPort(6) });
const proxy = await startDelayProxy(sandbox.origin, sandboxPort);
const app = await serveStatic(appDist, benchPort(1));
// `BENCH_AREAS=first-screen,long-trips` runs only those areas (all of them by default).
const areas = process.env.BENCH_AREAS?.split(',').map((a) => a.trim());
const wanted = (area: string) => !areas || areas.includes(area);
try {
  if (wanted('first-screen')) {
    await benchFirstScreen(app.url, appDist, `http://127.0.0.1:${sandboxPort}`, chunkModules);
    console.log(`aim: no build warning about an ineffective dynamic import: ${ineffective.length === 0 ? 'met' : `NOT MET (${ineffective.length})`}`);
  }
  if (wanted('long-trips')) await benchLongTrips(app.url, `http://127.0.0.1:${sandboxPort}`);
  if (wanted('weak-network')) await benchWeakNetwork(app.url, `http://127.0.0.1:${sandboxPort}`, proxy);
  if (wanted('scrub')) await benchScrub();
} finally {
  app.server.close();
  await proxy.close();
  await sandbox.close();
}
if (wanted('note')) await benchNote();
if (wanted('scanner')) await benchScanner();
if (wanted('photo')) await benchPhoto();
