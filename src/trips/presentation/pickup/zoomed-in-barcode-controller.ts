/*
 * Holds what the zoomed barcode screen shows and carries the order list between it, the list page
 * pushed over it and the screen below. `onInit` fills the fields from the route argument.
 * `goToTransactionList` only returns the list's answer, so its caller has to store it through
 * `updateOrderList`, and `goBack` hands the current orders down.
 */
import { action, makeObservable, observableShallow } from 'mobx';
import { token } from '../../../core/bindings/registry';
import { Controller, ScreenStatus } from '../../../core/presentation/controller';
import type { Order } from '../../domain/entities/order';
import type { TolvexPoint } from '../../domain/entities/tolvex-point';
import type { TripNav } from '../trip-ports';

/** The trip's barcode shown large at the collection point, with the way to its order list. */
export class ZoomedInBarcodeController extends Controller {
  tripCode = '';
  tripId = 0;
  orders: Order[] = [];
  tolvexPoint: TolvexPoint | undefined;

  constructor(private readonly nav: TripNav) {
    super();
    makeObservable(this, { orders: observableShallow, updateOrderList: action });
  }

  override onInit(argument: unknown): void {
    super.onInit(argument);
    // Anything but an object becomes an empty record: opened without an argument, the screen has
    // an empty code, id 0 and no orders.
    const a = (typeof argument === 'object' && argument !== null ? argument : {}) as Record<string, unknown>;
    this.tripCode = typeof a.tripCode === 'string' ? a.tripCode : '';
    this.tripId = typeof a.tripId === 'number' ? a.tripId : 0;
    this.orders = Array.isArray(a.orders) ? (a.orders as Order[]) : [];
    if ('tolvexPoint' in a) this.tolvexPoint = a.tolvexPoint as TolvexPoint | undefined;
    this.change(ScreenStatus.success());
  }

  get orderCount(): number {
    return this.orders.length;
  }

  goBack(): void {
    this.nav.back(this.orders);
  }

  /** The codes list; what it hands back replaces the orders when it is a list. */
  async goToTransactionList(): Promise<Order[]> {
    const result = await this.nav.toNamed('/transactionListPage', {
      orders: this.orders,
      productNameOrdersFilter: false,
      showProductNameOrders: false,
      showCancelTripMessages: true,
      canCancelFewOrders: false,
      canCancelWholeTrip: true,
      tolvexPoint: this.tolvexPoint,
      tripId: this.tripId,
    });
    // Falling back to the current orders lets the caller pass the answer straight to
    // `updateOrderList` without testing it.
    return Array.isArray(result) ? (result as Order[]) : this.orders;
  }

  updateOrderList(orders: Order[]): void {
    // The copy keeps this list apart from the array the caller holds.
    this.orders = [...orders];
  }
}

export const ZoomedInBarcodeControllerToken = token<ZoomedInBarcodeController>('ZoomedInBarcodeController');
