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
   * Opens the shared dialog, navigates, runs the callback or does nothing, by kind.
   * The behaviour per kind is installed by the presentation layer (see `setFailurePresenter`).
   */
  showError(context?: NavContext, callback?: () => void, exitAnalyticsEvent?: () => void): Promise<void> {
    return presenter(this, context, callback, exitAnalyticsEvent);
  }

  /**
   * `showError` for a failure that answers a courier's tap: where the kind shows nothing of its own, the
   * generic error dialog says that the tap failed.
   */
  showErrorAfterTap(context?: NavContext, callback?: () => void): Promise<void> {
    return presenter(this, context, callback, undefined, true);
  }
}

export type FailurePresenter = (
  failure: Failure,
  context?: NavContext,
  callback?: () => void,
  exitAnalyticsEvent?: () => void,
  /** The failure answers a courier's tap: something must show. */
  afterTap?: boolean,
) => Promise<void>;

let presenter: FailurePresenter = async () => {};

/** Installed once at start-up by the layer that knows how each kind shows itself. */
export function setFailurePresenter(p: FailurePresenter): void {
  presenter = p;
}
