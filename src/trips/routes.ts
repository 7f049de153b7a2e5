/*
 * Ties each trip route name to two loaders, one for its page and one for its bindings. An entry
 * holds functions and not modules, so a screen's code is fetched only when its loader is called.
 * The page loader resolves to the whole module, whose default export is the component, while the
 * bindings loader goes on to build an instance. Loaders used under several names are constants at
 * the top; the rest are written in place.
 */
import type { FeatureRoutes } from '../core/presentation/routes/route-types';

/**
 * Serves `/`, `/trips` and `/tripslink`, so a change to this page shows under all three names. The
 * path stays a literal because bundlers need one to split the code.
 */
const tripsPage = () => import('./presentation/trips/trips-page');
/**
 * Both list routes open this page and take the same argument type, so the page can tell them apart
 * by the argument values.
 */
const transactionListPage = () => import('./presentation/pickup/transaction-list-page');
const myTripPage = () => import('./presentation/my-trip/my-trip-page');
/**
 * The module is loaded once and then reused, but each call builds a new bindings object, so `/`
 * and `/trips` never share an instance.
 */
const tripsBindings = () => import('./presentation/trips/trips-bindings').then((m) => new m.TripsBindings());
/**
 * Also used by `/barcodePage`, which therefore gets the same bindings class as the trip it belongs
 * to.
 */
const myTripBindings = () => import('./presentation/my-trip/my-trip-bindings').then((m) => new m.MyTripBindings());

/** Pages and bindings of the trip screens, by route name. */
export const tripsRoutes: FeatureRoutes = {
  '/': { page: tripsPage, bindings: tripsBindings },
  '/trips': { page: tripsPage, bindings: tripsBindings },
  '/tripslink': { page: tripsPage, bindings: tripsBindings },
  '/myTrip': { page: myTripPage, bindings: myTripBindings },
  '/mytriplink': { page: myTripPage, bindings: myTripBindings },
  '/barcodeScannerPage': {
    page: () => import('./presentation/scanner/barcode-scanner-page'),
    // A failed import skips the `then` and rejects to whoever called the loader; no entry here
    // catches it.
    bindings: () => import('./presentation/scanner/barcode-scanner-bindings').then((m) => new m.BarcodeScannerBindings()),
  },
  '/manualBarcodeInputPage': {
    page: () => import('./presentation/pickup/manual-barcode-input-page'),
    bindings: () => import('./presentation/pickup/manual-barcode-input-bindings').then((m) => new m.ManualBarcodeInputBindings()),
  },
  '/mapPackagePage': { page: () => import('./presentation/pickup/map-package-page'), bindings: () => import('./presentation/pickup/map-package-bindings').then((m) => new m.MapPackageBindings()) },
  '/zoomedInBarcodePage': {
    page: () => import('./presentation/pickup/zoomed-in-barcode-page'),
    bindings: () => import('./presentation/pickup/zoomed-in-barcode-bindings').then((m) => new m.ZoomedInBarcodeBindings()),
  },
  '/transactionListPage': { page: transactionListPage, bindings: () => import('./presentation/pickup/transaction-list-bindings').then((m) => new m.TransactionListBindings()) },
  '/productNameTransactionListPage': { page: transactionListPage, bindings: () => import('./presentation/pickup/transaction-list-bindings').then((m) => new m.TransactionListBindings()) },
  '/cancelarPedidoLugarRetiro': {
    page: () => import('./presentation/pickup/cancelar-pedido-lugar-retiro-page'),
    // Both pick-up cancellation routes use this one class, so a change to it affects the two
    // pages.
    bindings: () => import('./presentation/pickup/cancellation-bindings').then((m) => new m.CancelarPedidoBindings()),
  },
  '/cancelarPedidoEnRetiro': {
    page: () => import('./presentation/pickup/cancelar-pedido-en-retiro-page'),
    bindings: () => import('./presentation/pickup/cancellation-bindings').then((m) => new m.CancelarPedidoBindings()),
  },
  '/cancellationSuccess': {
    page: () => import('./presentation/pickup/cancelar-success-page'),
    // Comes from the same module as the cancellation bindings, so after a cancellation page it is
    // already loaded and only the instance is new.
    bindings: () => import('./presentation/pickup/cancellation-bindings').then((m) => new m.CancelarSuccessBindings()),
  },
  '/barcodePage': { page: () => import('./presentation/my-trip/barcode-page'), bindings: myTripBindings },
  '/pedidoEnEntrega': { page: () => import('./presentation/delivery/pedido-en-entrega-page'), bindings: () => import('./presentation/delivery/pedido-en-entrega-bindings').then((m) => new m.PedidoEnEntregaBindings()) },
  '/pedidoEnEntregaValidacion': {
    page: () => import('./presentation/delivery/pedido-en-lugar-entrega-page'),
    bindings: () => import('./presentation/delivery/pedido-en-lugar-entrega-bindings').then((m) => new m.PedidoEnLugarEntregaBindings()),
  },
  '/cameraPage': { page: () => import('./presentation/delivery/entrega-camera-page'), bindings: () => import('./presentation/delivery/proof-capture-bindings').then((m) => new m.EntregaCameraBindings()) },
  '/signaturePage': { page: () => import('./presentation/delivery/delivery-signature-page'), bindings: () => import('./presentation/delivery/proof-capture-bindings').then((m) => new m.DeliverySignatureBindings()) },
  '/devolverPedidoEnEntrega': {
    page: () => import('./presentation/delivery/devolver-pedido-en-entrega-page'),
    // Unlike the pick-up pair, the two delivery returns have separate classes in one module. Keep
    // each name with its own class when editing.
    bindings: () => import('./presentation/delivery/devolver-pedido-bindings').then((m) => new m.DevolverPedidoBindings()),
  },
  '/devolverPedidoEnLugarEntrega': {
    page: () => import('./presentation/delivery/devolver-pedido-en-lugar-entrega-page'),
    // The counterpart for a return at the delivery place; only the class picked from the module
    // differs from the entry above.
    bindings: () => import('./presentation/delivery/devolver-pedido-bindings').then((m) => new m.DevolverPedidoEnLugarEntregaBindings()),
  },
  '/entregaDevolucionSuccessPage': {
    page: () => import('./presentation/delivery/entrega-devolucion-success-page'),
    bindings: () => import('./presentation/delivery/entrega-devolucion-success-bindings').then((m) => new m.EntregaDevolucionSuccessBindings()),
  },
  '/devolucionPedido': { page: () => import('./presentation/return/devolucion-pedido-page'), bindings: () => import('./presentation/return/devolucion-pedido-bindings').then((m) => new m.DevolucionPedidoBindings()) },
  '/devolucionPedidosListPage': {
    page: () => import('./presentation/return/devolucion-pedidos-list-page'),
    bindings: () => import('./presentation/return/devolucion-pedidos-list-bindings').then((m) => new m.DevolucionPedidosListBindings()),
  },
  '/barcodeScannerDevolucionPage': {
    page: () => import('./presentation/return/devolucion-scanner-page'),
    // The return scanner and its manual entry take their bindings from one module, so whichever
    // opens first loads it for both.
    bindings: () => import('./presentation/return/return-scan-bindings').then((m) => new m.DevolucionScannerBindings()),
  },
  '/manualDevolucionBarcodeInputPage': {
    // The route name and the page's file name differ here, so searching for one does not lead to
    // the other.
    page: () => import('./presentation/return/devolucion-input-list-page'),
    bindings: () => import('./presentation/return/return-scan-bindings').then((m) => new m.DevolucionInputListBindings()),
  },
};
