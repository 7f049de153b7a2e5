/*
 * How each failure kind shows itself, and the dialogs of fixed content. Titles, messages and buttons go through the text lookup:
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

import type { FailureKind } from '../../domain/failures/failure';
import type { TextKey } from '../../localization/text-key';

function d(type: DialogType, title: string, message: string, button: string, main: DialogAction, closeIcon: FixedDialog['closeIcon']): FixedDialog {
  return { type, title, message, button, main, closeIcon };
}

const dialogRows = {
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
} satisfies Partial<Record<FailureKind, FixedDialog>>;
type DialogKind = keyof typeof dialogRows;

/** The dialog for a tap that failed with nothing of its own to say. */
export const genericErrorDialog: FixedDialog = d('typeError', 'algoSalióMal', 'intentarDeNuevo', 'entendido', 'close', 'close');

/**
 * A server, time-out or connection failure of a screen that holds what the courier entered: told over the screen,
 * whose own button sends again, instead of a page that replaces the stack.
 */
export const keptScreenDialogs: Readonly<Partial<Record<FailureKind, FixedDialog>>> = {
  ServerFailure: genericErrorDialog,
  TimeoutFailure: d('typeError', 'timeoutTitle', 'timeoutDesc', 'entendido', 'close', 'close'),
  NetworkFailure: d('typeError', 'lostConnection', 'lostConnectionDetail', 'entendido', 'close', 'close'),
};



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

/** The order-state kinds that ask the courier's capacity before their dialog. */
const capacityRows = {
  LostTransactionFailure: parcelGone,
  ReturnedTransactionFailure: parcelGone,
  TransactionDeliveredFailure: parcelGone,
  StatusChangeNotAllowedFailure: deliveryCancelled,
  TransactionOperationNotAllowedFailure: deliveryCancelled,
  TransactionCancelledFailure: (hasTransactions) =>
    hasTransactions
      ? { type: 'typeError', title: 'Envío cancelado', message: ORDER_CANCELLED, button: 'Continuar', target: '/myTrip' }
      : { type: 'typeWarning', title: 'viajeCancelado', message: 'losPedidosFueronCancelados', button: 'Asignarme otro', target: '/trips' },
} satisfies Partial<Record<FailureKind, (hasTransactions: boolean) => CapacityDialog>>;
export type CapacityKind = keyof typeof capacityRows;
export const capacityDialogs: Readonly<Record<CapacityKind, (hasTransactions: boolean) => CapacityDialog>> = capacityRows;

/**
 * How a kind shows itself: "route" opens a page (the presenter's own switch), "callback" only runs the
 * caller's callback, "dialog" and "capacity" open their dialog, "silent" is shown elsewhere (the
 * outdated-version dialog, the trips home, the location guard) or not at all, and "silentOrGeneric" is
 * silent but gets the generic error dialog after a tap, since nothing else tells of it.
 */
export type FailureShowing = 'route' | 'callback' | 'dialog' | 'capacity' | 'silent' | 'silentOrGeneric';

export const failureShowing = {
  NetworkFailure: 'route',
  TimeoutFailure: 'route',
  AuthenticationFailure: 'route',
  ServerFailure: 'route',
  DisabledUserFailure: 'route',
  RunvikWithoutSlotFailure: 'route',
  DuplicatedFiscalNumberFailure: 'callback',
  DuplicatedIdentificationNumberFailure: 'callback',
  InvalidCBUFailure: 'callback',
  InvalidVerificationCodeFailure: 'callback',
  VersionOutdatedFailure: 'silent',
  RunvikSlotNotReadyFailure: 'silent',
  RunvikSlotPendingCheckInFailure: 'silent',
  LocationDisabledFailure: 'silent',
  CantGetLocationFailure: 'silent',
  InvalidPasswordRecoveryCodeFailure: 'silent',
  InvalidFileFailure: 'silentOrGeneric',
  InternalServerErrorFailure: 'silentOrGeneric',
  PayloadTooLargeFailure: 'silentOrGeneric',
  NoTripFoundFailure: 'silentOrGeneric',
  LostTransactionFailure: 'capacity',
  ReturnedTransactionFailure: 'capacity',
  TransactionDeliveredFailure: 'capacity',
  StatusChangeNotAllowedFailure: 'capacity',
  TransactionOperationNotAllowedFailure: 'capacity',
  TransactionCancelledFailure: 'capacity',
  InvalidUserFailure: 'dialog',
  InvalidLoginFailure: 'dialog',
  DuplicatedEmailFailure: 'dialog',
  LocationTooFarFailure: 'dialog',
  CapacityExceededFailure: 'dialog',
  UnassignedTransactionFailure: 'dialog',
  TripFinishedFailure: 'dialog',
  TripInProgressFailure: 'dialog',
  TripNotAvailableFailure: 'dialog',
  CantCreateTripFailure: 'dialog',
  NotAllowedSlotFailure: 'dialog',
  OverlappedSlotFailure: 'dialog',
  CanceledSlotFailure: 'dialog',
  ExpiredSlotFailure: 'dialog',
  RemoveSlotNotAllowedFailure: 'dialog',
  RunvikSlotNotFoundFailure: 'dialog',
  InvalidStatusChangeFailure: 'dialog',
  InvalidPresettlementFileFailure: 'dialog',
  InvalidSignUpFileFailure: 'dialog',
  InvalidInvoiceErrorsFailure: 'dialog',
  InvalidInvoiceFailure: 'dialog',
  MockedLocationFailure: 'dialog',
  InvalidTripStateFailure: 'dialog',
} as const satisfies Record<FailureKind, FailureShowing>;

export type KindsShown<S extends FailureShowing> = { [K in FailureKind]: (typeof failureShowing)[K] extends S ? K : never }[FailureKind];
/** The kinds the presenter answers by opening a page. */
export type RouteKind = KindsShown<'route'>;

// A kind marked "dialog" or "capacity" must have its dialog, and only those kinds have one.
const dialogsMatch: [KindsShown<'dialog'>, DialogKind] extends [DialogKind, KindsShown<'dialog'>] ? true : never = true;
const capacityMatches: [KindsShown<'capacity'>, CapacityKind] extends [CapacityKind, KindsShown<'capacity'>] ? true : never = true;
void dialogsMatch;
void capacityMatches;

export const fixedDialogs: Readonly<Record<DialogKind, FixedDialog>> = dialogRows;

/** Dialog impressions logged before the dialog opens, by kind: the key of the dialog's name. */
export const impressionNames: Readonly<Partial<Record<DialogKind, TextKey>>> = {
  CanceledSlotFailure: 'turnoCancelado',
  ExpiredSlotFailure: 'turnoFinalizado',
  RemoveSlotNotAllowedFailure: 'turnoFinalizado',
};

function kindsShown(...showings: FailureShowing[]): ReadonlySet<string> {
  return new Set((Object.keys(failureShowing) as FailureKind[]).filter((k) => showings.includes(failureShowing[k])));
}

/** Kinds that only run the caller's callback. */
export const callbackOnlyKinds = kindsShown('callback');
/** Kinds shown elsewhere or not at all. */
export const silentKinds = kindsShown('silent', 'silentOrGeneric');
/** Silent kinds that nothing else tells of either: after a tap they get the generic error dialog. */
export const silentAfterTapKinds = kindsShown('silentOrGeneric');

/** Whether the failure's own way of showing itself tells the courier nothing. */
export function showsNothing(failure: { readonly kind: FailureKind }): boolean {
  return silentKinds.has(failure.kind);
}

export function isShownBy<S extends FailureShowing>(kind: FailureKind, showing: S): kind is KindsShown<S> {
  return failureShowing[kind] === showing;
}

export function isCapacityKind(kind: string): kind is CapacityKind {
  return Object.hasOwn(capacityDialogs, kind);
}
