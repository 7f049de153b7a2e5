/*
 * Drives the screen for handing one order to its recipient, moving through stages held as
 * observable shouldShow flags: review, package code, proof, deliver button. validarEntrega opens
 * the form, onScanResult and the proof setters each move it a stage on, and clearAndHideForm takes
 * it back to review. entregarPaquete validates the fields, uploads a photo or signature where the
 * order asks for one, then lets delivered check connection and location before it sends the
 * delivery. The private deliveredUnanswered flag links attempts, so that a later "already
 * delivered" refusal can count as success. onInit must run first, because it supplies the order
 * that nearly everything else reads.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { token } from '../../../core/bindings/registry';
import type { Failure } from '../../../core/domain/failures/failure';
import { LocationDisabledFailure, NetworkFailure, TransactionDeliveredFailure } from '../../../core/domain/failures/failures';
import { tr, trDynamic } from '../../../core/localization/tr';
import type { KeyboardVisibility } from '../../../core/platform/keyboard-visibility';
import type { ConnectionHandler, LocationHandler } from '../../../core/platform/location';
import { positionOrFailure } from '../../../core/platform/position-or-failure';
import { ShakeController } from '../../../core/presentation/components/shake-view';
import type { SignaturePoints } from '../../../core/presentation/components/signature-controller';
import { TextEditingController } from '../../../core/presentation/components/text-field-controller';
import { Controller, ScreenStatus } from '../../../core/presentation/controller';
import type { NavContext } from '../../../core/presentation/navigation/nav-context';
import { BarcodeScannerReturnTypes } from '../../domain/entities/barcode-scanner-return-types';
import { ValidationType, type Order } from '../../domain/entities/order';
import { DeliveredParams } from '../../domain/use-cases/transaction-params';
import type { Delivered } from '../../domain/use-cases/delivered';
import { ParamsUploadProofPicture, type UploadProofPicture } from '../../domain/use-cases/upload-proof-picture';
import { ParamsUploadProofSignature, type UploadProofSignature } from '../../domain/use-cases/upload-proof-signature';
import { ManualBarcodeTextController } from '../manual-code/manual-barcode-text-controller';
import { showLeaveWarning } from '../components/leave-warning';
import type { TripDialogs, TripNav } from '../trip-ports';
import { clientPhone, dialablePhone, recipientName } from './delivery-rules';
import { checkRecipientName, idRule, type IdRule } from './identity-rules';
import type { ProofPhoto, ProofPhotoFiles } from './proof-photo';

/**
 * onInit receives this as an untyped argument and casts it without a check, so whoever opens the
 * page must pass an object of exactly this shape.
 */
export interface PedidoEnLugarEntregaArgs {
  order: Order;
}

export interface PedidoEnLugarEntregaDependencies {
  delivered: Delivered;
  uploadProofPicture: UploadProofPicture;
  uploadProofSignature: UploadProofSignature;
  /** The stored country code, or undefined when none was chosen. */
  getCountry: () => string | undefined;
  location: LocationHandler;
  connection: ConnectionHandler;
  analytics: TransactionAnalyticsMixin;
  nav: TripNav;
  dialogs: TripDialogs;
  callPhone: (phone: string) => Promise<void>;
  files: ProofPhotoFiles;
  /**
   * Optional: without it onInit makes no subscription, and a keyboard that closes no longer takes
   * the focus off the fields.
   */
  keyboard?: KeyboardVisibility;
}

/** A field's focus as the page gives it: leaving it validates the field. */
export interface FocusHandle {
  hasFocus(): boolean;
  unfocus(): void;
}

/** Failures of the proof upload that say something of their own; any other gets the generic dialog. */
const OWN_UPLOAD_FAILURES = new Set(['TransactionDeliveredFailure', 'ReturnedTransactionFailure', 'LostTransactionFailure', 'ServerFailure']);

/** Failures after which the server may have done the work all the same: its answer never came back whole. */
const ANSWER_LOST = new Set(['NetworkFailure', 'TimeoutFailure', 'ServerFailure']);

/** What the courier entered stays on this screen: a server, time-out or connection failure is told over it. */
const KEEP_SCREEN = { keepScreen: true } as const;

/** At the recipient's door: review, code check, recipient's identity, proof, delivered. */
export class PedidoEnLugarEntregaController extends Controller {
  /**
   * Unset until onInit assigns it. The getters, the validators of the code and the delivery
   * methods read it with no guard, so none of them may run earlier.
   */
  order!: Order;
  countryCode: string | undefined;
  idRule: IdRule = idRule(undefined);
  readonly nameController = new TextEditingController();
  readonly idNumberController = new TextEditingController();
  readonly barcodeTextController = new TextEditingController();
  /**
   * Stays undefined for orders validated by product name. Its presence is what hasCodeField
   * reports, so it decides whether the code stage exists at all.
   */
  manualBarcodeTextController: ManualBarcodeTextController | undefined;
  readonly shakeControllerName = new ShakeController(200);
  readonly shakeControllerIdNumber = new ShakeController(200);
  readonly shakeControllerBarcode = new ShakeController(200);
  nameFocus: FocusHandle | undefined;
  idNumberFocus: FocusHandle | undefined;
  private keyboardSubscription: (() => void) | undefined;

  /**
   * These starting values are the review stage, and clearAndHideForm restores the same ones by
   * hand. A new stage flag needs its reset there too, or it survives a return to review.
   */
  shouldShowValidateDelivery = true;
  shouldShowScanPackage = false;
  shouldShowTakePhotoOrSignature = false;
  shouldShowDeliverButton = false;
  isDeliverButtonEnabled = false;
  shouldShowForm = false;
  shouldShowBarcodeText = false;
  shouldShowManualBarcodeInput = false;
  shouldShowBarcodeTextUnderAddress = true;
  shouldShowGreenCheck = false;
  isPictureSet = false;
  isSignatureSet = false;
  hasNameError = false;
  hasIdNumberError = false;
  nameErrorText: string | undefined;
  idNumberErrorText: string | undefined;
  isNameFilled = false;
  isIdNumberFilled = false;
  shouldShowActions = false;
  /** Share of the proof upload sent, 0..1, while one runs. */
  uploadProgress: number | undefined;
  /** The courier used the call action; the can't-deliver screen reads it. */
  hasCalledClient = false;
  /** A "delivered" went out and its answer never came back. */
  private deliveredUnanswered = false;

  picture: ProofPhoto | undefined;
  signatureBytes: Uint8Array | undefined;
  signaturePoints: SignaturePoints = [];

  constructor(private readonly deps: PedidoEnLugarEntregaDependencies) {
    super();
    // The second type argument names setUploadProgress because TypeScript hides private members
    // from the annotation map otherwise. The order, signatureBytes, signaturePoints and
    // hasCalledClient are left out, so changing them alone re-renders nothing; for a signature it
    // is isSignatureSet that observers see.
    makeObservable<PedidoEnLugarEntregaController, 'setUploadProgress'>(this, {
      shouldShowValidateDelivery: observable,
      shouldShowScanPackage: observable,
      shouldShowTakePhotoOrSignature: observable,
      shouldShowDeliverButton: observable,
      isDeliverButtonEnabled: observable,
      shouldShowForm: observable,
      shouldShowBarcodeText: observable,
      shouldShowManualBarcodeInput: observable,
      shouldShowBarcodeTextUnderAddress: observable,
      shouldShowGreenCheck: observable,
      isPictureSet: observable,
      isSignatureSet: observable,
      hasNameError: observable,
      hasIdNumberError: observable,
      nameErrorText: observable,
      idNumberErrorText: observable,
      isNameFilled: observable,
      isIdNumberFilled: observable,
      shouldShowActions: observable,
      uploadProgress: observable,
      picture: observableRef,
      validarEntrega: action,
      onScanResult: action,
      setPicturePath: action,
      deletePicture: action,
      setSignatureBytes: action,
      deleteSignature: action,
      checkEntregarPaqueteEnabled: action,
      validateName: action,
      validateIdNumber: action,
      validateCode: action,
      onNameChanged: action,
      onIdNumberChanged: action,
      clearAndHideForm: action,
      clearFormErrors: action,
      clearError: action,
      showNoConnectionPanel: action,
      showLocationPanel: action,
      setUploadProgress: action,
    });
  }

  get connection(): ConnectionHandler {
    return this.deps.connection;
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.change(ScreenStatus.loading());
    this.order = (argument as PedidoEnLugarEntregaArgs).order;
    // Read once per page. It picks the ID rule and is passed on when the client's phone is looked
    // up, so a country changed later has no effect on this instance.
    this.countryCode = this.deps.getCountry();
    this.idRule = idRule(this.countryCode);
    // An order validated by product name gets no code field, so validarEntrega skips the scan
    // stage for it and checkEntregarPaqueteEnabled asks for no code.
    if (this.order.validationType !== ValidationType.productName) {
      this.manualBarcodeTextController = new ManualBarcodeTextController(this.order.scanneableCode ?? '');
    }
    // The keyboard going away leaves the field it served, which validates it.
    this.keyboardSubscription = this.deps.keyboard?.subscribe((visible) => {
      if (visible) return;
      if (this.nameFocus?.hasFocus()) this.nameFocus.unfocus();
      else if (this.idNumberFocus?.hasFocus()) this.idNumberFocus.unfocus();
    });
    this.change(ScreenStatus.success());
    this.shouldShowActions = true;
  }

  /** However the page closes, a held proof photo does not stay behind. */
  override onClose(): void {
    // The subscription is ended before the rest is torn down, so a late keyboard event cannot
    // reach the focus handles of a closed page. Both steps tolerate a page that never subscribed
    // or holds no photo.
    this.keyboardSubscription?.();
    this.keyboardSubscription = undefined;
    this.deletePicture();
    super.onClose();
  }

  // Stages

  get hasCodeField(): boolean {
    return this.manualBarcodeTextController !== undefined;
  }

  /**
   * Built from observable flags, so observers follow it. It ignores the package code, unlike
   * shouldShowOnBackButtonModal, which counts a typed one.
   */
  get isFormFilled(): boolean {
    return this.isNameFilled || this.isIdNumberFilled || this.isPictureSet || this.isSignatureSet;
  }

  shouldUploadPictureOrSignature(): boolean {
    return this.order.deliveryProofType === 'PHOTO_SIGN';
  }

  /**
   * Broader than shouldUploadPictureOrSignature: any proof type other than undefined or 'NONE'
   * opens the proof stage, while only 'PHOTO_SIGN' leads to an upload.
   */
  private get needsProof(): boolean {
    const proof = this.order.deliveryProofType;
    return proof !== undefined && proof !== 'NONE';
  }

  /**
   * Picks the first stage the order needs. With a code field and 'PHOTO_SIGN' the path is scan,
   * then proof, then deliver button; with product-name validation and 'NONE' the deliver button
   * shows at once.
   */
  validarEntrega(): void {
    this.shouldShowForm = true;
    this.shouldShowValidateDelivery = false;
    if (this.hasCodeField) this.shouldShowScanPackage = true;
    else if (this.needsProof) this.shouldShowTakePhotoOrSignature = true;
    else this.shouldShowDeliverButton = true;
  }

  /**
   * The flags are changed in onScanResult and not here, because code after an await no longer runs
   * inside a MobX action. A navigation that throws leaves the stage as it was.
   */
  async escanearPaquete(): Promise<void> {
    let result: unknown;
    try {
      result = await this.deps.nav.toNamed('/barcodeScannerPage', { orderToDeliver: this.order });
    } catch {
      return;
    }
    this.onScanResult(result);
  }

  onScanResult(result: unknown): void {
    // Any other result, such as undefined from a scanner closed without reading, keeps the scan
    // stage open for another try.
    if (result !== BarcodeScannerReturnTypes.scanned && result !== BarcodeScannerReturnTypes.manualInput) return;
    this.shouldShowScanPackage = false;
    this.shouldShowBarcodeTextUnderAddress = false;
    if (this.needsProof) this.shouldShowTakePhotoOrSignature = true;
    else this.shouldShowDeliverButton = true;
    if (result === BarcodeScannerReturnTypes.scanned) {
      this.barcodeTextController.setText(this.order.scanneableCode ?? '');
      // Must be set before the check below, which accepts a scanned code only through this flag.
      // In the other order the button would stay disabled even with name, ID and proof in place.
      this.shouldShowBarcodeText = true;
      this.checkEntregarPaqueteEnabled();
    } else {
      this.shouldShowManualBarcodeInput = true;
    }
  }

  goToCamera(): Promise<unknown> {
    return this.deps.nav.toNamed('/cameraPage');
  }

  goToSignature(): Promise<unknown> {
    return this.deps.nav.toNamed('/signaturePage');
  }

  // Proof

  setPicturePath(picture: ProofPhoto): void {
    // Takes over the photo's file: from here deletePicture is what removes it, on closing, on
    // clearing the form or after delivery.
    this.picture = picture;
    this.isPictureSet = true;
    this.shouldShowGreenCheck = true;
    this.shouldShowDeliverButton = true;
    this.shouldShowTakePhotoOrSignature = false;
  }

  /** Deletes a held photo's file; unless `onlyDeleteCachedPicture`, also forgets it. */
  deletePicture({ onlyDeleteCachedPicture = false }: { onlyDeleteCachedPicture?: boolean } = {}): void {
    // Checks for the file first, so a photo whose file has already gone is simply forgotten. With
    // no photo held, nothing is touched on disk, which lets onClose and clearAndHideForm call this
    // freely.
    if (this.picture && this.deps.files.exists(this.picture)) this.deps.files.delete(this.picture);
    if (onlyDeleteCachedPicture) return;
    this.picture = undefined;
    this.isPictureSet = false;
  }

  setSignatureBytes(bytes: Uint8Array): void {
    this.signatureBytes = bytes;
    this.isSignatureSet = true;
    this.shouldShowGreenCheck = true;
    this.shouldShowDeliverButton = true;
    this.shouldShowTakePhotoOrSignature = false;
  }

  deleteSignature(): void {
    this.signatureBytes = undefined;
    this.signaturePoints = [];
    this.isSignatureSet = false;
  }

  // Form

  onNameChanged(text: string): void {
    this.isNameFilled = text !== '';
  }

  onIdNumberChanged(text: string): void {
    this.isIdNumberFilled = text !== '';
  }

  /**
   * Returns undefined when the name is valid, otherwise the translated message that it also stores
   * for the field. It ends by refreshing the deliver button, so validating a field on leaving it
   * updates the button as well.
   */
  validateName(text: string = this.nameController.text): string | undefined {
    const error = checkRecipientName(text);
    this.hasNameError = error !== undefined;
    this.nameErrorText = error && trDynamic(error);
    if (error) void this.shakeControllerName.shake();
    this.checkEntregarPaqueteEnabled();
    return this.nameErrorText;
  }

  validateIdNumber(text: string = this.idNumberController.text): string | undefined {
    const error = this.idRule.check(text);
    this.hasIdNumberError = error !== undefined;
    this.idNumberErrorText = error && trDynamic(error);
    // Whether a wrong ID shakes the field depends on the country's rule; the error text is set
    // either way.
    if (error && this.idRule.shakes) void this.shakeControllerIdNumber.shake();
    this.checkEntregarPaqueteEnabled();
    return this.idNumberErrorText;
  }

  /** The typed last four characters of the order's code. */
  validateCode(field: ManualBarcodeTextController = this.manualBarcodeTextController!): string | undefined {
    // A field that is not enabled passes unchecked. The default argument asserts that a code field
    // exists, so callers without one must test for it first, as validateForm does.
    if (!field.isEnabled) return undefined;
    const typed = field.typedText ?? '';
    if (typed === '') {
      void this.shakeControllerBarcode.shake();
      return field.reject(tr('campoObligatorio'));
    }
    // Needs at least four characters and a full match: with three typed, the comparison is never
    // reached and the code is refused as incorrect. Empty input was answered above with the
    // required-field message instead.
    if (typed.length > 3 && field.completedCode === this.order.scanneableCode) {
      field.accept();
      return undefined;
    }
    void this.shakeControllerBarcode.shake();
    return field.reject(tr('elCodigoEsIncorrecto'));
  }

  /** Every visible field's validator; true when all pass. */
  validateForm(): boolean {
    // The validators run while the array is built, before any result is looked at. Joining them
    // with && would stop at the first error and leave the other wrong fields unmarked.
    const results = [this.validateName(), this.validateIdNumber()];
    if (this.shouldShowManualBarcodeInput && this.manualBarcodeTextController) results.push(this.validateCode());
    return results.every((r) => r === undefined);
  }

  /**
   * Stores a result instead of deriving it, so it has to run again after an input changes.
   * Example: code field, proof 'NONE', name and ID filled, nothing typed or scanned gives false;
   * after a scan shouldShowBarcodeText is true and the result turns true. It looks only at
   * presence; whether values are correct is left to validateForm.
   */
  checkEntregarPaqueteEnabled(): void {
    const identity = this.nameController.text !== '' && this.idNumberController.text !== '';
    const typed = this.manualBarcodeTextController?.typedText ?? '';
    const code = !this.hasCodeField || typed !== '' || this.shouldShowBarcodeText;
    const proof = this.order.deliveryProofType;
    const proven = proof === undefined || proof === 'NONE' || (proof === 'PHOTO_SIGN' && (this.isPictureSet || this.isSignatureSet));
    this.isDeliverButtonEnabled = identity && code && proven;
  }

  clearFormErrors(): void {
    this.hasNameError = false;
    this.hasIdNumberError = false;
    this.nameErrorText = undefined;
    this.idNumberErrorText = undefined;
    const field = this.manualBarcodeTextController;
    if (field) {
      field.hasError = false;
      field.errorText = undefined;
    }
  }

  /** Back to the review stage, forgetting everything entered. */
  clearAndHideForm(): void {
    this.idNumberController.setText('');
    this.nameController.setText('');
    this.isNameFilled = false;
    this.isIdNumberFilled = false;
    const field = this.manualBarcodeTextController;
    if (field) {
      // Enabled again because validateCode passes a disabled field without looking at it;
      // otherwise the emptied field would count as valid on the next round.
      field.isEnabled = true;
      field.typedText = undefined;
    }
    this.barcodeTextController.setText('');
    this.isSignatureSet = false;
    // Removes the photo's file as well as the flag, so a return to review cannot bring the old
    // proof back.
    this.deletePicture();
    this.deleteSignature();
    this.clearFormErrors();
    this.shouldShowForm = false;
    this.shouldShowBarcodeText = false;
    this.shouldShowManualBarcodeInput = false;
    this.shouldShowTakePhotoOrSignature = false;
    this.shouldShowDeliverButton = false;
    this.shouldShowGreenCheck = false;
    this.shouldShowScanPackage = false;
    this.shouldShowValidateDelivery = true;
    this.shouldShowBarcodeTextUnderAddress = true;
    this.isDeliverButtonEnabled = false;
  }

  /**
   * Reads the text controllers directly, so it sees the current text even if the filled flags were
   * not updated. A scanned code alone does not count, and going back then needs no warning.
   */
  shouldShowOnBackButtonModal(): boolean {
    const typed = this.manualBarcodeTextController?.typedText ?? '';
    return this.idNumberController.text !== '' || this.nameController.text !== '' || typed !== '' || this.isPictureSet || this.isSignatureSet;
  }

  /** The no-connection panel's retry: the screen as it was, nothing is sent again by itself. */
  clearError(): void {
    // Undoes what showNoConnectionPanel hid. The form flags and texts were never touched by the
    // panels, so restoring the status is enough to show them again.
    this.shouldShowActions = true;
    this.change(ScreenStatus.success());
  }

  /** No connection at delivery: the panel stands in for the screen, whose state waits behind it. */
  showNoConnectionPanel(): void {
    this.change(ScreenStatus.error('NetworkFailure'));
    this.shouldShowActions = false;
  }

  /** Location off at delivery: the enable-location panel, the form kept behind it and the back arrow left. */
  showLocationPanel(): void {
    this.change(ScreenStatus.error('LocationDisabledFailure'));
  }

  /** The enable-location panel's button: asks for the location and, once it is on, brings the form back. */
  async enableLocation(): Promise<void> {
    // While the location stays unavailable nothing changes and the panel remains.
    if (await this.deps.location.isLocationAvailable()) this.clearError();
  }

  // Leaving

  private leaveWarning(onAccept: () => void): Promise<void> {
    return showLeaveWarning(this.deps.dialogs, 'deberasVolverAValidarLaEntrega', () => {
      onAccept();
    });
  }

  /** System back and the app bar's arrow: the page never just closes. */
  async onBack(): Promise<void> {
    // Only the review stage leaves for the trip. From any later stage, back returns to review and
    // clears the form, after a warning if something was entered.
    if (this.shouldShowValidateDelivery) {
      await this.deps.nav.offAllNamed('/myTrip');
      return;
    }
    if (this.shouldShowOnBackButtonModal()) await this.leaveWarning(() => this.clearAndHideForm());
    else this.clearAndHideForm();
  }

  /** "No puedo entregarlo": warns when data was entered, but keeps it for a later return here. */
  async cantDeliver(): Promise<void> {
    this.deps.analytics.analyticsEventNoPuedoEntregarlo(this.deliveryState());
    // Opens the return page without clearing the form. It runs at once when nothing was entered,
    // otherwise only when the warning is accepted.
    const open = () =>
      void this.deps.nav.toNamed('/devolverPedidoEnLugarEntrega', {
        isCancellingTrip: false,
        isCancellingFewOrders: false,
        showCancelTripModal: false,
        orders: [this.order],
        isReturningOrder: true,
      });
    if (this.shouldShowOnBackButtonModal()) await this.leaveWarning(open);
    else open();
  }

  // Calling the recipient

  getClientName(): string {
    return recipientName(this.order) ?? tr('domicilioDeEntrega');
  }

  getClientPhone(): string | undefined {
    return clientPhone(this.order, this.countryCode);
  }

  async callClient(): Promise<void> {
    const phone = this.getClientPhone();
    // Without a number there is no event, and hasCalledClient stays false, so the flag stands for
    // a call that was really started.
    if (!phone) return;
    this.deps.analytics.analyticsEventLlamarCliente();
    this.hasCalledClient = true;
    await this.deps.callPhone(dialablePhone(phone));
  }

  // Delivering

  deliveryState(): string {
    // The order of the tests matters: the earliest open stage wins. After a scan on an order
    // needing proof, the scan flag is off and the proof flag on, which gives the "Nro de serie
    // completo" text.
    if (this.shouldShowValidateDelivery) return 'Mi viaje - Validar entrega';
    if (this.shouldShowScanPackage) return 'Mi viaje - Validar entrega - Nro de serie';
    if (this.shouldShowTakePhotoOrSignature) return 'Mi viaje - Validar entrega - Nro de serie completo';
    if (this.shouldShowDeliverButton) return 'Mi viaje - Validar entrega - Nro de serie y foto completo';
    return 'Mi viaje - Validar entrega - Nro de serie y foto activo';
  }

  /** "Entregar paquete". */
  async entregarPaquete(context: NavContext | undefined = this.context): Promise<void> {
    // All fields are checked again on the tap, since an enabled button only proves they are not
    // empty. Nothing is sent while one fails.
    if (!this.validateForm()) return;
    if (this.shouldUploadPictureOrSignature() && !(await this.sendInformation(context))) return;
    await this.delivered(context);
  }

  /** The proof first: "delivered" is sent only once the server has it. A refusal keeps the proof to send again. */
  async sendInformation(context?: NavContext): Promise<boolean> {
    if (!(await this.deps.connection.hasConnection())) {
      this.change(ScreenStatus.error('NetworkFailure'));
      return true;
    }
    // Turns byte counts into a share: 50 of 200 gives 0.25. A total of 0 gives undefined, which
    // avoids a division by zero.
    const onProgress = (sent: number, total: number) => this.setUploadProgress(total > 0 ? sent / total : undefined);
    this.setUploadProgress(0);
    // A photo wins when both proofs are held. With neither, outcome stays undefined and the method
    // returns false, so entregarPaquete stops.
    const outcome =
      this.isPictureSet && this.picture
        ? await this.deps.uploadProofPicture.call(new ParamsUploadProofPicture(this.order.id, this.picture.file, onProgress))
        : this.signatureBytes
          ? await this.deps.uploadProofSignature.call(new ParamsUploadProofSignature(this.order.id, this.signatureBytes, onProgress))
          : undefined;
    this.setUploadProgress(undefined);
    if (!outcome) return false;
    const failure = outcome.failureOrUndefined;
    if (!failure) return true;
    // After an unanswered attempt, hearing that the order is delivered means that attempt worked,
    // so the success page opens. The method still returns false, which keeps entregarPaquete from
    // sending the delivery a second time. Without the earlier attempt the same failure is shown as
    // an error.
    if (this.deliveredUnanswered && failure instanceof TransactionDeliveredFailure) await this.onDelivered();
    else if (OWN_UPLOAD_FAILURES.has(failure.kind)) await failure.showError(context, undefined, undefined, KEEP_SCREEN);
    else
      await this.deps.dialogs.alert({
        type: 'error',
        title: tr('noPudimosValidarLaEntrega'),
        message: tr('revisaPasosAnteriores'),
        buttonText: tr('entendido'),
        barrierDismissible: true,
      });
    return false;
  }

  async delivered(context?: NavContext): Promise<void> {
    this.deps.analytics.analyticsEventEntregarPaquete(this.deliveryState());
    // Connection, location and position are settled before anything is sent. Each one that fails
    // ends the method with the entered data untouched, so the courier can tap again.
    if (!(await this.deps.connection.hasConnection())) {
      this.showNoConnectionPanel();
      return;
    }
    if (!(await this.deps.location.isLocationAvailable())) {
      this.showLocationPanel();
      return;
    }
    const { position, failure } = await positionOrFailure(this.deps.location);
    if (failure) {
      // Location can be switched off between the check above and the reading of the position; this
      // brings up the same panel for that case.
      if (failure instanceof LocationDisabledFailure) this.showLocationPanel();
      else await failure.showError(context);
      return;
    }
    // Covers the handling of the outcome as well as the call: those steps are awaited inside the
    // block, so a rejection from any of them also ends in the error status below.
    try {
      const params = new DeliveredParams(
        this.order.id,
        position.latitude,
        position.longitude,
        this.idNumberController.text.trim(),
        this.nameController.text.trim(),
      );
      const outcome = await this.deps.delivered.call(params);
      const failure = outcome.failureOrUndefined;
      if (!failure) await this.onDelivered();
      else if (failure instanceof NetworkFailure) {
        // The server may have done it and only the answer was lost: the panel keeps the screen as it is for
        // the retry, and a retry that hears the order was delivered takes that as this delivery's answer.
        this.deliveredUnanswered = true;
        this.showNoConnectionPanel();
      } else if (this.deliveredUnanswered && failure instanceof TransactionDeliveredFailure) await this.onDelivered();
      else await this.deliveredFailed(failure, context);
    } catch {
      this.change(ScreenStatus.error('NetworkFailure'));
    }
  }

  /**
   * A refused or unanswered "delivered": told over the door screen, which keeps the name, the ID and the proof,
   * so that "Entregar paquete" sends it again.
   */
  private deliveredFailed(failure: Failure, context: NavContext | undefined): Promise<void> {
    // Marks the attempt for the next tap. A time-out followed by "already delivered" then ends on
    // the success page, while a plain refusal leaves the flag as it was.
    if (ANSWER_LOST.has(failure.kind)) this.deliveredUnanswered = true;
    return failure.showError(context, undefined, undefined, KEEP_SCREEN);
  }

  private async onDelivered(): Promise<void> {
    // Forgets the photo before navigating, so when onClose calls deletePicture later it finds
    // nothing left to delete.
    this.deletePicture();
    await this.deps.nav.offAllNamed('/entregaDevolucionSuccessPage', { isDeliveringOrder: true, orderQuantity: 1 });
  }

  /**
   * A separate action because the upload reports progress from callbacks, outside any action of
   * this class. Undefined means that no share is known or no upload is running.
   */
  private setUploadProgress(value: number | undefined): void {
    this.uploadProgress = value;
  }
}

export const PedidoEnLugarEntregaControllerToken = token<PedidoEnLugarEntregaController>('PedidoEnLugarEntregaController');
