// Shutter to JPEG ready for a 1920×1080 camera frame in Chromium at 4x CPU slow-down (aim: 150 ms or less).
import { resolve } from 'node:path';
import { medianInBrowser } from './bench-in-browser';
import { benchPort } from './static-server';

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

(window as unknown as { run: () => Promise<number> }).run = async () => {
  const start = performance.now();
  const bitmap = await createImageBitmap(frame);
  const jpeg = await encodeProofJpeg(bitmap);
  bitmap.close();
  if (jpeg.size === 0) throw new Error('empty JPEG');
  return performance.now() - start;
};
`;

export async function benchPhoto(): Promise<number> {
  const ms = await medianInBrowser('photo', entry(resolve('.')), benchPort(4));
  console.log(`proof photo 1920x1080 to JPEG, 4x CPU (med) ${ms.toFixed(0).padStart(6)} ms   aim <= 150 ms: ${ms <= 150 ? 'within' : 'OVER'}`);
  return ms;
}
