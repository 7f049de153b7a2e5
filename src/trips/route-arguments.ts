/** What the trip routes take and hand back (added to the navigator's route types). */
import type { LinkArguments } from '../core/presentation/routes/route-arguments';
import type { Order } from './domain/entities/order';
import type { TolvexPoint } from './domain/entities/tolvex-point';
import type { ScannedOrder } from './domain/entities/transaction-check';

/** The camera scanner's controller, handed from the scanner to its manual-entry screen. */
export type ScannerController = object;

/**
 * Either the bare value `true` or an object, so a reader has to tell the two apart before touching
 * `ordersCancelled`.
 */
export type MyTripArguments = { ordersCancelled?: string[] } | true;
/**
 * With every field optional, an empty object is accepted, and the scanner has to handle each one
 * being absent.
 */
export interface BarcodeScannerArguments {
  ordersToScan?: Order[];
  productNameOrders?: Order[];
  orderToDeliver?: Order;
  tripId?: number;
}
/**
 * The three lists are required here though the scanner's own are optional, so the caller must
 * settle a missing list, to an empty one for instance, before opening this screen. It hands back
 * an `Order[]`.
 */
export interface ManualBarcodeInputArguments {
  /**
   * Typed as a plain `object`, so the receiving screen has to narrow or cast it before calling
   * anything on it.
   */
  qrController: ScannerController;
  orders: Order[];
  productNameOrders: Order[];
  scannedOrders: Order[];
  /** Absent when the scanner was opened without its trip. */
  tripId?: number;
}
export interface MapPackageArguments {
  orders: Order[];
  /** Absent when the scanner was opened without its trip. */
  tripId?: number;
}
/**
 * Shared by `/transactionListPage` and `/productNameTransactionListPage`; only the first has a
 * result type below.
 */
export interface TransactionListArguments {
  orders: Order[];
  productNameOrdersFilter: boolean;
  showProductNameOrders: boolean;
  showCancelTripMessages: boolean;
  canCancelFewOrders: boolean;
  canCancelWholeTrip: boolean;
  /** Absent when the scanner was opened without its trip. */
  tripId?: number;
  tolvexPoint?: TolvexPoint;
}
/**
 * `tripId` is required here, unlike in the map and list arguments, so a caller holding an optional
 * id must check it first.
 */
export interface ZoomedInBarcodeArguments {
  orders: Order[];
  tripCode: string;
  tripId: number;
  tolvexPoint?: TolvexPoint;
}
/**
 * Four routes share this shape, two for cancelling at pick-up and two for returning at delivery.
 * Only the pick-up pair is declared to hand back a boolean.
 */
export interface CancelOrdersArguments {
  isCancellingTrip: boolean;
  isCancellingFewOrders: boolean;
  showCancelTripModal: boolean;
  isReturningOrder: boolean;
  orders: Order[];
  tripId?: number;
  showNoEncuentroPunto?: boolean;
  /**
   * A function cannot be structured-cloned, so arguments carrying it have to travel in memory and
   * not through the browser's history state.
   */
  deleteCallback?: (order: Order, wasTheOnlyOne: boolean) => void;
}
export interface PedidoEnEntregaArguments {
  order: Order;
  indexOrder: number;
}
export interface PedidoEnLugarEntregaArguments {
  order: Order;
  /** Passed by the order list and not read. */
  indexOrder?: number;
}
export interface DeliveryReturnSuccessArguments {
  isDeliveringOrder: boolean;
  orderQuantity: number;
}
export interface ReturnArguments {
  orders: Order[];
  /** Absent when the trip came without its collection point. */
  origin?: TolvexPoint;
}
/**
 * The added field is optional, so a plain `ReturnArguments` value can be passed on unchanged.
 */
export interface ReturnListArguments extends ReturnArguments {
  didAlreadyScan?: boolean;
}
export interface ReturnScannerArguments {
  orders: Order[];
  origin?: TolvexPoint;
}
/**
 * `scannedOrders` holds `ScannedOrder` items, while the pick-up manual entry takes `Order` items;
 * the two argument types are not interchangeable.
 */
export interface ReturnManualInputArguments {
  remainingOrders: Order[];
  scannedOrders: ScannedOrder[];
  orders: Order[];
  qrController: ScannerController;
  origin?: TolvexPoint;
}

/**
 * Merges these keys into the navigator's own interfaces at compile time and leaves nothing at run
 * time. The path must resolve to the module that declares them, and a key declared elsewhere with
 * another type is a compile error.
 */
declare module '../core/presentation/routes/route-arguments' {
  interface RouteArguments {
    '/trips': LinkArguments | undefined;
    '/myTrip': MyTripArguments | LinkArguments | undefined;
    '/barcodeScannerPage': BarcodeScannerArguments;
    '/manualBarcodeInputPage': ManualBarcodeInputArguments;
    '/mapPackagePage': MapPackageArguments;
    '/transactionListPage': TransactionListArguments;
    '/productNameTransactionListPage': TransactionListArguments;
    '/zoomedInBarcodePage': ZoomedInBarcodeArguments;
    '/cancelarPedidoEnRetiro': CancelOrdersArguments;
    '/cancelarPedidoLugarRetiro': CancelOrdersArguments;
    '/devolverPedidoEnEntrega': CancelOrdersArguments;
    '/devolverPedidoEnLugarEntrega': CancelOrdersArguments;
    '/pedidoEnEntrega': PedidoEnEntregaArguments;
    '/pedidoEnEntregaValidacion': PedidoEnLugarEntregaArguments;
    '/entregaDevolucionSuccessPage': DeliveryReturnSuccessArguments;
    '/devolucionPedido': ReturnArguments;
    '/devolucionPedidosListPage': ReturnListArguments;
    '/barcodeScannerDevolucionPage': ReturnScannerArguments;
    '/manualDevolucionBarcodeInputPage': ReturnManualInputArguments;
  }
  // What a pushed route resolves with. The manual entry and the zoomed barcode return orders; the
  // list and the two pick-up cancellations return a boolean.
  interface RouteResults {
    '/manualBarcodeInputPage': Order[];
    '/zoomedInBarcodePage': Order[];
    '/transactionListPage': boolean;
    '/cancelarPedidoLugarRetiro': boolean;
    '/cancelarPedidoEnRetiro': boolean;
  }
}
