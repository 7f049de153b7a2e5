// The first screen and the signed-in start of the built app, at 4x CPU slow-down in a 360x800 Chromium:
// - the stack's floor (React, the app's MUI theme, one button, MobX) and an empty React page, built the same way;
// - the welcome page for a phone with no stored session: gzipped JavaScript, time to its text (alternated with
//   the empty page, median ratio), requests it waited on and chunks fetched that the first HTML did not preload;
// - a courier with a session opening on the trips home against the sandbox: time to its content and its JS.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { gzipSync } from 'node:zlib';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { login } from './bench-long-trips';
import { benchPort, serveStatic } from './static-server';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const tmp = resolve('.e2e-tmp/bench');
const KB = 1024;

const AIM_JS = 140 * KB;
const AIM_FLOOR_MARGIN = 15 * KB;
const AIM_FLOOR_ABOVE = 110 * KB;
const AIM_TIME_RATIO = 1.5;
const AIM_SIGNED_IN_RATIO = 2;

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n: number) => `${(n / KB).toFixed(1)} KB`;
const ms = (n: number) => `${Math.round(n)} ms`;

/** Builds a one-module page with the app's bundler settings (target, React plugin) and no app code. */
async function buildPage(name: string, main: string): Promise<string> {
  const root = join(tmp, `${name}-src`);
  mkdirSync(root, { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>');
  writeFileSync(join(root, 'main.tsx'), main);
  const out = join(tmp, `${name}-dist`);
  await build({ root, base: './', logLevel: 'warn', plugins: [react()], configFile: false, build: { outDir: out, emptyOutDir: true, target: 'es2022' } });
  return out;
}

const EMPTY_PAGE = `import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')!).render(<div data-route="/">Hola</div>);
`;

const theme = resolve('src/core/presentation/styles/theme.ts');
const FLOOR_PAGE = `import { createRoot } from 'react-dom/client';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { appThemeOptions } from ${JSON.stringify(theme)};

class Count { n = 0; constructor() { makeAutoObservable(this); } add() { this.n++; } }
const count = new Count();
const Page = observer(() => <Button variant="contained" onClick={() => count.add()}>Hola {count.n}</Button>);
createRoot(document.getElementById('root')!).render(<ThemeProvider theme={createTheme(appThemeOptions())}><CssBaseline /><Page /></ThemeProvider>);
`;

/** The scripts and module preloads the first HTML names (its own static graph). */
function htmlScripts(dir: string): Set<string> {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const names = new Set<string>();
  for (const m of html.matchAll(/<(?:script|link)[^>]*(?:src|href)="\.?\/?([^"]+\.js)"/g)) names.add(m[1]);
  return names;
}

export interface Load {
  ms: number;
  /** Path names of the scripts fetched before the screen was drawn. */
  scripts: string[];
  /** Requests to anything but the page's own origin before then. */
  foreign: string[];
  /** Those requests as the page timed them: "last path segment @start ms". */
  timed: string[];
}

export const ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export const CONTEXT: BrowserContextOptions = {
  viewport: { width: 360, height: 800 },
  isMobile: true,
  hasTouch: true,
  locale: 'es-AR',
  geolocation: { latitude: -34.5965, longitude: -58.4027 },
  permissions: ['geolocation'],
};

/** One cold start on a new page of `context`: time from navigation to `selector` holding `text` with no spinner. */
export async function load(context: BrowserContext, url: string, selector: string, text: string): Promise<Load> {
  const page = await context.newPage();
  try {
    const origin = new URL(url).origin;
    const scripts: string[] = [];
    const foreign: string[] = [];
    let drawn = false;
    page.on('request', (r) => {
      if (drawn) return;
      const u = new URL(r.url());
      if (u.origin !== origin) foreign.push(`${r.method()} ${u.pathname}`);
      else if (u.pathname.endsWith('.js')) scripts.push(u.pathname);
    });
    const cdp = await context.newCDPSession(page);
    // no HTTP cache and so no compiled-code cache either: every start is a first one
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    const at = await shownAt(page, selector, text);
    drawn = true;
    const timed = await page.evaluate((origin) => {
      const other = performance.getEntriesByType('resource').filter((e) => new URL(e.name).origin !== origin);
      return other.map((e) => `${new URL(e.name).pathname.split('/').pop()} @${Math.round(e.startTime)}`);
    }, origin);
    return { ms: at, scripts, foreign, timed };
  } finally {
    await page.close();
  }
}

/** `load` in a context of its own. */
export async function coldLoad(browser: Browser, url: string, selector: string, text: string): Promise<Load> {
  const context = await browser.newContext(CONTEXT);
  try {
    return await load(context, url, selector, text);
  } finally {
    await context.close();
  }
}

export function shownAt(page: Page, selector: string, text: string): Promise<number> {
  return page
    .waitForFunction(
      ({ selector, text }) => {
        const el = document.querySelector(selector);
        const ready = el !== null && (el.textContent ?? '').includes(text) && document.querySelector('[role="progressbar"]') === null;
        return ready ? performance.now() : 0;
      },
      { selector, text },
      { timeout: 60_000, polling: 'raf' },
    )
    .then((h) => h.jsonValue() as Promise<number>);
}

function gzipped(dir: string, paths: Iterable<string>): number {
  let total = 0;
  for (const p of new Set(paths)) total += gzipSync(readFileSync(join(dir, p))).length;
  return total;
}

/**
 * A browser profile where the sandbox's enabled Argentine courier signed in (its tokens are sealed under a key
 * that cannot leave the profile, so the profile itself is kept).
 */
export async function signedInContext(appUrl: string, sandboxOrigin: string, name = 'signed-in-profile'): Promise<BrowserContext> {
  await fetch(`${sandboxOrigin}/__sandbox/reset`, { method: 'POST', body: JSON.stringify({ scenario: 'default' }) });
  const profile = join(tmp, name);
  rmSync(profile, { recursive: true, force: true });
  const context = await chromium.launchPersistentContext(profile, { ...CONTEXT, executablePath: chromiumPath(), args: ARGS });
  // before the app reads its store: the tutorials are seen, so the courier opens on the trips home
  await context.addInitScript(() => {
    localStorage.setItem('version', JSON.stringify('1.0.'));
    for (const s of ['intro', 'pick_up', 'delivery', 'return', 'slots', 'earnings']) localStorage.setItem(`_${s}TourDone`, 'true');
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await login(page);
  await shownAt(page, '[data-route="/trips"]', 'Viajes disponibles');
  await page.close();
  return context;
}

const line = (label: string, ...cols: string[]) => console.log(label.padEnd(44) + cols.map((c) => c.padStart(12)).join(''));
const aim = (goal: string, met: boolean, detail: string) => console.log(`aim: ${goal}: ${met ? 'met' : 'NOT MET'} (${detail})`);

/** Per chunk file, its modules and the length each takes in the chunk as written. */
export type ChunkModules = Record<string, Array<{ id: string; length: number }>>;

/** The stack's floor: what the floor page is made of too. */
const FLOOR_SOURCES = /^(react|react-dom|react-is|scheduler|mobx|mobx-react-lite|hoist-non-react-statics|stylis|clsx|@mui\/.*|@emotion\/.*|@babel\/runtime)$/;

/** Where a module comes from: its package, or its folder of the app's source. */
function sourceOf(id: string): string {
  const pkg = /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id);
  if (pkg) return pkg[1].replace(/\\/g, '/');
  const src = /[\\/](src(?:[\\/].*)?)[\\/][^\\/]+$/.exec(id);
  return src ? src[1].replace(/\\/g, '/') : id.replace(/^\0/, '');
}

/**
 * The gzipped bytes of `files` by source: each file's gzipped size shared among its modules by their length in
 * it (an estimate: text compresses unevenly), and what splitting them into files costs against one file.
 */
function attribute(dir: string, files: string[], modules: ChunkModules): void {
  const by = new Map<string, number>();
  for (const file of files) {
    const size = gzipped(dir, [file]);
    const parts = modules[file.replace(/^\//, '')] ?? [];
    const total = parts.reduce((sum, m) => sum + m.length, 0);
    if (total === 0) by.set('(unattributed)', (by.get('(unattributed)') ?? 0) + size);
    for (const m of parts) by.set(sourceOf(m.id), (by.get(sourceOf(m.id)) ?? 0) + (size * m.length) / total);
  }
  const rows = [...by].sort((a, b) => b[1] - a[1]);
  const sum = (pick: (source: string) => boolean) => rows.filter(([s]) => pick(s)).reduce((t, [, n]) => t + n, 0);
  console.log(`  by source (estimate): the stack's libraries ${kb(sum((s) => FLOOR_SOURCES.test(s)))}, the rest ${kb(sum((s) => !FLOOR_SOURCES.test(s)))}:`);
  for (const [source, n] of rows.filter(([s]) => !FLOOR_SOURCES.test(s) && by.get(s)! >= 0.1 * KB)) console.log(`  ${kb(n).padStart(9)} ${source}`);
  const whole = gzipSync(Buffer.concat(files.map((f) => readFileSync(join(dir, f))))).length;
  console.log(`  split into ${files.length} files: ${kb(gzipped(dir, files) - whole)} more than one file of the same code`);
}

/** `appDist` is served at `appUrl`; `sandboxOrigin` is the sandbox the build talks to. */
export async function benchFirstScreen(appUrl: string, appDist: string, sandboxOrigin: string, modules: ChunkModules = {}): Promise<void> {
  const emptyDist = await buildPage('empty', EMPTY_PAGE);
  const floorDist = await buildPage('floor', FLOOR_PAGE);
  const empty = await serveStatic(emptyDist, benchPort(4));
  const floor = await serveStatic(floorDist, benchPort(5));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ARGS });
  try {
    const welcome: Load[] = [];
    const blank: Load[] = [];
    const floors: Load[] = [];
    const signedIn: Load[] = [];
    const profile = await signedInContext(appUrl, sandboxOrigin);
    for (let i = 0; i < RUNS; i++) {
      // alternated, so that a busy moment of the machine weighs on all alike
      welcome.push(await coldLoad(browser, appUrl, '[data-route="/welcomePage"]', 'Iniciar sesión'));
      blank.push(await coldLoad(browser, empty.url, '[data-route="/"]', 'Hola'));
      floors.push(await coldLoad(browser, floor.url, '#root', 'Hola'));
      signedIn.push(await load(profile, appUrl, '[data-route="/trips"]', 'Viajes disponibles'));
    }
    await profile.close();
    const floorJs = gzipped(floorDist, floors[0].scripts);
    const floorMs = median(floors.map((l) => l.ms));
    const welcomeMs = median(welcome.map((l) => l.ms));
    const emptyMs = median(blank.map((l) => l.ms));
    const ratio = median(welcome.map((l, i) => l.ms / blank[i].ms));
    const floorRatio = median(floors.map((l, i) => l.ms / blank[i].ms));
    const welcomeJs = gzipped(appDist, welcome[0].scripts);
    const emptyJs = gzipped(emptyDist, blank[0].scripts);
    const preloaded = htmlScripts(appDist);
    const late = [...new Set(welcome[0].scripts)].filter((p) => !preloaded.has(p.replace(/^\//, '')));
    const waited = welcome[0].foreign;

    const signedInMs = median(signedIn.map((l) => l.ms));
    const signedInJs = gzipped(appDist, signedIn[0].scripts);

    console.log('');
    console.log(`first screen (4x CPU slow-down, 360x800, ${RUNS} alternated runs, median)`);
    line('figure', 'JS (gzip)', 'time');
    line('stack floor (React, MUI theme, button, MobX)', kb(floorJs), ms(floorMs));
    line('empty React page', kb(emptyJs), ms(emptyMs));
    line('welcome page, no stored session', kb(welcomeJs), ms(welcomeMs));
    line('trips home, courier with a session', kb(signedInJs), ms(signedInMs));
    const runs = (loads: Load[]) => loads.map((l) => Math.round(l.ms)).join(' ');
    console.log(`welcome runs: ${runs(welcome)} ms; empty runs: ${runs(blank)} ms; floor runs: ${runs(floors)} ms`);
    console.log(`welcome / empty: median ratio ${ratio.toFixed(2)}; trips home / welcome: ${(signedInMs / welcomeMs).toFixed(2)}`);
    const signedInMedian = signedIn.find((l) => l.ms === signedInMs);
    console.log(`trips home runs: ${runs(signedIn)} ms; its requests in the median run: ${signedInMedian?.timed.join(', ')}`);
    console.log(`welcome scripts: ${new Set(welcome[0].scripts).size}, not preloaded by the first HTML: ${late.length ? late.join(' ') : 'none'}`);
    if (process.env.BENCH_CHUNKS) {
      for (const p of [...new Set(welcome[0].scripts)].sort((a, b) => gzipped(appDist, [b]) - gzipped(appDist, [a]))) console.log(`  ${kb(gzipped(appDist, [p])).padStart(9)} ${p}`);
      attribute(appDist, [...new Set(welcome[0].scripts)], modules);
    }
    console.log(`welcome waited on other origins: ${waited.length ? waited.join(', ') : 'none'}`);
    const jsGoal = floorJs > AIM_FLOOR_ABOVE ? Math.max(AIM_JS, floorJs + AIM_FLOOR_MARGIN) : AIM_JS;
    aim(`welcome JS <= ${kb(jsGoal)}${jsGoal > AIM_JS ? ' (floor + 15 KB)' : ''}`, welcomeJs <= jsGoal, kb(welcomeJs));
    aim(`welcome time <= ${AIM_TIME_RATIO}x the empty React page`, ratio <= AIM_TIME_RATIO, `${ratio.toFixed(2)}x`);
    // what the stack alone costs against the empty page: the welcome page cannot go below it
    console.log(`      the stack floor alone: ${floorRatio.toFixed(2)}x the empty React page (same runs, median); welcome / floor ${(welcomeMs / floorMs).toFixed(2)}x`);
    aim('no chunk the first HTML does not preload, no request before the welcome page', late.length === 0 && waited.length === 0, `${late.length} late, ${waited.length} requests`);
    aim(`trips home time <= ${AIM_SIGNED_IN_RATIO}x the welcome page`, signedInMs <= AIM_SIGNED_IN_RATIO * welcomeMs, `${(signedInMs / welcomeMs).toFixed(2)}x`);
  } finally {
    await browser.close();
    empty.server.close();
    floor.server.close();
  }
}
