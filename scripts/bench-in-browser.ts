// Times a function of the app's own code in Chromium at 4x CPU slow-down: the entry is built into a small page
// that puts `run` on window, which is called RUNS times; the median counts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { execFileSync } from 'node:child_process';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { serveStatic } from './static-server';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/** `entry` is the page's module text; it sets `window.run` to an async function giving its own time in ms. */
export async function medianInBrowser(name: string, entry: string, port: number): Promise<number> {
  const root = resolve(`.e2e-tmp/bench/${name}-src`);
  mkdirSync(root, { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><body><script type="module" src="./main.ts"></script></body></html>');
  writeFileSync(join(root, 'main.ts'), entry);
  const out = resolve(`.e2e-tmp/bench/${name}-dist`);
  await build({ root, base: './', logLevel: 'warn', configFile: false, build: { outDir: out, emptyOutDir: true } });
  const site = await serveStatic(out, port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(site.url);
    await page.waitForFunction(() => 'run' in window);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await page.evaluate(() => (window as unknown as { run: () => Promise<number> }).run()));
    return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
  } finally {
    await browser.close();
    site.server.close();
  }
}
