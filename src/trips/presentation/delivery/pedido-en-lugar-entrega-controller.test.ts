/*
 * Drives the door controller with fakes through a whole delivery: review, scan or typed code,
 * proof, and the final request. open() builds a started controller around one order, fill() types
 * the recipient's data, and stage() turns the visibility flags into a letter from A to D. Requests
 * are checked by their order in a shared log, failures through shown, and the proof photo through
 * an in-memory file store. Several tests deliver twice on one controller, because a lost first
 * answer changes what the second one means.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingFirebaseService } from '../../../core/analytics/recording-firebase-service';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { setFailurePresenter, type Failure } from '../../../core/domain/failures/failure';
import { MockedLocationFailure, NetworkFailure, TimeoutFailure, TransactionCancelledFailure, TransactionDeliveredFailure } from '../../../core/domain/failures/failures';
import { tr, trDynamic } from '../../../core/localization/tr';
import type { Transaction } from '../../domain/entities/transaction';
import type { Delivered } from '../../domain/use-cases/delivered';
import type { DeliveredParams } from '../../domain/use-cases/transaction-params';
import type { ParamsUploadProofPicture, UploadProofPicture } from '../../domain/use-cases/upload-proof-picture';
import type { ParamsUploadProofSignature, UploadProofSignature } from '../../domain/use-cases/upload-proof-signature';
import { anOrder, failure, FakeConnectionHandler, FakeDialogs, FakeLocationHandler, FakeNav, queuedUseCase, value, HERE } from '../../testing/fakes';
import { PedidoEnLugarEntregaController } from './pedido-en-lugar-entrega-controller';
import type { ProofPhoto, ProofPhotoFiles } from './proof-photo';

/**
 * The kinds of the failures given to the presenter. Those the controller turns into a panel or a
 * dialog of its own do not appear here.
 */
let shown: string[];
beforeEach(() => {
  shown = [];
  setFailurePresenter(async (f: Failure) => void shown.push(f.kind));
});
afterEach(() => setFailurePresenter(async () => {}));

/** Files in memory, recording what was deleted. */
class MemoryFiles implements ProofPhotoFiles {
  /**
   * Membership goes by object identity, so a test must ask about the very photo that create
   * returned; an equal copy would count as missing.
   */
  readonly live = new Set<ProofPhoto>();
  readonly deleted: string[] = [];
  create(jpeg: Blob, name: string): ProofPhoto {
    const p = { file: new File([jpeg], name), url: `blob:${name}` };
    this.live.add(p);
    return p;
  }
  exists(p: ProofPhoto) {
    return this.live.has(p);
  }
  delete(p: ProofPhoto) {
    // Set.delete returns false for a photo already gone, so deleting it twice is recorded once.
    if (this.live.delete(p)) this.deleted.push(p.file.name);
  }
}

type Answer<T> = ReturnType<typeof value<T>> | ReturnType<typeof failure>;

/** One answer for every call, or one per call in turn (the last one repeats). */
function inTurn<T>(answers: Answer<T> | Array<Answer<T>>): () => Answer<T> {
  // The list is copied because shift() below empties it, and the caller's array belongs to a test
  // table.
  const list = Array.isArray(answers) ? [...answers] : [answers];
  // With [cut, already delivered] the first call gets the cut, and the second and later calls get
  // "already delivered", since the last entry is never removed.
  return () => (list.length > 1 ? list.shift()! : list[0]);
}

/**
 * Builds the controller and runs onInit at once, so a test starts in the review. The first
 * argument overrides fields of the order; the second sets the country and the answers of the
 * server.
 */
function open(
  over: Record<string, unknown> = {},
  {
    country = 'AR' as string | null,
    upload = value(true) as Answer<boolean> | Array<Answer<boolean>>,
    delivered = value({} as Transaction) as Answer<Transaction> | Array<Answer<Transaction>>,
  } = {},
) {
  // The defaults are a coded order without proof. Its code ends in 9876, the four characters the
  // tests type by hand. The overrides are spread last, so a row can replace any of these fields.
  const order = anOrder('IN_DELIVERY_POINT', { validationType: 'SERIAL_NUMBER', scanneableCode: 'SN123ABCD9876', deliveryProofType: 'NONE', ...over });
  // One log for the three requests, which makes their order checkable: the proof has to come
  // before the delivery.
  const log: string[] = [];
  const nextDelivered = inTurn(delivered);
  const nextUpload = inTurn(upload);
  const deliveredUc = queuedUseCase<Transaction, DeliveredParams>(async () => (log.push('delivered'), nextDelivered() as never));
  // The photo and the signature draw from the same row of upload answers, so a test sets one list
  // whichever proof it uses.
  const picture = queuedUseCase<boolean, ParamsUploadProofPicture>(async () => (log.push('photo'), nextUpload() as never));
  const signature = queuedUseCase<boolean, ParamsUploadProofSignature>(async () => (log.push('sign'), nextUpload() as never));
  const nav = new FakeNav();
  const dialogs = new FakeDialogs();
  const connection = new FakeConnectionHandler();
  const location = new FakeLocationHandler(HERE);
  const files = new MemoryFiles();
  const calls: string[] = [];
  const c = new PedidoEnLugarEntregaController({
    delivered: deliveredUc as unknown as Delivered,
    uploadProofPicture: picture as unknown as UploadProofPicture,
    uploadProofSignature: signature as unknown as UploadProofSignature,
    // No country is written as null in the options, because undefined would bring back the default
    // 'AR'. It becomes undefined again here, the value idRule takes for a missing country.
    getCountry: () => country ?? undefined,
    location,
    connection,
    analytics: new TransactionAnalyticsMixin(new RecordingFirebaseService()),
    nav,
    dialogs,
    callPhone: async (p) => void calls.push(p),
    files,
  });
  c.onInit({ order });
  return { c, order, nav, dialogs, connection, location, files, log, deliveredUc, picture, signature, calls };
}

/**
 * Sets the text and reports the change, two separate steps for each field. Neither one recomputes
 * the deliver button; a validation or checkEntregarPaqueteEnabled does that.
 */
function fill(c: PedidoEnLugarEntregaController, name = 'Ana Paz', id = '30111222') {
  c.nameController.setText(name);
  c.onNameChanged(name);
  c.idNumberController.setText(id);
  c.onIdNumberChanged(id);
}

/**
 * A is the review, B the scan, C the proof and D the deliver button. The first flag that is true
 * wins, and '?' means none of the four is.
 */
const stage = (c: PedidoEnLugarEntregaController) =>
  c.shouldShowValidateDelivery ? 'A' : c.shouldShowScanPackage ? 'B' : c.shouldShowTakePhotoOrSignature ? 'C' : c.shouldShowDeliverButton ? 'D' : '?';

describe('stages', () => {
  // Each row gives the order's overrides, the stage after validating, the scanner's answer and the
  // last stage. Leaving the scanner keeps B, while a scan and the wish to type both lead on: to D
  // without proof, to C when a proof is needed.
  it.each([
    ['a coded order without proof', {}, 'B', 'scanned', 'D'],
    ['a coded order with proof, scanned', { deliveryProofType: 'PHOTO_SIGN' }, 'B', 'scanned', 'C'],
    ['a coded order, typed instead', {}, 'B', 'manualInput', 'D'],
    ['a coded order, scanner left', {}, 'B', 'canceled', 'B'],
    ['a product-name order without proof', { validationType: 'PRODUCT_NAME', scanneableCode: null }, 'D', undefined, 'D'],
    ['a product-name order without a proof type', { validationType: 'PRODUCT_NAME', scanneableCode: null, deliveryProofType: null }, 'D', undefined, 'D'],
    ['a product-name order with proof', { validationType: 'PRODUCT_NAME', scanneableCode: null, deliveryProofType: 'PHOTO_SIGN' }, 'C', undefined, 'C'],
  ])('%s: validating leads to %s, the scan answer %s to %s', async (_t, over, afterValidate, scan, final) => {
    const s = open(over);
    expect(stage(s.c)).toBe('A');
    s.c.validarEntrega();
    // The form shows in each stage reached by validating, even while the package still has to be
    // scanned.
    expect([stage(s.c), s.c.shouldShowForm]).toEqual([afterValidate, true]);
    if (scan) {
      // The fake navigator returns this value as the scanner page's result, so it has to be set
      // before escanearPaquete opens that page.
      s.nav.results['/barcodeScannerPage'] = scan;
      await s.c.escanearPaquete();
      expect(s.nav.calls[0]).toEqual({ op: 'toNamed', name: '/barcodeScannerPage', argument: { orderToDeliver: s.order } });
    }
    expect(stage(s.c)).toBe(final);
  });

  it('a scan shows the code read-only and takes the code row off the card; typing shows the code field', async () => {
    const s = open();
    s.c.validarEntrega();
    s.nav.results['/barcodeScannerPage'] = 'scanned';
    await s.c.escanearPaquete();
    expect([s.c.shouldShowBarcodeText, s.c.barcodeTextController.text, s.c.shouldShowBarcodeTextUnderAddress, s.c.shouldShowManualBarcodeInput]).toEqual([true, 'SN123ABCD9876', false, false]);
    // A second controller, because the first one has already taken the scanned path.
    const t = open();
    t.c.validarEntrega();
    t.nav.results['/barcodeScannerPage'] = 'manualInput';
    await t.c.escanearPaquete();
    expect([t.c.shouldShowBarcodeText, t.c.shouldShowManualBarcodeInput, t.c.shouldShowBarcodeTextUnderAddress]).toEqual([false, true, false]);
  });
});

describe('typed code and the deliver button', () => {
  // The code ends in 9876: '987' is too short and '9875' differs in its last character, so both
  // are refused. A right answer also locks the field, while a refused one leaves it open for
  // correction.
  it.each([
    ['', 'campoObligatorio', true],
    ['987', 'elCodigoEsIncorrecto', true],
    ['9875', 'elCodigoEsIncorrecto', true],
    ['9876', undefined, false],
  ])('typed %j gives %s', (typed, error, enabled) => {
    const s = open();
    s.c.manualBarcodeTextController!.change(typed);
    // For a valid code error is undefined and passes through as it is; otherwise the key is
    // translated the way the controller does it.
    expect(s.c.validateCode()).toBe(error && trDynamic(error));
    expect(s.c.manualBarcodeTextController!.isEnabled).toBe(enabled);
  });

  // The columns after the overrides are: ID filled, code typed, proof held, button enabled. A
  // coded order needs the code as well as name and ID, and a product-name order does not. With an
  // unknown proof type the button stays off whatever is held, since no proof can satisfy it.
  it.each([
    ['name and ID, no code yet', {}, true, false, false, false],
    ['name, ID and a typed code', {}, true, true, false, true],
    ['only the name', {}, false, true, false, false],
    ['a product-name order with name and ID', { validationType: 'PRODUCT_NAME', scanneableCode: null }, true, false, false, true],
    ['proof needed, none held', { deliveryProofType: 'PHOTO_SIGN' }, true, true, false, false],
    ['proof needed and held', { deliveryProofType: 'PHOTO_SIGN' }, true, true, true, true],
    ['an unknown proof type, even with a proof', { deliveryProofType: 'VIDEO' }, true, true, true, false],
  ])('%s: enabled %s', (_t, over, withId, typed, proof, enabled) => {
    const s = open(over);
    fill(s.c, 'Ana', withId ? '30111222' : '');
    if (typed) s.c.manualBarcodeTextController?.change('9876');
    // One byte is enough: the button depends on a signature being held, not on what it shows.
    if (proof) s.c.setSignatureBytes(new Uint8Array([1]));
    s.c.checkEntregarPaqueteEnabled();
    expect(s.c.isDeliverButtonEnabled).toBe(enabled);
  });

  // Each proof is set first and the other one deleted after it. Deleting a signature that was
  // never there must leave the photo alone, and deleting the photo must also remove its file.
  it('a photo and a signature replace each other', () => {
    const s = open({ deliveryProofType: 'PHOTO_SIGN' });
    const photo = s.files.create(new Blob(['x']), 'a.jpg');
    s.c.setPicturePath(photo);
    s.c.deleteSignature();
    expect([s.c.isPictureSet, s.c.isSignatureSet]).toEqual([true, false]);
    s.c.setSignatureBytes(new Uint8Array([1]));
    s.c.deletePicture();
    expect([s.c.isPictureSet, s.c.isSignatureSet, s.files.deleted]).toEqual([false, true, ['a.jpg']]);
  });
});

describe('delivering', () => {
  // A product-name order needs no code, so validating leads straight to the proof. The blanks
  // around name and ID are deliberate: they show later what is trimmed for the request and what
  // stays in the fields.
  const ready = (over: Record<string, unknown>, opts?: Parameters<typeof open>[1]) => {
    const s = open({ validationType: 'PRODUCT_NAME', scanneableCode: null, deliveryProofType: 'PHOTO_SIGN', ...over }, opts);
    s.c.validarEntrega();
    fill(s.c, '  Ana Paz ', ' 30111222 ');
    return s;
  };

  it('with a photo: the upload, then delivered with trimmed texts, the file deleted, then the success page', async () => {
    const s = ready({});
    const photo = s.files.create(new Blob(['jpeg']), 'IMG_1.jpg');
    s.c.setPicturePath(photo);
    s.c.checkEntregarPaqueteEnabled();
    await s.c.entregarPaquete();
    expect(s.log).toEqual(['photo', 'delivered']);
    // toBe asks for the same File object, so the picture goes out as it was taken and not as a
    // copy.
    expect(s.picture.params[0].file).toBe(photo.file);
    expect(s.deliveredUc.params[0]).toMatchObject({ id: s.order.id, name: 'Ana Paz', identificationNumber: '30111222' });
    // The file goes once the delivery is accepted; the tests with a refused delivery show it is
    // kept until then.
    expect(s.files.deleted).toEqual(['IMG_1.jpg']);
    expect(s.nav.calls).toEqual([{ op: 'offAllNamed', name: '/entregaDevolucionSuccessPage', argument: { isDeliveringOrder: true, orderQuantity: 1 } }]);
  });

  it('with a signature: its PNG bytes are sent', async () => {
    const s = ready({});
    s.c.setSignatureBytes(new Uint8Array([137, 80]));
    await s.c.entregarPaquete();
    // The bytes are spread into a plain array because toEqual tells a Uint8Array from an array
    // with the same numbers.
    expect([s.log, [...s.signature.params[0].png]]).toEqual([['sign', 'delivered'], [137, 80]]);
  });

  // A network cut during the upload opens a dialog, while an order already delivered goes to the
  // failure presenter. The second is a plain refusal here, since no earlier delivery of this
  // controller was left without an answer.
  it.each([
    ['a network cut', new NetworkFailure(), 'No pudimos validar la entrega', []],
    ['an already delivered order', new TransactionDeliveredFailure(), undefined, ['TransactionDeliveredFailure']],
  ])('a refused upload (%s) sends no delivered and keeps the proof to send again', async (_t, f, dialog, kinds) => {
    const s = ready({}, { upload: failure(f) });
    const photo = s.files.create(new Blob(['jpeg']), 'IMG_1.jpg');
    s.c.setPicturePath(photo);
    // Not awaited yet: in the network row the run has a dialog open, which has to be pressed
    // before the test waits for its end.
    const run = s.c.entregarPaquete();
    await new Promise((r) => setTimeout(r, 0));
    if (dialog) {
      expect(s.dialogs.titles()).toEqual([dialog]);
      await s.dialogs.press();
    }
    await run;
    expect(s.log).toEqual(['photo']);
    expect(shown).toEqual(kinds);
    // The photo is still held and its file still exists, so the stage remains D and the courier
    // can send again without taking a new one.
    expect([s.c.isPictureSet, s.files.exists(photo), stage(s.c)]).toEqual([true, true, 'D']);
  });

  it('offline: nothing is sent, the panel shows, and its retry brings stage D back unchanged', async () => {
    const s = ready({});
    s.c.setSignatureBytes(new Uint8Array([1]));
    s.connection.online = false;
    await s.c.entregarPaquete();
    // The signature was ready, yet the log is empty: being offline stops the run before the
    // upload, not just before the delivery.
    expect([s.log, s.c.status, s.c.shouldShowActions]).toEqual([[], { type: 'error', error: 'NetworkFailure' }, false]);
    s.c.clearError();
    expect([s.c.status.type, s.c.shouldShowActions, stage(s.c), s.c.isSignatureSet]).toEqual(['success', true, 'D', true]);
  });

  // The ID '123' is under Argentina's 7 digits. Only the mocked position reaches the failure
  // presenter; the other two rows stop the run without telling a failure there.
  it.each([
    ['an invalid form', (s: ReturnType<typeof ready>) => fill(s.c, 'Ana', '123'), []],
    ['location refused', (s: ReturnType<typeof ready>) => (s.location.available = false), []],
    ['a mocked position', (s: ReturnType<typeof ready>) => (s.location.next = new MockedLocationFailure()), ['MockedLocationFailure']],
  ])('%s sends no delivered', async (_t, breakIt, kinds) => {
    // Without a proof the first request would be the delivery itself, so an empty log shows that
    // the checks come before it.
    const s = ready({ deliveryProofType: 'NONE' });
    breakIt(s);
    await s.c.entregarPaquete();
    expect(s.log).toEqual([]);
    expect(shown).toEqual(kinds);
  });

  it('a refused delivered keeps the screen and the photo', async () => {
    const s = ready({}, { delivered: failure(new TransactionCancelledFailure()) });
    const photo = s.files.create(new Blob(['jpeg']), 'IMG_1.jpg');
    s.c.setPicturePath(photo);
    await s.c.entregarPaquete();
    // The upload had succeeded by then, but the photo is kept: its file is tied to the delivery
    // being accepted.
    expect([shown, s.nav.calls, s.files.exists(photo)]).toEqual([['TransactionCancelledFailure'], [], true]);
  });

  it('a delivered cut off on the way keeps the screen: the panel, and its retry brings stage D back with all it held', async () => {
    const s = ready({}, { delivered: failure(new NetworkFailure()) });
    const photo = s.files.create(new Blob(['jpeg']), 'IMG_1.jpg');
    s.c.setPicturePath(photo);
    await s.c.entregarPaquete();
    // A cut delivery shows as the no-connection panel, so the failure presenter hears nothing and
    // the page is not left.
    expect([s.c.status, s.c.shouldShowActions, s.nav.calls, shown]).toEqual([{ type: 'error', error: 'NetworkFailure' }, false, [], []]);
    s.c.clearError();
    // The fields still hold their outer blanks: trimming happens on the values sent, not on the
    // text the courier typed.
    expect([stage(s.c), s.c.isPictureSet, s.files.exists(photo), s.c.nameController.text, s.c.idNumberController.text]).toEqual(['D', true, true, '  Ana Paz ', ' 30111222 ']);
  });

  // After a cut or a timeout the server may have taken the delivery. In the first row the second
  // run uploads again, hears "already delivered" and ends there, which gives photo, delivered,
  // photo. In the other rows the single upload answer repeats, so the second delivery hears it.
  // The timeout is told to the courier at the first attempt; the cuts appear as a panel.
  it.each([
    ['cut off, to the proof sent again', [value(true), failure(new TransactionDeliveredFailure())], [failure(new NetworkFailure())], ['photo', 'delivered', 'photo'], []],
    [
      'cut off, to the delivered sent again',
      value(true),
      [failure(new NetworkFailure()), failure(new TransactionDeliveredFailure())],
      ['photo', 'delivered', 'photo', 'delivered'],
      [],
    ],
    [
      'timed out, to the delivered sent again',
      value(true),
      [failure(new TimeoutFailure()), failure(new TransactionDeliveredFailure())],
      ['photo', 'delivered', 'photo', 'delivered'],
      ['TimeoutFailure'],
    ],
  ])('after a delivered whose answer was lost (%s), "already delivered" is its answer: the success page', async (_t, upload, delivered, log, told) => {
    const s = ready({}, { upload, delivered });
    const photo = s.files.create(new Blob(['jpeg']), 'IMG_1.jpg');
    s.c.setPicturePath(photo);
    await s.c.entregarPaquete();
    s.c.clearError();
    await s.c.entregarPaquete();
    // The repeated answer counts as success, so the photo's file is deleted just as after a normal
    // delivery, and "already delivered" is not told as a failure.
    expect([s.log, shown, s.files.exists(photo)]).toEqual([log, told, false]);
    expect(s.nav.calls).toEqual([{ op: 'offAllNamed', name: '/entregaDevolucionSuccessPage', argument: { isDeliveringOrder: true, orderQuantity: 1 } }]);
  });

  it('a held photo is deleted when the page closes', () => {
    const s = ready({});
    const photo = s.files.create(new Blob(['jpeg']), 'IMG_1.jpg');
    s.c.setPicturePath(photo);
    // Leaving the page with a photo still held would otherwise keep its file after the controller
    // that owned it is gone.
    s.c.onClose();
    expect(s.files.deleted).toEqual(['IMG_1.jpg']);
  });
});

describe('back and leaving', () => {
  it('back in the review leaves for my trip', async () => {
    const s = open();
    await s.c.onBack();
    expect(s.nav.calls).toEqual([{ op: 'offAllNamed', name: '/myTrip', argument: undefined }]);
  });

  it('back with nothing typed returns to the review at once', async () => {
    const s = open();
    s.c.validarEntrega();
    await s.c.onBack();
    // No dialog opens, because nothing would be lost by going back.
    expect([stage(s.c), s.dialogs.open.length]).toEqual(['A', 0]);
  });

  it('back with data asks first; accepting erases name, ID, code, photo and signature', async () => {
    const s = open({ deliveryProofType: 'PHOTO_SIGN' });
    s.c.validarEntrega();
    s.nav.results['/barcodeScannerPage'] = 'manualInput';
    await s.c.escanearPaquete();
    fill(s.c);
    s.c.manualBarcodeTextController!.change('9876');
    // The right code locks its field. Only because of this can the last expectation show that
    // accepting opens the field again as well as emptying it.
    s.c.validateCode();
    const photo = s.files.create(new Blob(['jpeg']), 'IMG_1.jpg');
    s.c.setPicturePath(photo);
    // Not awaited, since the call is waiting for the dialog's answer, which the test gives further
    // down.
    void s.c.onBack();
    expect(s.dialogs.titles()).toEqual(['No se guardarán los cambios']);
    s.dialogs.cancel();
    // Cancelling keeps the stage and what was entered; the erasing belongs to the accepted dialog
    // alone.
    expect(stage(s.c)).toBe('D');
    await s.dialogs.press();
    expect([stage(s.c), s.c.nameController.text, s.c.idNumberController.text, s.c.isPictureSet, s.files.deleted]).toEqual(['A', '', '', false, ['IMG_1.jpg']]);
    expect([s.c.manualBarcodeTextController!.typedText, s.c.manualBarcodeTextController!.isEnabled]).toEqual([undefined, true]);
  });

  it('"No puedo entregarlo" with data warns but keeps it', async () => {
    const s = open();
    s.c.validarEntrega();
    fill(s.c);
    // Left running, as the warning has to be answered first. The empty list of calls below shows
    // that the return page is not opened before that.
    void s.c.cantDeliver();
    expect(s.nav.calls).toEqual([]);
    await s.dialogs.press();
    expect(s.nav.calls[0]).toMatchObject({ op: 'toNamed', name: '/devolverPedidoEnLugarEntrega', argument: { orders: [s.order], isReturningOrder: true } });
    // Unlike going back, this path erases nothing, so a courier who returns from that page finds
    // the form as it was.
    expect(s.c.nameController.text).toBe('Ana Paz');
  });
});

describe('calling the recipient', () => {
  // An Argentine number gets a plus sign and loses its blanks and brackets: '54 9 (11) 5555' is
  // dialled as +549115555. A number as short as '7' goes out unchanged, and so does the Chilean
  // one.
  it.each([
    ['AR', '5491155550000', '+5491155550000'],
    ['CL', '5491155550000', '5491155550000'],
    ['AR', '7', '7'],
    ['AR', '54 9 (11) 5555', '+549115555'],
  ])('%s dials %j as %j and remembers the call', async (country, phone, dialled) => {
    const s = open({ client: { name: 'Ana', lastName: 'Paz', phone, identificationNumber: null } }, { country });
    await s.c.callClient();
    expect([s.calls, s.c.hasCalledClient]).toEqual([[dialled], true]);
  });
});

describe('identity fields', () => {
  // The flag follows the country's rule: Chile refuses without shaking, while Argentina and a
  // missing country shake. Without a country the length rule is still Argentina's, but the error
  // has its own text.
  it.each([
    ['AR', '123456', 'invalidNroIdentificacionEntrega', true],
    ['CL', '12345678K', 'invalidDNI', false],
    [null, '123456', 'invalidNroIdentificacionSinPais', true],
  ])('%s: %j is refused with %s, shaking %s', (country: string | null, id, key, shakes) => {
    const s = open({}, { country });
    expect(s.c.validateIdNumber(id)).toBe(trDynamic(key));
    expect(s.c.hasIdNumberError).toBe(true);
    expect(s.c.shakeControllerIdNumber.isAnimating).toBe(shakes);
  });

  it('a name of blanks is refused, and every validation recomputes the button', () => {
    const s = open({ validationType: 'PRODUCT_NAME', scanneableCode: null });
    fill(s.c, '   ', '');
    expect(s.c.validateName()).toBe(tr('campoObligatorio'));
    fill(s.c, 'Ana', '30111222');
    // Name and ID are both good by now, yet the button is still off: typing alone does not
    // recompute it, and the validation on the next line does.
    expect(s.c.isDeliverButtonEnabled).toBe(false);
    s.c.validateIdNumber();
    expect(s.c.isDeliverButtonEnabled).toBe(true);
  });
});

describe('the keyboard going away', () => {
  it.each([
    ['name', true, false, ['name']],
    ['ID', false, true, ['id']],
    ['nothing', false, false, []],
  ])('leaves the focused field (%s) and only that one', (_t, nameFocused, idFocused, left) => {
    let listener: ((visible: boolean) => void) | undefined;
    // Keeps the one listener and returns the function that clears it, so the test can both play
    // the keyboard and see whether the controller unsubscribed.
    const keyboard = { subscribe: (l: (visible: boolean) => void) => ((listener = l), () => (listener = undefined)) };
    // Just the dependencies this path uses are given; the cast to never lets the incomplete object
    // through the type check.
    const c = new PedidoEnLugarEntregaController({ getCountry: () => 'AR', files: {}, keyboard } as never);
    c.onInit({ order: anOrder('IN_DELIVERY_POINT') });
    const unfocused: string[] = [];
    c.nameFocus = { hasFocus: () => nameFocused, unfocus: () => void unfocused.push('name') };
    // In the name row this field claims the focus too. The expected list still holds the name
    // alone, so the controller has to stop at the first focused field it finds.
    c.idNumberFocus = { hasFocus: () => idFocused || nameFocused, unfocus: () => void unfocused.push('id') };
    // The keyboard comes up and then goes away. Each focused field is left once over both events,
    // so the showing must not unfocus anything.
    listener?.(true);
    listener?.(false);
    expect(unfocused).toEqual(left);
    c.onClose();
    // Closing has to unsubscribe; otherwise a later keyboard event would still reach a controller
    // whose page is gone.
    expect(listener).toBeUndefined();
  });
});
