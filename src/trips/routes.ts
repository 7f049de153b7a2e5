import type { FeatureRoutes } from '../core/presentation/routes/route-types';
import { CancelarPedidoBindings, CancelarSuccessBindings } from './presentation/pickup/cancellation-bindings';
import { TransactionListBindings } from './presentation/pickup/transaction-list-bindings';
import { ManualBarcodeInputBindings } from './presentation/pickup/manual-barcode-input-bindings';
import { MapPackageBindings } from './presentation/pickup/map-package-bindings';
import { ZoomedInBarcodeBindings } from './presentation/pickup/zoomed-in-barcode-bindings';
import { BarcodeScannerBindings } from './presentation/scanner/barcode-scanner-bindings';
import { EntregaDevolucionSuccessBindings } from './presentation/delivery/entrega-devolucion-success-bindings';
import { PedidoEnEntregaBindings } from './presentation/delivery/pedido-en-entrega-bindings';
import { PedidoEnLugarEntregaBindings } from './presentation/delivery/pedido-en-lugar-entrega-bindings';
import { DeliverySignatureBindings, EntregaCameraBindings } from './presentation/delivery/proof-capture-bindings';
import { MyTripBindings } from './presentation/my-trip/my-trip-bindings';
import { DevolucionPedidoBindings } from './presentation/return/devolucion-pedido-bindings';
import { DevolucionPedidosListBindings } from './presentation/return/devolucion-pedidos-list-bindings';
import { TripsBindings } from './presentation/trips/trips-bindings';

const tripsPage = () => import('./presentation/trips/trips-page');
const transactionListPage = () => import('./presentation/pickup/transaction-list-page');
const myTripPage = () => import('./presentation/my-trip/my-trip-page');

/** Pages and bindings of the trip screens, by route name. */
export const tripsRoutes: FeatureRoutes = {
  '/': { page: tripsPage, bindings: () => new TripsBindings() },
  '/trips': { page: tripsPage, bindings: () => new TripsBindings() },
  '/tripslink': { page: tripsPage, bindings: () => new TripsBindings() },
  '/myTrip': { page: myTripPage, bindings: () => new MyTripBindings() },
  '/mytriplink': { page: myTripPage, bindings: () => new MyTripBindings() },
  '/barcodeScannerPage': {
    page: () => import('./presentation/scanner/barcode-scanner-page'),
    bindings: () => new BarcodeScannerBindings(),
  },
  '/manualBarcodeInputPage': {
    page: () => import('./presentation/pickup/manual-barcode-input-page'),
    bindings: () => new ManualBarcodeInputBindings(),
  },
  '/mapPackagePage': { page: () => import('./presentation/pickup/map-package-page'), bindings: () => new MapPackageBindings() },
  '/zoomedInBarcodePage': {
    page: () => import('./presentation/pickup/zoomed-in-barcode-page'),
    bindings: () => new ZoomedInBarcodeBindings(),
  },
  '/transactionListPage': { page: transactionListPage, bindings: () => new TransactionListBindings() },
  '/productNameTransactionListPage': { page: transactionListPage, bindings: () => new TransactionListBindings() },
  '/cancelarPedidoLugarRetiro': {
    page: () => import('./presentation/pickup/cancelar-pedido-lugar-retiro-page'),
    bindings: () => new CancelarPedidoBindings(),
  },
  '/cancelarPedidoEnRetiro': {
    page: () => import('./presentation/pickup/cancelar-pedido-en-retiro-page'),
    bindings: () => new CancelarPedidoBindings(),
  },
  '/cancellationSuccess': {
    page: () => import('./presentation/pickup/cancelar-success-page'),
    bindings: () => new CancelarSuccessBindings(),
  },
  '/barcodePage': { page: () => import('./presentation/my-trip/barcode-page'), bindings: () => new MyTripBindings() },
  '/pedidoEnEntrega': { page: () => import('./presentation/delivery/pedido-en-entrega-page'), bindings: () => new PedidoEnEntregaBindings() },
  '/pedidoEnEntregaValidacion': {
    page: () => import('./presentation/delivery/pedido-en-lugar-entrega-page'),
    bindings: () => new PedidoEnLugarEntregaBindings(),
  },
  '/cameraPage': { page: () => import('./presentation/delivery/entrega-camera-page'), bindings: () => new EntregaCameraBindings() },
  '/signaturePage': { page: () => import('./presentation/delivery/delivery-signature-page'), bindings: () => new DeliverySignatureBindings() },
  '/entregaDevolucionSuccessPage': {
    page: () => import('./presentation/delivery/entrega-devolucion-success-page'),
    bindings: () => new EntregaDevolucionSuccessBindings(),
  },
  '/devolucionPedido': { page: () => import('./presentation/return/devolucion-pedido-page'), bindings: () => new DevolucionPedidoBindings() },
  '/devolucionPedidosListPage': {
    page: () => import('./presentation/return/devolucion-pedidos-list-page'),
    bindings: () => new DevolucionPedidosListBindings(),
  },
};
