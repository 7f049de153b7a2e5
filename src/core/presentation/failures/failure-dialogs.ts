/*
 * The dialogs of fixed content, by failure kind. Titles, messages and buttons go through the text lookup:
 * a text that is no key comes back as it stands.
 */

export type DialogType = 'typeNormal' | 'typeError' | 'typeSuccess' | 'typeWarning';

/**
 * What a way out of a dialog does. "close" pops the dialog; "then callback" runs the caller's callback when
 * one was given; "replace" swaps the current route, "all" replaces the whole stack.
 */
export type DialogAction =
  | 'close'
  | 'closeThenCallback'
  | 'closeThenReplaceTrips'
  | 'closeThenCallbackOrAllTrips'
  | 'closeThenReplaceMyTrip'
  | 'allInvoices'
  | 'closeThenReroute';

export interface FixedDialog {
  readonly type: DialogType;
  readonly title: string;
  readonly message: string;
  readonly button: string;
  readonly main: DialogAction;
  /** The close icon: "exitThenClose" runs the caller's analytics hook, then closes; "same" repeats the button. */
  readonly closeIcon: DialogAction | 'same' | 'exitThenClose';
}

function d(type: DialogType, title: string, message: string, button: string, main: DialogAction, closeIcon: FixedDialog['closeIcon']): FixedDialog {
  return { type, title, message, button, main, closeIcon };
}

export const fixedDialogs: Readonly<Record<string, FixedDialog>> = {
  InvalidUserFailure: d(
    'typeError',
    'No encontramos este correo',
    'El email que ingresaste no corresponde a un runvik existente. Por favor ingresá otro',
    'entendido',
    'close',
    'close',
  ),
  InvalidLoginFailure: d('typeError', 'invalidUserOrPassword', 'invalidUserOrPasswordDesc', 'entendido', 'close', 'close'),
  DuplicatedEmailFailure: d(
    'typeError',
    'userAlreadyExistsAlertTitle',
    'El email ingresado ya está registrado en nuestra plataforma',
    'Ir al inicio',
    'closeThenCallback',
    'exitThenClose',
  ),
  LocationTooFarFailure: d('typeWarning', 'Estás un poco lejos', 'acercateAlDestino', 'entendido', 'close', 'close'),
  CapacityExceededFailure: d('typeWarning', 'limiteDePedidos', 'finalizaLosEnviosActivos', 'entendido', 'closeThenCallback', 'close'),
  UnassignedTransactionFailure: d(
    'typeWarning',
    'elviajeYaNoEstaDisponible',
    'superasteElTiempoMaximo',
    'Asignarme otro',
    'closeThenReplaceTrips',
    'same',
  ),
  TripFinishedFailure: d('typeWarning', 'viajeCancelado', 'losPedidosFueronCancelados', 'Asignarme otro', 'closeThenCallbackOrAllTrips', 'same'),
  TripInProgressFailure: d('typeWarning', 'viajeEnCurso', 'viajeEnCursoMensaje', 'entendido', 'closeThenReplaceMyTrip', 'close'),
  TripNotAvailableFailure: d('typeError', 'noExistenViajesDisponibles', 'noExistenViajesDisponiblesMensaje', 'entendido', 'close', 'close'),
  CantCreateTripFailure: d('typeWarning', 'noPudimosGenerarElViaje', 'intentarDeNuevo', 'entendido', 'closeThenCallback', 'close'),
  NotAllowedSlotFailure: d('typeWarning', 'turnoNoDisponibleTitle', 'turnoNoDisponibleDesc', 'asignarmeOtro', 'closeThenCallback', 'close'),
  OverlappedSlotFailure: d('typeError', 'turnoSuperpuesto', 'noPodesTomarTurnoDesc', 'asignarmeOtro', 'closeThenCallback', 'close'),
  CanceledSlotFailure: d('typeError', 'turnoYaNoExiste', 'turnoYaNoExisteDesc', 'entendido', 'closeThenCallback', 'close'),
  ExpiredSlotFailure: d('typeError', 'turnoFinalizado', 'turnoFinalizadoDesc', 'entendido', 'closeThenCallback', 'close'),
  RemoveSlotNotAllowedFailure: d('typeError', 'turnoFinalizado', 'turnoFinalizadoDesc', 'entendido', 'closeThenCallback', 'close'),
  RunvikSlotNotFoundFailure: d('typeError', 'turnoCancelado', 'turnoFinalizadoDesc', 'entendido', 'closeThenCallback', 'close'),
  InvalidStatusChangeFailure: d('typeError', 'noPudimosCargarFactura', 'noPudimosCargarFacturaDesc', 'entendido', 'allInvoices', 'same'),
  InvalidPresettlementFileFailure: d('typeError', 'cantUploadInvoice', 'cantUploadInvoiceDesc', 'volverACargar', 'closeThenCallback', 'same'),
  InvalidSignUpFileFailure: d('typeError', 'cantUploadFile', 'cantUploadFileDesc', 'volverACargar', 'close', 'close'),
  InvalidInvoiceErrorsFailure: d('typeError', 'noPudimosValidarLaFactura', 'noPudimosValidarLaFacturaDesc', 'revisarDatos', 'close', 'close'),
  InvalidInvoiceFailure: d('typeError', 'noPudimosValidarDatos', 'noPudimosValidarDatosDesc', 'volverACargar', 'close', 'close'),
  MockedLocationFailure: d('typeWarning', 'mockedLocationFailureTitle', 'mockedLocationFailureDesc', 'entendido', 'closeThenCallback', 'same'),
  InvalidTripStateFailure: d('typeWarning', 'invalidTripStateTitle', 'invalidTripStateDesc', 'actualizar', 'closeThenReroute', 'same'),
};

/** Dialog impressions logged before the dialog opens, by kind: the key of the dialog's name. */
export const impressionNames: Readonly<Record<string, string>> = {
  CanceledSlotFailure: 'turnoCancelado',
  ExpiredSlotFailure: 'turnoFinalizado',
  RemoveSlotNotAllowedFailure: 'turnoFinalizado',
};

/** Kinds that only run the caller's callback. */
export const callbackOnlyKinds: ReadonlySet<string> = new Set([
  'DuplicatedFiscalNumberFailure',
  'DuplicatedIdentificationNumberFailure',
  'InvalidCBUFailure',
  'InvalidVerificationCodeFailure',
]);

/** Kinds shown elsewhere (the outdated-version dialog, the trips home, the location guard) or not at all. */
export const silentKinds: ReadonlySet<string> = new Set([
  'VersionOutdatedFailure',
  'RunvikSlotNotReadyFailure',
  'RunvikSlotPendingCheckInFailure',
  'LocationDisabledFailure',
  'CantGetLocationFailure',
  'InvalidPasswordRecoveryCodeFailure',
  'InvalidFileFailure',
  'InternalServerErrorFailure',
  'PayloadTooLargeFailure',
  'NoTripFoundFailure',
]);

/** Silent kinds that nothing else tells of either: after a tap they get the generic error dialog. */
export const silentAfterTapKinds: ReadonlySet<string> = new Set([
  'InvalidFileFailure',
  'InternalServerErrorFailure',
  'PayloadTooLargeFailure',
  'NoTripFoundFailure',
]);

/** The dialog for a tap that failed with nothing of its own to say. */
export const genericErrorDialog: FixedDialog = d('typeError', 'algoSalióMal', 'intentarDeNuevo', 'entendido', 'close', 'close');

/** Whether the failure's own way of showing itself tells the courier nothing. */
export function showsNothing(failure: { readonly kind: string }): boolean {
  return silentKinds.has(failure.kind);
}

/** The order-state kinds that ask the courier's capacity before their dialog. */
export type CapacityKind =
  | 'LostTransactionFailure'
  | 'ReturnedTransactionFailure'
  | 'TransactionDeliveredFailure'
  | 'StatusChangeNotAllowedFailure'
  | 'TransactionOperationNotAllowedFailure'
  | 'TransactionCancelledFailure';

export interface CapacityDialog {
  readonly type: DialogType;
  readonly title: string;
  readonly message: string;
  readonly button: string;
  /** Where the courier goes when no callback takes over. */
  readonly target: '/myTrip' | '/trips';
}

const ORDER_CANCELLED = 'El comercio canceló la entrega del pedido';

const parcelGone = (hasTransactions: boolean): CapacityDialog =>
  hasTransactions
    ? { type: 'typeWarning', title: 'envioNoDisponible', message: 'podesContinuarViaje', button: 'Ir a Mi viaje', target: '/myTrip' }
    : { type: 'typeWarning', title: 'envioNoDisponible', message: 'podesTomarOtroViaje', button: 'Ir a Viajes disponibles', target: '/trips' };

const deliveryCancelled = (hasTransactions: boolean): CapacityDialog =>
  hasTransactions
    ? { type: 'typeError', title: 'El envío fue cancelado', message: ORDER_CANCELLED, button: 'Continuar', target: '/myTrip' }
    : { type: 'typeError', title: 'El envío fue cancelado', message: ORDER_CANCELLED, button: 'Ir a Viajes disponibles', target: '/trips' };

export const capacityDialogs: Readonly<Record<CapacityKind, (hasTransactions: boolean) => CapacityDialog>> = {
  LostTransactionFailure: parcelGone,
  ReturnedTransactionFailure: parcelGone,
  TransactionDeliveredFailure: parcelGone,
  StatusChangeNotAllowedFailure: deliveryCancelled,
  TransactionOperationNotAllowedFailure: deliveryCancelled,
  TransactionCancelledFailure: (hasTransactions) =>
    hasTransactions
      ? { type: 'typeError', title: 'Envío cancelado', message: ORDER_CANCELLED, button: 'Continuar', target: '/myTrip' }
      : { type: 'typeWarning', title: 'viajeCancelado', message: 'losPedidosFueronCancelados', button: 'Asignarme otro', target: '/trips' },
};

export function isCapacityKind(kind: string): kind is CapacityKind {
  return Object.hasOwn(capacityDialogs, kind);
}
