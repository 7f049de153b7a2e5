import type { NavContext } from '../nav-context';

/**
 * Every kind of failure, by the name its class carries. The tables keyed by kind are records over this
 * union, so a new kind fails the type check wherever it is not handled yet.
 */
export type FailureKind =
  | 'NetworkFailure'
  | 'TimeoutFailure'
  | 'AuthenticationFailure'
  | 'ServerFailure'
  | 'InternalServerErrorFailure'
  | 'PayloadTooLargeFailure'
  | 'InvalidLoginFailure'
  | 'InvalidUserFailure'
  | 'InvalidPasswordRecoveryCodeFailure'
  | 'DisabledUserFailure'
  | 'DuplicatedEmailFailure'
  | 'InvalidVerificationCodeFailure'
  | 'DuplicatedFiscalNumberFailure'
  | 'DuplicatedIdentificationNumberFailure'
  | 'InvalidTripStateFailure'
  | 'StatusChangeNotAllowedFailure'
  | 'TransactionCancelledFailure'
  | 'TransactionDeliveredFailure'
  | 'LostTransactionFailure'
  | 'ReturnedTransactionFailure'
  | 'LocationTooFarFailure'
  | 'CapacityExceededFailure'
  | 'UnassignedTransactionFailure'
  | 'TransactionOperationNotAllowedFailure'
  | 'TripInProgressFailure'
  | 'TripNotAvailableFailure'
  | 'TripFinishedFailure'
  | 'CantCreateTripFailure'
  | 'NoTripFoundFailure'
  | 'InvalidStatusChangeFailure'
  | 'InvalidCBUFailure'
  | 'InvalidInvoiceFailure'
  | 'InvalidInvoiceErrorsFailure'
  | 'InvalidFileFailure'
  | 'RunvikWithoutSlotFailure'
  | 'RunvikSlotPendingCheckInFailure'
  | 'RunvikSlotNotReadyFailure'
  | 'NotAllowedSlotFailure'
  | 'OverlappedSlotFailure'
  | 'CanceledSlotFailure'
  | 'ExpiredSlotFailure'
  | 'RemoveSlotNotAllowedFailure'
  | 'RunvikSlotNotFoundFailure'
  | 'VersionOutdatedFailure'
  | 'LocationDisabledFailure'
  | 'CantGetLocationFailure'
  | 'MockedLocationFailure'
  | 'InvalidSignUpFileFailure'
  | 'InvalidPresettlementFileFailure';

/**
 * Base of every failure kind. Kinds carry their name in `kind` (never rely on
 * constructor.name: the production build minifies it). Equality is by kind only.
 */
export abstract class Failure {
  abstract readonly kind: FailureKind;

  equals(other: unknown): boolean {
    return other instanceof Failure && other.kind === this.kind;
  }

  toString(): string {
    return this.kind;
  }

  /**
   * Tells the courier of a failure that answers their own action (a tap, a confirmation, a send): the kind's own
   * reaction, and the generic error dialog where the kind has nothing of its own to show. Never silent.
   * `keepScreen` shows a server, time-out or connection failure as a dialog over the current screen instead of
   * replacing the stack, for screens that hold what the courier entered.
   */
  showError(context?: NavContext, callback?: () => void, exitAnalyticsEvent?: () => void, options?: ShowErrorOptions): Promise<void> {
    return presenter(this, context, callback, exitAnalyticsEvent, { afterAction: true, ...options });
  }

  /**
   * The kind's own reaction for a failure the courier did not ask for (a background refresh): kinds with nothing
   * of their own show nothing.
   */
  showErrorQuietly(context?: NavContext, callback?: () => void, exitAnalyticsEvent?: () => void): Promise<void> {
    return presenter(this, context, callback, exitAnalyticsEvent, { afterAction: false });
  }
}

export interface ShowErrorOptions {
  /** Server, time-out and connection failures open a dialog over the screen; the screen and its input stay. */
  keepScreen?: boolean;
}

export type FailurePresenter = (
  failure: Failure,
  context?: NavContext,
  callback?: () => void,
  exitAnalyticsEvent?: () => void,
  /** `afterAction`: the failure answers the courier's action, so something must show. */
  options?: ShowErrorOptions & { afterAction?: boolean },
) => Promise<void>;

let presenter: FailurePresenter = async () => {};

/** Installed once at start-up by the layer that knows how each kind shows itself. */
export function setFailurePresenter(p: FailurePresenter): void {
  presenter = p;
}
