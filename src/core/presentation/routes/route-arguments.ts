/**
 * What each route takes as its argument and what it hands back to an opener that
 * awaits it. Arguments are passed by reference (live lists, callbacks, the scanner's
 * controller), never serialised. Routes missing from `RouteArguments` take none.
 */
import type { Order } from '../../../trips/domain/entities/order';
import type { TolvexPoint } from '../../../trips/domain/entities/tolvex-point';
import type { ScannedOrder } from '../../../trips/domain/entities/transaction-check';
import type { RouteName } from './route-table';

/** Models of features still to come; narrowed to their classes when those land. */
export type AccountingData = object;
export type Workzone = object;
export type RegionInformation = object;
export type Presettlement = object;
/** The camera scanner's controller, handed from the scanner to its manual-entry screen. */
export type ScannerController = object;

/** The deep-link argument every link target may receive. */
export interface LinkArguments {
  section?: string;
  subSection?: string;
  question?: string;
  isComingFromLink?: boolean;
}

export interface CountrySelectionArguments {
  isSigningUp: boolean;
}
export interface ComingFromLoginArguments {
  isComingFromLogin: boolean;
}
export interface ChangePasswordArguments {
  _email: string;
  _code: string;
}
export interface FiscalNumberArguments {
  filledFiscalNumber: boolean;
}
export interface WorkzoneArguments extends FiscalNumberArguments {
  workzones: Workzone[];
  selectedWorkzones?: string[];
}
export interface DocumentationArguments extends FiscalNumberArguments {
  selectedCar: boolean;
}
export type SignUpMapArguments =
  | { isAreaMap: true; id: string; regions: RegionInformation }
  | { isAreaMap: false; workzones: Workzone[] };

export type MyTripArguments = { ordersCancelled?: string[] } | true;
export interface BarcodeScannerArguments {
  ordersToScan?: Order[];
  productNameOrders?: Order[];
  orderToDeliver?: Order;
  tripId?: number;
}
export interface ManualBarcodeInputArguments {
  qrController: ScannerController;
  orders: Order[];
  productNameOrders: Order[];
  scannedOrders: Order[];
  tripId: number;
}
export interface MapPackageArguments {
  orders: Order[];
  tripId: number;
}
export interface TransactionListArguments {
  orders: Order[];
  productNameOrdersFilter: boolean;
  showProductNameOrders: boolean;
  showCancelTripMessages: boolean;
  canCancelFewOrders: boolean;
  canCancelWholeTrip: boolean;
  tripId: number;
  tolvexPoint?: TolvexPoint;
}
export interface ZoomedInBarcodeArguments {
  orders: Order[];
  tripCode: string;
  tripId: number;
  tolvexPoint?: TolvexPoint;
}
export interface CancelOrdersArguments {
  isCancellingTrip: boolean;
  isCancellingFewOrders: boolean;
  showCancelTripModal: boolean;
  isReturningOrder: boolean;
  orders: Order[];
  tripId?: number;
  showNoEncuentroPunto?: boolean;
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
  origin: TolvexPoint;
}
export interface ReturnListArguments extends ReturnArguments {
  didAlreadyScan?: boolean;
}
export interface ReturnScannerArguments {
  orders: Order[];
  origin?: TolvexPoint;
}
export interface ReturnManualInputArguments {
  remainingOrders: Order[];
  scannedOrders: ScannedOrder[];
  orders: Order[];
  qrController: ScannerController;
  origin?: TolvexPoint;
}
export interface SlotsArguments {
  reservedSlotsTab?: boolean;
}
/** A one-element list holding the day as the server sent it. */
export type DailyEarningsArguments = [{ day: string }];
export interface PresettlementArguments {
  presettlement: Presettlement;
}
export interface ManualUploadInvoiceArguments extends PresettlementArguments {
  base64File: string;
}
export interface ToursArguments extends LinkArguments {
  isComingFromFaqs?: boolean;
}

export interface RouteArguments {
  '/countrySelection': CountrySelectionArguments;
  '/signUpOnboardingPage': ComingFromLoginArguments;
  /** The e-mail, as plain text. */
  '/changePasswordVerificationCode': string;
  '/changePassword': ChangePasswordArguments;
  '/signUp': ComingFromLoginArguments;
  '/datosFiscales': { accountingData: AccountingData };
  '/seleccionarRegion': FiscalNumberArguments;
  '/signUpWorkzone': WorkzoneArguments;
  '/tipoVehiculo': FiscalNumberArguments;
  '/documentacionCirculacionAR': DocumentationArguments;
  '/documentacionCirculacionCO': DocumentationArguments;
  '/documentacionCirculacionMX': DocumentationArguments;
  '/documentacionCirculacionCL': DocumentationArguments;
  '/signUpSuccess': FiscalNumberArguments;
  '/map': SignUpMapArguments;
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
  '/slots': SlotsArguments | LinkArguments | undefined;
  '/reservedSlots': SlotsArguments | undefined;
  '/misGananciasSemanales': LinkArguments | undefined;
  '/invoicesPage': LinkArguments | undefined;
  '/misGananciasDiarias': DailyEarningsArguments;
  '/uploadInvoicePage': PresettlementArguments;
  '/invoiceInformationPage': PresettlementArguments;
  '/invoiceViewerPage': PresettlementArguments;
  '/invoiceSignaturePage': PresettlementArguments;
  '/manualUploadInvoicePage': ManualUploadInvoiceArguments;
  '/toursPage': ToursArguments | undefined;
  '/toursListPage': LinkArguments | undefined;
  '/faqswebPage': LinkArguments | undefined;
  /** The error a failure holds, the retry callback, or nothing. */
  '/serverErrorPage': unknown;
  /** The retry callback of a lost connection, or nothing. */
  '/noInternet': (() => void) | undefined;
}

/** Result values of routes whose openers await them. */
export interface RouteResults {
  '/manualBarcodeInputPage': Order[];
  '/zoomedInBarcodePage': Order[];
  '/transactionListPage': boolean;
  '/cancelarPedidoLugarRetiro': boolean;
  '/cancelarPedidoEnRetiro': boolean;
  '/datosFiscales': boolean;
  '/uploadInvoicePage': boolean;
  '/manualUploadInvoicePage': boolean;
}

export type RouteArgument<N extends RouteName> = N extends keyof RouteArguments ? RouteArguments[N] : undefined;
export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : unknown;

/** The argument parameter of a navigation call: required when the route needs one. */
export type ArgumentParameter<N extends RouteName> = undefined extends RouteArgument<N>
  ? [argument?: RouteArgument<N>]
  : [argument: RouteArgument<N>];
