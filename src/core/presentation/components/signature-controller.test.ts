/*
 * Tests the signature controller against a fake drawing pad, so no real canvas is drawn on. The
 * fake records its constructor options, strokes and listeners, and the cases reach it by creation
 * order, then set its strokes or fire its events as a user's drawing would.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dataUrlBytes, SignatureController } from './signature-controller';

type Listener = () => void;
const pads: FakePad[] = [];

class FakePad {
  data: unknown[] = [];
  listeners = new Map<string, Listener[]>();
  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly options: Record<string, unknown>,
  ) {
    // Each attach that builds a pad adds one here, so `pads[1]` is the second pad of the case.
    pads.push(this);
  }
  addEventListener(name: string, l: Listener) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), l]);
  }
  emit(name: string) {
    for (const l of this.listeners.get(name) ?? []) l();
  }
  fromData(d: unknown[]) {
    // Copies the list, so later changes to the pad's array do not reach the caller's.
    this.data = [...d];
  }
  toData() {
    return this.data;
  }
  isEmpty() {
    return this.data.length === 0;
  }
  clear() {
    this.data = [];
  }
  off() {}
  toDataURL() {
    return 'data:image/png;base64,iVBORw0K';
  }
}

// Vitest hoists this call above the imports, so the factory must not run until `FakePad` has been
// initialised.
vi.mock('signature_pad', () => ({ default: FakePad }));

function canvas(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  // The stub returns an empty object in place of a real drawing context.
  c.getContext = (() => ({})) as unknown as HTMLCanvasElement['getContext'];
  return c;
}

describe('SignatureController', () => {
  beforeEach(() => {
    // Emptied in place because the fake pushes to this same array; indexes start at 0 again.
    pads.length = 0;
  });

  it('draws black strokes of width 3 on white unless told otherwise', async () => {
    await new SignatureController().attach(canvas());
    expect(pads[0].options).toMatchObject({ penColor: 'rgb(0, 0, 0)', minWidth: 3, maxWidth: 3, backgroundColor: 'rgb(255, 255, 255)' });
    await new SignatureController({ penColor: 'blue' }).attach(canvas());
    expect(pads[1].options).toMatchObject({ penColor: 'blue', maxWidth: 3 });
  });

  it('shows earlier strokes again, and a stroke start clears the empty flag at once', async () => {
    const onDrawStart = vi.fn();
    const earlier = new SignatureController({ points: [{ points: [{ x: 1, y: 2 }] }] as never, onDrawStart });
    expect(earlier.isEmpty).toBe(false);
    await earlier.attach(canvas());
    expect(pads[0].data).toHaveLength(1);

    const fresh = new SignatureController({ onDrawStart });
    await fresh.attach(canvas());
    expect(fresh.isEmpty).toBe(true);
    // The fake's stroke data is still empty here, so the flag must change from the event alone.
    pads[1].emit('beginStroke');
    expect(fresh.isEmpty).toBe(false);
    expect(onDrawStart).toHaveBeenCalledOnce();
  });

  it('keeps the strokes across a detach and forgets them on clear', async () => {
    const controller = new SignatureController();
    const c = canvas();
    await controller.attach(c);
    // Strokes are put straight into the first pad; after the detach they must come from the
    // controller to reach the second.
    pads[0].data = [{ points: [] }];
    controller.detach(c);
    expect(controller.points).toHaveLength(1);
    await controller.attach(canvas());
    expect(pads[1].data).toHaveLength(1);
    controller.clear();
    expect(controller.points).toEqual([]);
    expect(controller.toPngBytes()).toBeUndefined();
  });

  it('exports PNG bytes only when something is drawn', async () => {
    const controller = new SignatureController();
    await controller.attach(canvas());
    expect(controller.toPngBytes()).toBeUndefined();
    pads[0].data = [{ points: [{ x: 0, y: 0 }] }];
    // These four bytes open the PNG signature: 0x89, then 'PNG' in ASCII.
    expect(Array.from(controller.toPngBytes()!.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});

describe('dataUrlBytes', () => {
  it.each([
    ['data:image/png;base64,AAEC', [0, 1, 2]],
    ['data:application/octet-stream;base64,', []],
  ])('%s', (url, bytes) => expect(Array.from(dataUrlBytes(url))).toEqual(bytes));

  // The first URL has a comma but no base64 marker, the second has neither; both must throw rather
  // than give bytes.
  it.each(['data:image/png,plain', 'no-comma'])('refuses %s', (url) => expect(() => dataUrlBytes(url)).toThrow());
});
