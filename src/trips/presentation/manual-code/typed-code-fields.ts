import type { Order } from '../../domain/entities/order';
import { ManualBarcodeTextController } from './manual-barcode-text-controller';

/**
 * The typed-code fields of a list of orders, one per order, made when first asked for (its row drawn, or the
 * whole list checked) rather than all at once when the list opens. Kept by order: a row scrolled away and back,
 * or left in place while other orders go, keeps what was typed and whether it was accepted.
 */
export class TypedCodeFields {
  private readonly byOrder = new Map<Order, ManualBarcodeTextController>();

  of(order: Order): ManualBarcodeTextController {
    let field = this.byOrder.get(order);
    if (!field) {
      field = new ManualBarcodeTextController(order.scanneableCode ?? '');
      this.byOrder.set(order, field);
    }
    return field;
  }

  /** Every order's field, in the orders' order (made now where missing). */
  all(orders: readonly Order[]): ManualBarcodeTextController[] {
    return orders.map((o) => this.of(o));
  }

  /** Forgets the fields of orders no longer listed. */
  keepOnly(orders: readonly Order[]): void {
    const listed = new Set(orders);
    for (const order of this.byOrder.keys()) if (!listed.has(order)) this.byOrder.delete(order);
  }
}
