// `npm run bench`: first-screen JavaScript size (gzipped) and time to first screen under 4x CPU throttling,
// each beside the same figure for an empty React page built the same way.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { gzipSync } from 'node:zlib';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server';
import { serveStatic } from './static-server';
import { benchLongTrips } from './bench-long-trips';
import { benchScanner } from './bench-scanner';
import { benchScrub } from './bench-scrub';
import { benchNote } from './bench-note';
import { benchPhoto } from './bench-photo';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const tmp = resolve('.e2e-tmp/bench');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/** Sum of the gzipped sizes of every script the browser fetched until the first screen was drawn. */
function gzippedScripts(dir: string, urls: Set<string>): number {
  let total = 0;
  for (const url of urls) total += gzipSync(readFileSync(join(dir, new URL(url).pathname))).length;
  return total;
}

async function buildEmptyReact(): Promise<string> {
  const root = join(tmp, 'empty-src');
  mkdirSync(root, { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>');
  writeFileSync(
    join(root, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<div data-route=\"/\">Hola</div>);\n",
  );
  const out = join(tmp, 'empty-dist');
  await build({ root, base: './', logLevel: 'warn', plugins: [react()], configFile: false, build: { outDir: out, emptyOutDir: true } });
  return out;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function firstScreen(url: string, dir: string): Promise<{ ms: number; js: number }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times: number[] = [];
  let js = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const scripts = new Set<string>();
      page.on('response', (r) => {
        if (r.url().endsWith('.js')) scripts.add(r.url());
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const start = Date.now();
      await page.goto(url);
      // The first screen: a route drawn and no loading spinner left.
      await page.waitForFunction(
        () => document.querySelector('[data-route]') !== null && document.querySelector('[role="progressbar"]') === null,
        undefined,
        { timeout: 60_000, polling: 16 },
      );
      times.push(Date.now() - start);
      if (i === 0) js = gzippedScripts(dir, scripts);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { ms: median(times), js };
}

mkdirSync(tmp, { recursive: true });
const sandboxPort = 18797;
process.env.VITE_API_BASE_URL = `http://127.0.0.1:${sandboxPort}/ms-runviks-rest/api/v1.0`;
const appDist = join(tmp, 'app-dist');
await build({ logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } });
const emptyDist = await buildEmptyReact();
if (!existsSync(join(appDist, 'index.html'))) throw new Error('app build missing');

const sandbox = await startSandbox({ port: sandboxPort });
const app = await serveStatic(appDist, 18798);
const empty = await serveStatic(emptyDist, 18799);
try {
  const { ms: appMs, js: appJs } = await firstScreen(app.url, appDist);
  const { ms: emptyMs, js: emptyJs } = await firstScreen(empty.url, emptyDist);
  const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
  console.log('');
  console.log('figure                                   app        empty React   ratio');
  console.log(`first-screen JS (gzip)              ${kb(appJs).padStart(10)}  ${kb(emptyJs).padStart(10)}   ${(appJs / emptyJs).toFixed(2)}`);
  console.log(`time to first screen, 4x CPU (med)  ${(appMs + ' ms').padStart(10)}  ${(emptyMs + ' ms').padStart(10)}   ${(appMs / emptyMs).toFixed(2)}`);
  console.log(`budget: first-screen JS <= 250 KB gzipped (aim 125 KB): ${appJs <= 250 * 1024 ? 'within' : 'OVER'}`);
  await benchLongTrips(app.url, `http://127.0.0.1:${sandboxPort}`);
  await benchScrub();
} finally {
  app.server.close();
  empty.server.close();
  await sandbox.close();
}
await benchNote();
await benchScanner();
await benchPhoto();
