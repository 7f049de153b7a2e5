import { token } from '../../../core/bindings/registry';
import { CancelTransactionController } from '../pickup/cancel-transaction-controller';

/* The can't-deliver routes are the cancellation screen in returning mode; each route keeps its own controller. */

/** Opened from the road to the recipient. */
export class DevolverPedidoController extends CancelTransactionController {}

/** Opened at the recipient's door. */
export class DevolverPedidoEnLugarEntregaController extends CancelTransactionController {}

export const DevolverPedidoControllerToken = token<DevolverPedidoController>('DevolverPedidoController');
export const DevolverPedidoEnLugarEntregaControllerToken = token<DevolverPedidoEnLugarEntregaController>('DevolverPedidoEnLugarEntregaController');
