/*
 * Keeps a signature in step with the delivery controller that outlasts this screen. On init it
 * takes the stored strokes from there; saving writes the PNG bytes and strokes back, drops the
 * picture and returns. The `isSignatureEmpty` flag follows drawing and clearing, and decides
 * whether going back needs a warning.
 */
import { action, makeObservable, observable } from 'mobx';
import { token } from '../../../core/bindings/registry';
import { SignatureController } from '../../../core/presentation/components/signature-controller';
import { Controller } from '../../../core/presentation/controller';
import { showLeaveWarning } from '../components/leave-warning';
import type { TripDialogs, TripNav } from '../trip-ports';
import type { PedidoEnLugarEntregaController } from './pedido-en-lugar-entrega-controller';

export interface DeliverySignatureDependencies {
  deliveryController: () => PedidoEnLugarEntregaController;
  nav: TripNav;
  dialogs: TripDialogs;
}

/** The recipient signs on the screen; the PNG goes to the validation screen as the proof. */
export class DeliverySignatureController extends Controller {
  /**
   * Set in `onInit`, as is `delivery`, so neither may be used before it has run.
   */
  signatureController!: SignatureController;
  isSignatureEmpty = true;
  private delivery!: PedidoEnLugarEntregaController;

  constructor(private readonly deps: DeliverySignatureDependencies) {
    super();
    // `setEmpty` is private, so it has to be named in the type argument for MobX to accept it.
    makeObservable<DeliverySignatureController, 'setEmpty'>(this, { isSignatureEmpty: observable, setEmpty: action });
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    this.delivery = this.deps.deliveryController();
    const points = this.delivery.signaturePoints;
    this.isSignatureEmpty = points.length === 0;
    this.signatureController = new SignatureController({ points, onDrawStart: () => this.setEmpty(false) });
  }

  /**
   * Clears the delivery's stored strokes at once, without waiting for a confirmation, so reopening
   * the screen does not bring them back.
   */
  clearSignature(): void {
    this.delivery.isSignatureSet = false;
    this.delivery.signaturePoints = [];
    this.signatureController.clear();
    this.setEmpty(true);
  }

  async saveSignature(): Promise<void> {
    const bytes = this.signatureController.toPngBytes();
    // Without an image nothing is stored and the screen stays open.
    if (!bytes) return;
    this.delivery.setSignatureBytes(bytes);
    this.delivery.signaturePoints = this.signatureController.points;
    this.delivery.deletePicture();
    // Called after both the signature and the picture have changed, so the check runs on the final
    // state.
    this.delivery.checkEntregarPaqueteEnabled();
    this.deps.nav.back();
  }

  async onBack(): Promise<void> {
    if (this.isSignatureEmpty) {
      this.deps.nav.back();
      return;
    }
    await showLeaveWarning(this.deps.dialogs, 'deberasVolverAValidarLaEntrega', () => {
      this.deps.nav.back();
    });
  }

  private setEmpty(value: boolean): void {
    this.isSignatureEmpty = value;
  }
}

export const DeliverySignatureControllerToken = token<DeliverySignatureController>('DeliverySignatureController');
