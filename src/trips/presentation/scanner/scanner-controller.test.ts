/*
 * Runs ScannerController on a fake camera, a stub decoder and a clock moved on by advance, so the
 * decode rate is checked without real waiting. beforeEach renews the shared clock, camera, count
 * and answer, and scanner() picks up the camera and clock of that moment. The last block checks
 * scanRegionInFrame alone, as plain arithmetic.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BarcodeDecoder, DecodedBarcode } from '../../../core/platform/barcode-decoder';
import { FakeCamera } from '../../../core/platform/camera-fake';
import { FakeScanScheduler } from '../../testing/fake-scan-scheduler';
import { scanRegionInFrame, ScannerController, type BarcodeCapture } from './scanner-controller';

let clock: FakeScanScheduler;
let camera: FakeCamera;
let decodes: number;
let answer: DecodedBarcode[];

/**
 * Reads answer at each call, so a test can change what the camera sees halfway through a run.
 */
const decoder: BarcodeDecoder = {
  async decode() {
    decodes++;
    return answer;
  },
  dispose() {},
};

function scanner() {
  return new ScannerController({ camera, createDecoder: async () => decoder, scheduler: clock });
}

beforeEach(() => {
  clock = new FakeScanScheduler();
  camera = new FakeCamera();
  decodes = 0;
  answer = [];
});

describe('the camera scanner', () => {
  // The three starts made together share the one pending promise; the fourth finds the state
  // running and returns at once.
  it('a start while starting or running opens the camera once', async () => {
    const s = scanner();
    await Promise.all([s.start(), s.start(), s.start()]);
    await s.start();
    expect(camera.opened).toHaveLength(1);
    expect(camera.lastOptions?.facing).toBe('back');
    expect(s.state).toBe('running');
  });

  it.each([
    ['denied', 'denied'],
    ['unavailable', 'unavailable'],
  ] as const)('a camera that is %s leaves the state %s and no stream', async (failure, state) => {
    camera.failure = failure;
    const s = scanner();
    await s.start();
    expect(s.state).toBe(state);
    expect(s.media).toBeUndefined();
  });

  // The interval is 1000 / 15, about 66.7 ms, which makes about 15 decodes in a second; the bounds
  // leave one of slack either way. Advancing 70 ms then covers one more interval, so the new
  // answer is seen.
  it('decodes at most 15 frames a second and hands on only captures with codes', async () => {
    const s = scanner();
    const seen: BarcodeCapture[] = [];
    s.subscribe((c) => seen.push(c));
    await s.start();
    await clock.advance(1000);
    expect(decodes).toBeLessThanOrEqual(16);
    expect(decodes).toBeGreaterThanOrEqual(14);
    expect(seen).toEqual([]);
    answer = [{ rawValue: 'ABC', format: 'code_128' }];
    await clock.advance(70);
    expect(seen.at(-1)).toEqual({ barcodes: answer });
  });

  it('stops decoding once stopped and restarts on the next start', async () => {
    const s = scanner();
    await s.start();
    await s.stop();
    const before = decodes;
    await clock.advance(1000);
    expect(decodes).toBe(before);
    expect(camera.current?.stopped).toBe(true);
    await s.start();
    expect(camera.opened).toHaveLength(2);
  });

  it('the torch follows the camera: toggles where there is one, stays off where there is none', async () => {
    const s = scanner();
    await s.toggleTorch();
    expect(s.torchOn).toBe(false);
    await s.start();
    await s.toggleTorch();
    expect([s.torchOn, camera.current?.torch]).toEqual([true, true]);
    // Swapped before the second scanner() call, since a scanner keeps the camera it was built
    // with.
    camera = new FakeCamera(false);
    const dark = scanner();
    await dark.start();
    await dark.toggleTorch();
    expect([dark.hasTorch, dark.torchOn]).toEqual([false, false]);
  });
});

describe('scan window in the frame', () => {
  it('maps a band of a contained 16:9 preview onto the frame', () => {
    // a 1280x720 frame in a 360x744 box is drawn 360x202.5, from y = 270.75
    const r = scanRegionInFrame({ width: 360, height: 744 }, { width: 1280, height: 720 }, { x: 0, y: 300, width: 360, height: 120 });
    expect(r!.x).toBe(0);
    expect(r!.width).toBe(1);
    expect(r!.y).toBeCloseTo((300 - 270.75) / 202.5);
    expect(r!.height).toBeCloseTo(120 / 202.5);
  });

  // The picture spans y 270.75 to 473.25. A window from 0 to 100 clamps to no height, hence null;
  // one from 200 to 800 clamps to the whole picture.
  it('is clamped to the picture and none when the window misses it', () => {
    const box = { width: 360, height: 744 };
    const frame = { width: 1280, height: 720 };
    expect(scanRegionInFrame(box, frame, { x: 0, y: 0, width: 360, height: 100 })).toBeNull();
    expect(scanRegionInFrame(box, frame, { x: 0, y: 200, width: 360, height: 600 })).toEqual({ x: 0, y: 0, width: 1, height: 1 });
    expect(scanRegionInFrame(box, { width: 0, height: 0 }, { x: 0, y: 0, width: 1, height: 1 })).toBeNull();
  });
});
