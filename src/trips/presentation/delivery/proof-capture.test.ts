/*
 * Runs the camera and signature controllers against a real delivery controller, with fakes for
 * navigation, dialogs, camera and photo storage. Pages opened from one setUp share that delivery
 * controller and store, so a test can close one page, open another and see what was kept. The
 * checks centre on which photo files are still alive and which proof the delivery holds. The last
 * block tests the sizing and naming helpers alone.
 */
import { describe, expect, it } from 'vitest';
import { FakeCamera } from '../../../core/platform/camera-fake';
import { FakeDialogs, FakeNav, anOrder } from '../../testing/fakes';
import { DeliverySignatureController } from './delivery-signature-controller';
import { EntregaCameraController } from './entrega-camera-controller';
import { PedidoEnLugarEntregaController } from './pedido-en-lugar-entrega-controller';
import { proofPhotoName, scaledSize, type ProofPhoto, type ProofPhotoFiles } from './proof-photo';

/**
 * Keeps photos by object identity and numbers them in order of creation, ignoring the name it
 * could be given. A surviving 'p2.jpg' therefore proves that the second picture was kept and the
 * first deleted.
 */
class MemoryFiles implements ProofPhotoFiles {
  readonly live = new Set<ProofPhoto>();
  n = 0;
  create(jpeg: Blob): ProofPhoto {
    const p = { file: new File([jpeg], `p${++this.n}.jpg`), url: `blob:${this.n}` };
    this.live.add(p);
    return p;
  }
  exists(p: ProofPhoto) {
    return this.live.has(p);
  }
  delete(p: ProofPhoto) {
    this.live.delete(p);
  }
  names() {
    return [...this.live].map((p) => p.file.name);
  }
}

/**
 * Builds a fresh world for one test. The delivery controller gets just files and getCountry, with
 * a cast hiding the rest, so a test that reaches its other dependencies must add them here.
 */
function setUp() {
  const files = new MemoryFiles();
  const delivery = new PedidoEnLugarEntregaController({ files, getCountry: () => 'AR' } as never);
  delivery.onInit({ order: anOrder('IN_DELIVERY_POINT', { validationType: 'PRODUCT_NAME', scanneableCode: null, deliveryProofType: 'PHOTO_SIGN' }) });
  const nav = new FakeNav();
  const dialogs = new FakeDialogs();
  const camera = new FakeCamera();
  const openCamera = () => {
    // The encode stub replaces the canvas encoding, so no real frame or canvas is needed.
    const c = new EntregaCameraController({ camera, deliveryController: () => delivery, files, nav, dialogs, encode: async () => new Blob(['jpeg']) });
    c.onInit(undefined);
    return c;
  };
  const openSignature = () => {
    const c = new DeliverySignatureController({ deliveryController: () => delivery, nav, dialogs });
    c.onInit(undefined);
    return c;
  };
  return { files, delivery, nav, dialogs, camera, openCamera, openSignature };
}

/**
 * Waits one timer turn, letting promise callbacks already queued, such as those of opening the
 * camera, run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('photo proof', () => {
  it('take, discard, take again, confirm: only the last picture remains and the photo is held', async () => {
    const s = setUp();
    const cam = s.openCamera();
    await settle();
    expect(s.camera.lastOptions).toMatchObject({ facing: 'back' });
    await cam.takePicture();
    cam.discardPicture();
    // Discarding must delete the file at once and not wait for the next picture or for closing.
    expect([cam.isPictureTaken, s.files.names()]).toEqual([false, []]);
    await cam.takePicture();
    cam.confirmPicture();
    expect([s.files.names(), s.delivery.isPictureSet, s.delivery.shouldShowGreenCheck, s.nav.calls]).toEqual([['p2.jpg'], true, true, [{ op: 'back', argument: undefined }]]);
  });

  it('opens on the review of a held picture; a new confirmed one deletes the old file', async () => {
    const s = setUp();
    const first = s.openCamera();
    await settle();
    await first.takePicture();
    first.confirmPicture();
    // Closing after a confirm must leave the file alone, because the delivery now holds it.
    first.onClose();
    const again = s.openCamera();
    // Checked before settle, so the review of the held picture may not depend on the camera having
    // opened.
    expect(again.isPictureTaken).toBe(true);
    await settle();
    await again.takePicture();
    again.confirmPicture();
    expect(s.files.names()).toEqual(['p2.jpg']);
  });

  it('a picture taken but never confirmed goes with the page, and the camera stops', async () => {
    const s = setUp();
    const cam = s.openCamera();
    await settle();
    await cam.takePicture();
    cam.onClose();
    expect([s.files.names(), s.camera.opened[0].stopped]).toEqual([[], true]);
  });

  it('back from the review asks first; back from the live view leaves at once', async () => {
    const s = setUp();
    const cam = s.openCamera();
    await settle();
    await cam.onBack();
    // The fake navigator just records the call, so the same controller can go on to the second
    // half of the test.
    expect(s.nav.calls).toHaveLength(1);
    await cam.takePicture();
    // Not awaited: onBack stays pending until the dialog is answered, and awaiting it here would
    // hang the test.
    void cam.onBack();
    expect([s.dialogs.titles(), s.nav.calls.length]).toEqual([['No se guardarán los cambios'], 1]);
    await s.dialogs.press();
    expect(s.nav.calls).toHaveLength(2);
  });

  it('a refused camera says so instead of loading for ever', async () => {
    const s = setUp();
    s.camera.failure = 'denied';
    const cam = s.openCamera();
    await settle();
    expect([cam.status.type, cam.cameraProblem]).toEqual(['success', 'denied']);
  });

  // The delivery holds one kind of proof at a time, and the later one wins in both directions.
  // Replacing the photo must also delete its file.
  it('a signature saved after a photo deletes the photo; a photo confirmed after it clears the signature', async () => {
    const s = setUp();
    const cam = s.openCamera();
    await settle();
    await cam.takePicture();
    cam.confirmPicture();
    cam.onClose();
    const sig = s.openSignature();
    // Stands in for a drawing, as there is no real canvas to draw on.
    sig.signatureController.toPngBytes = () => new Uint8Array([137, 80, 78, 71]);
    await sig.saveSignature();
    expect([s.delivery.isSignatureSet, s.delivery.isPictureSet, s.files.names()]).toEqual([true, false, []]);
    const cam2 = s.openCamera();
    await settle();
    await cam2.takePicture();
    cam2.confirmPicture();
    expect([s.delivery.isSignatureSet, s.delivery.signatureBytes, s.delivery.isPictureSet]).toEqual([false, undefined, true]);
  });
});

describe('signature proof', () => {
  it('back with a drawing asks first, and accepting keeps no signature', async () => {
    const s = setUp();
    const sig = s.openSignature();
    expect(sig.isSignatureEmpty).toBe(true);
    await sig.onBack();
    expect(s.nav.calls).toHaveLength(1);
    const again = s.openSignature();
    // Marks the pad as drawn on through a cast, since setEmpty is not open to callers by type.
    (again as unknown as { setEmpty(v: boolean): void }).setEmpty(false);
    void again.onBack();
    await s.dialogs.press();
    // Two calls in total: one from the untouched pad, which left without asking, and one after the
    // dialog was accepted.
    expect([s.nav.calls.length, s.delivery.isSignatureSet]).toEqual([2, false]);
  });

  it('nothing drawn saves nothing', async () => {
    const s = setUp();
    const sig = s.openSignature();
    await sig.saveSignature();
    expect([s.delivery.isSignatureSet, s.nav.calls]).toEqual([false, []]);
  });
});

// The long side decides the scale: 1920×1080 gives 1600 / 1920, which turns 1080 into 900, and the
// upright frame mirrors it. Frames of 1600 or less on the long side keep their size.
describe('proof photo file', () => {
  it.each([
    [1920, 1080, 1600, 900],
    [1080, 1920, 900, 1600],
    [1600, 1200, 1600, 1200],
    [640, 480, 640, 480],
    [4000, 3000, 1600, 1200],
  ])('%d×%d is sent as %d×%d', (w, h, ew, eh) => expect(scaledSize(w, h)).toEqual({ width: ew, height: eh }));

  // Month 0 is January and prints as 01. The date is built and read in local time, so the result
  // does not depend on the machine's time zone.
  it('is named by the local time', () => expect(proofPhotoName(new Date(2026, 0, 2, 3, 4, 5))).toBe('IMG_20260102T030405.jpg'));
});
