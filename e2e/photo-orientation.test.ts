import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';

// The uploader's own photo preparation, run by the browser's decoder and canvas.
async function photoModule(): Promise<string> {
  const result = await build({
    entryPoints: ['src/authentication/signup/presentation/uploader/strip-metadata.ts'],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'photoPrep',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

describe('a gallery photo taken sideways', () => {
  let session: AppSession;

  beforeAll(async () => {
    // a blank page: the app's own policy refuses scripts added to it
    session = await openApp({ noGoto: true });
    await session.page.addScriptTag({ content: await photoModule() });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('reaches the reviewers upright and without its EXIF', async () => {
    const result = await session.page.evaluate(async () => {
      type Prep = {
        preparePhoto(bytes: Uint8Array, type: string): Promise<Uint8Array>;
        photoOrientation(bytes: Uint8Array, type: string): number | undefined;
      };
      const prep = (window as unknown as { photoPrep: Prep }).photoPrep;
      // 40×20 as stored: red on the left half, blue on the right
      const canvas = new OffscreenCanvas(40, 20);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#FF0000';
      ctx.fillRect(0, 0, 20, 20);
      ctx.fillStyle = '#0000FF';
      ctx.fillRect(20, 0, 20, 20);
      const plain = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 })).arrayBuffer());
      // EXIF (big-endian TIFF) with orientation 6: the camera was turned, the picture must turn a quarter clockwise
      const tiff = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0, 0];
      const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
      const app1 = [0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
      const sideways = Uint8Array.from([0xff, 0xd8, ...app1, ...plain.subarray(2)]);

      const sent = await prep.preparePhoto(sideways, 'image/jpeg');
      // read back as stored, without applying any orientation
      const bitmap = await createImageBitmap(new Blob([sent as BlobPart], { type: 'image/jpeg' }), { imageOrientation: 'none' });
      const check = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      check.drawImage(bitmap, 0, 0);
      const at = (x: number, y: number) => Array.from(check.getImageData(x, y, 1, 1).data.slice(0, 3));
      return {
        before: prep.photoOrientation(sideways, 'image/jpeg'),
        after: prep.photoOrientation(sent, 'image/jpeg') ?? null,
        size: [bitmap.width, bitmap.height],
        top: at(10, 10),
        bottom: at(10, 30),
      };
    });
    expect(result.before).toBe(6);
    expect(result.after).toBeNull();
    expect(result.size).toEqual([20, 40]);
    // turned a quarter clockwise: the left (red) half is now on top
    expect(result.top[0]).toBeGreaterThan(200);
    expect(result.top[2]).toBeLessThan(60);
    expect(result.bottom[2]).toBeGreaterThan(200);
    expect(result.bottom[0]).toBeLessThan(60);
  });
});
