// Shutter to JPEG ready for a 1920×1080 camera frame in Chromium at 4x CPU slow-down (aim: 150 ms or less).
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

// The "camera" is a canvas with a busy picture (noise encodes slowest); the shutter grabs it as a bitmap.
const entry = (repo: string) => `
import { encodeProofJpeg } from '${repo}/src/trips/presentation/delivery/proof-photo';

const frame = document.createElement('canvas');
frame.width = 1920;
frame.height = 1080;
const g = frame.getContext('2d')!;
const noise = g.createImageData(1920, 1080);
for (let i = 0; i < noise.data.length; i += 4) {
  const v = (i * 2654435761) >>> 24;
  noise.data[i] = v; noise.data[i + 1] = (v * 3) & 255; noise.data[i + 2] = (v * 7) & 255; noise.data[i + 3] = 255;
}
g.putImageData(noise, 0, 0);

(window as unknown as { runPhoto: () => Promise<number> }).runPhoto = async () => {
  const start = performance.now();
  const bitmap = await createImageBitmap(frame);
  const jpeg = await encodeProofJpeg(bitmap);
  bitmap.close();
  if (jpeg.size === 0) throw new Error('empty JPEG');
  return performance.now() - start;
};
`;

export async function benchPhoto(): Promise<number> {
  const repo = resolve('.');
  const root = resolve('.e2e-tmp/bench/photo-src');
  mkdirSync(root, { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><body><script type="module" src="./main.ts"></script></body></html>');
  writeFileSync(join(root, 'main.ts'), entry(repo));
  const out = resolve('.e2e-tmp/bench/photo-dist');
  await build({ root, base: './', logLevel: 'warn', configFile: false, build: { outDir: out, emptyOutDir: true } });
  const site = await serveStatic(out, 18801);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(site.url);
    await page.waitForFunction(() => 'runPhoto' in window);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await page.evaluate(() => (window as unknown as { runPhoto: () => Promise<number> }).runPhoto()));
    const ms = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
    console.log(`proof photo 1920x1080 to JPEG, 4x CPU (med) ${ms.toFixed(0).padStart(6)} ms   aim <= 150 ms: ${ms <= 150 ? 'within' : 'OVER'}`);
    return ms;
  } finally {
    await browser.close();
    site.server.close();
  }
}
