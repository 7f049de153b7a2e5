// The scanner's figures: decoder time per 720p frame (with a label in view and without), and the longest
// main-thread task while the camera scanner runs, in Chromium on its fake camera fed by a generated video.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { writeLabelVideo } from '../e2e/label-video';
import { benchPort } from './static-server';

/**
 * Both `PAGE` and the videos land here. The path is resolved from the working directory, which is
 * also Vite's default root, so the page is served at the `/.e2e-tmp/bench-scanner/` address that
 * `run` opens.
 */
const dir = resolve('.e2e-tmp/bench-scanner');

/**
 * A non-empty `CHROMIUM_PATH` wins. Otherwise a shell is needed because `command -v` is a shell
 * builtin; when neither name is found it exits non-zero and `execFileSync` throws.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/**
 * The first decode is left untimed, so worker start-up stays out of the figures. `grab` retries
 * every 20 ms until a frame comes, and its wait is outside the timed span. With 30 frames the
 * sorted times give the median at index 15 and p90 at index 27. On a 720-line frame the crop
 * starts at 104.4 and is 424.8 high. The observer starts only after the first decoder is disposed,
 * so `longest` covers the `ScannerController` phase alone. `ready` is set last, once `bench`
 * exists.
 */
const PAGE = `<!doctype html><html><body><script type="module">
import { browserCamera } from '/src/core/platform/camera-browser.ts';
import { WorkerDecoder } from '/src/core/platform/barcode-decoder-browser.ts';
import { ScannerController } from '/src/trips/presentation/scanner/scanner-controller.ts';
window.bench = async (frames, scanMs) => {
  const decoder = new WorkerDecoder();
  const stream = await browserCamera.open({ facing: 'back', width: 1280, height: 720 });
  const grab = async (crop) => {
    for (;;) {
      const f = await stream.grabFrame(crop);
      if (f) return f;
      await new Promise((r) => setTimeout(r, 20));
    }
  };
  await decoder.decode(await grab());
  const times = [];
  let found = 0;
  for (let i = 0; i < frames; i++) {
    const frame = await grab();
    const t0 = performance.now();
    const codes = await decoder.decode(frame);
    times.push(performance.now() - t0);
    if (codes.length > 0) found++;
  }
  // what the page decodes: the scan window, about the middle 60 % of a 16:9 frame on a 360x800 screen
  const crop = { x: 0, y: stream.frameHeight * 0.145, width: stream.frameWidth, height: stream.frameHeight * 0.59 };
  const cropTimes = [];
  for (let i = 0; i < frames; i++) {
    const frame = await grab(crop);
    const t0 = performance.now();
    await decoder.decode(frame);
    cropTimes.push(performance.now() - t0);
  }
  cropTimes.sort((a, b) => a - b);
  stream.stop();
  decoder.dispose();
  let longest = 0;
  const observer = new PerformanceObserver((list) => { for (const e of list.getEntries()) longest = Math.max(longest, e.duration); });
  observer.observe({ type: 'longtask' });
  const scanner = new ScannerController({ camera: browserCamera, createDecoder: async () => new WorkerDecoder() });
  let captures = 0;
  scanner.subscribe(() => captures++);
  await scanner.start();
  await new Promise((r) => setTimeout(r, scanMs));
  await scanner.dispose();
  observer.disconnect();
  times.sort((a, b) => a - b);
  return { cropMedian: cropTimes[Math.floor(cropTimes.length / 2)], median: times[Math.floor(times.length / 2)], p90: times[Math.floor(times.length * 0.9)], found, frames, longest, captures, size: [stream.frameWidth, stream.frameHeight] };
};
window.ready = true;
</script></body></html>`;

/**
 * Medians, `p90` and `longest` are in milliseconds; `found` counts the full frames, out of
 * `frames`, that gave at least one code. `longest` stays 0 when the browser reports no long task,
 * and `captures` counts the scanner's notifications to its subscriber.
 */
interface Figures {
  cropMedian: number;
  median: number;
  p90: number;
  found: number;
  frames: number;
  longest: number;
  captures: number;
}

/**
 * Measures one video in its own browser. The fake camera's file is a launch flag, so another video
 * needs another launch.
 */
async function run(video: string, port: number): Promise<Figures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`, '--no-first-run'],
  });
  try {
    // The same 360x800 screen that the crop in `PAGE` is worked out for.
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    await context.grantPermissions(['camera']);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/.e2e-tmp/bench-scanner/index.html`);
    // the dev server may reload the page once after optimising its dependencies
    for (let attempt = 0; ; attempt++) {
      try {
        // A reload wipes `window`, so each attempt waits for `ready` again before calling `bench`.
        await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true, undefined, { timeout: 60_000 });
        return await page.evaluate(() => (window as unknown as { bench(f: number, ms: number): Promise<Figures> }).bench(30, 5000));
      } catch (error) {
        // Only a destroyed page context is retried, and only after attempts 0 and 1; the third
        // failure, or any other error, goes to the caller.
        if (attempt >= 2 || !String(error).includes('context was destroyed')) throw error;
      }
    }
  } finally {
    await browser.close();
  }
}

/**
 * Writes the page and both videos before the server starts, then measures the videos one after the
 * other, so neither run's times carry the load of the other.
 */
export async function benchScanner(): Promise<void> {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), PAGE);
  const withLabel = join(dir, 'label-720p.y4m');
  const blank = join(dir, 'blank-720p.y4m');
  const size = { width: 1280, height: 720, fps: 10 };
  await writeLabelVideo(withLabel, [{ text: '7790001234567890123', symbology: 'code128', seconds: 2 }], { ...size, centre: 0.5 });
  await writeLabelVideo(blank, [{ text: '', symbology: 'none', seconds: 2 }], size);
  const { createServer } = await import('vite');
  const port = benchPort(4);
  // `strictPort` makes a taken port an error. Without it Vite would move to the next free port
  // while `run` still opened the old one.
  const server = await createServer({ logLevel: 'warn', server: { port, strictPort: true, host: '127.0.0.1' } });
  await server.listen();
  try {
    const a = await run(withLabel, port);
    const b = await run(blank, port);
    const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(9);
    console.log('');
    console.log('scanner, all formats (720p, wasm in a worker)   median      p90   decoded');
    console.log(`decode, label in view                         ${ms(a.median)} ${ms(a.p90)}   ${a.found}/${a.frames}`);
    console.log(`decode, no label                              ${ms(b.median)} ${ms(b.p90)}   ${b.found}/${b.frames}`);
    console.log(`decode, scan window only (label / none)      ${ms(a.cropMedian)} ${ms(b.cropMedian)}`);
    console.log(`longest main-thread task while scanning 5 s   ${ms(Math.max(a.longest, b.longest))}  (captures: ${a.captures})`);
    // The decode aim is judged on the scan window's medians, not the full frame's, and both videos
    // must meet it. Long-task entries start at about 50 ms, so a quiet run compares 0 with the
    // limit.
    console.log(`aim: <= 10 ms per decoded frame, no task over 50 ms: ${a.cropMedian <= 10 && b.cropMedian <= 10 && Math.max(a.longest, b.longest) <= 50 ? 'within' : 'OVER'}`);
  } finally {
    await server.close();
  }
}
