import { action, makeObservable, observable, observableRef } from 'mobx';
import { token } from '../../../core/bindings/registry';
import type { CameraPort, CameraStream } from '../../../core/platform/camera';
import { CameraError } from '../../../core/platform/camera';
import { Controller, ScreenStatus } from '../../../core/presentation/controller';
import { showLeaveWarning } from '../components/leave-warning';
import type { TripDialogs, TripNav } from '../trip-ports';
import type { PedidoEnLugarEntregaController } from './pedido-en-lugar-entrega-controller';
import { encodeProofJpeg, proofPhotoName, type ProofPhoto, type ProofPhotoFiles } from './proof-photo';

export interface EntregaCameraDependencies {
  camera: CameraPort;
  /** The validation screen's controller, below this page. */
  deliveryController: () => PedidoEnLugarEntregaController;
  files: ProofPhotoFiles;
  nav: TripNav;
  dialogs: TripDialogs;
  now?: () => Date;
  /** Frame to JPEG; the browser's canvas unless a test gives another. */
  encode?: (frame: ImageBitmap) => Promise<Blob>;
}

/** The proof photo: live preview, still, review, and hand-over to the validation screen. */
export class EntregaCameraController extends Controller {
  picture: ProofPhoto | undefined;
  isPictureTaken = false;
  media: MediaStream | undefined;
  /** Why the camera could not open ("denied" or "unavailable"), shown instead of the preview. */
  cameraProblem: 'denied' | 'unavailable' | undefined;
  private stream: CameraStream | undefined;
  private delivery!: PedidoEnLugarEntregaController;

  constructor(private readonly deps: EntregaCameraDependencies) {
    super();
    makeObservable<EntregaCameraController, 'setPicture' | 'setCamera'>(this, {
      picture: observableRef,
      isPictureTaken: observable,
      media: observableRef,
      cameraProblem: observable,
      setPicture: action,
      setCamera: action,
    });
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.change(ScreenStatus.loading());
    this.delivery = this.deps.deliveryController();
    if (this.delivery.picture) this.setPicture(this.delivery.picture);
    void this.openCamera();
  }

  /** "Reintentar" of the no-camera panel: asks for the camera again (a permission given meanwhile, a camera freed). */
  retryCamera(): Promise<void> {
    this.change(ScreenStatus.loading());
    return this.openCamera();
  }

  /** The no-camera panel's way on: back to the proof choice, where the signature needs no camera. */
  backToProofChoice(): void {
    this.deps.nav.back();
  }

  private async openCamera(): Promise<void> {
    try {
      const stream = await this.deps.camera.open({ facing: 'back', width: 1920, height: 1080 });
      if (this.isClosed) return stream.stop();
      this.stream = stream;
      this.setCamera(stream.media, undefined);
    } catch (error) {
      if (this.isClosed) return;
      this.setCamera(undefined, error instanceof CameraError ? error.reason : 'unavailable');
    }
    this.change(ScreenStatus.success());
  }

  /** Shutter: the current frame, scaled and encoded, becomes the picture under review. */
  async takePicture(): Promise<void> {
    const frame = await this.stream?.grabFrame();
    if (!frame) return;
    let jpeg: Blob;
    try {
      jpeg = await (this.deps.encode ?? encodeProofJpeg)(frame);
    } finally {
      frame.close();
    }
    if (this.isClosed) return;
    // A picture under review that was never confirmed is replaced: its file goes.
    if (this.picture && this.picture !== this.delivery.picture) this.deps.files.delete(this.picture);
    this.setPicture(this.deps.files.create(jpeg, proofPhotoName((this.deps.now ?? (() => new Date()))())));
  }

  discardPicture(): void {
    if (this.picture && this.deps.files.exists(this.picture)) this.deps.files.delete(this.picture);
    this.delivery.deletePicture();
    this.setPicture(undefined);
  }

  confirmPicture(): void {
    const picture = this.picture;
    if (!picture) return;
    if (this.delivery.picture && this.delivery.picture !== picture) this.delivery.deletePicture({ onlyDeleteCachedPicture: true });
    this.delivery.setPicturePath(picture);
    this.delivery.deleteSignature();
    this.delivery.checkEntregarPaqueteEnabled();
    this.deps.nav.back();
  }

  /** Back: a picture under review would be lost, so ask first. */
  async onBack(): Promise<void> {
    if (!this.isPictureTaken) {
      this.deps.nav.back();
      return;
    }
    await showLeaveWarning(this.deps.dialogs, 'deberasVolverAValidarLaEntrega', () => {
      this.deps.nav.back();
    });
  }

  override onClose(): void {
    this.stream?.stop();
    this.stream = undefined;
    // A picture taken but not confirmed is nobody's: its file goes with the page.
    if (this.picture && this.picture !== this.delivery?.picture) this.deps.files.delete(this.picture);
    super.onClose();
  }

  private setPicture(picture: ProofPhoto | undefined): void {
    this.picture = picture;
    this.isPictureTaken = picture !== undefined;
  }

  private setCamera(media: MediaStream | undefined, problem: 'denied' | 'unavailable' | undefined): void {
    this.media = media;
    this.cameraProblem = problem;
  }
}

export const EntregaCameraControllerToken = token<EntregaCameraController>('EntregaCameraController');
