/* Every failure kind. Each carries its name as text: the production build minifies class names. */
import type { FirebaseService } from '../../platform/firebase-service';
import { Failure } from './failure';
import { failureAnalytics, newCapacityQuery, type CapacityQuery } from './failure-dependencies';

export type { CapacityQuery } from './failure-dependencies';

/**
 * `readonly` with no annotation keeps the literal type of `kind`, which the base checks against
 * `FailureKind`: a misspelt name fails to compile. The same pattern holds for every class below.
 */
export class NetworkFailure extends Failure {
  readonly kind = 'NetworkFailure';
}

/**
 * Not in the rebuild table, so looking it up by name gives a ServerFailure instead.
 */
export class TimeoutFailure extends Failure {
  readonly kind = 'TimeoutFailure';
}

export class AuthenticationFailure extends Failure {
  readonly kind = 'AuthenticationFailure';
}

/**
 * `error` takes any thrown or received value and defaults to the empty text. Equality ignores it,
 * so a caller that needs the cause must read `error` itself.
 */
export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure';
  constructor(readonly error: unknown = '') {
    super();
  }

  /** The HTTP status of the error answer behind it, when there was one. */
  get httpStatus(): number | undefined {
    // The null check is needed because `typeof null` is also 'object'. An error of { httpStatus:
    // 503 } gives 503, while { httpStatus: '503' }, the default empty text and null give
    // undefined.
    const status = typeof this.error === 'object' && this.error !== null ? (this.error as { httpStatus?: unknown }).httpStatus : undefined;
    return typeof status === 'number' ? status : undefined;
  }
}

/**
 * A kind of its own, not a subclass of ServerFailure: the two are never equal, and this one has no
 * `error` or `httpStatus` to read.
 */
export class InternalServerErrorFailure extends Failure {
  readonly kind = 'InternalServerErrorFailure';
}

export class PayloadTooLargeFailure extends Failure {
  readonly kind = 'PayloadTooLargeFailure';
}

export class InvalidLoginFailure extends Failure {
  readonly kind = 'InvalidLoginFailure';
}

export class InvalidUserFailure extends Failure {
  readonly kind = 'InvalidUserFailure';
}

export class InvalidPasswordRecoveryCodeFailure extends Failure {
  readonly kind = 'InvalidPasswordRecoveryCodeFailure';
}

export class DisabledUserFailure extends Failure {
  readonly kind = 'DisabledUserFailure';
}

export class DuplicatedEmailFailure extends Failure {
  readonly kind = 'DuplicatedEmailFailure';
}

export class InvalidVerificationCodeFailure extends Failure {
  readonly kind = 'InvalidVerificationCodeFailure';
}

export class DuplicatedFiscalNumberFailure extends Failure {
  readonly kind = 'DuplicatedFiscalNumberFailure';
}

export class DuplicatedIdentificationNumberFailure extends Failure {
  readonly kind = 'DuplicatedIdentificationNumberFailure';
}

export class InvalidTripStateFailure extends Failure {
  readonly kind = 'InvalidTripStateFailure';
}

/**
 * The default argument runs at each construction, so every instance gets its own query. Making one
 * asks nothing; the repository is looked up when the query is first called.
 */
export class StatusChangeNotAllowedFailure extends Failure {
  readonly kind = 'StatusChangeNotAllowedFailure';
  constructor(readonly capacityQuery: CapacityQuery = newCapacityQuery()) {
    super();
  }
}

/**
 * Rebuilding from the stored name calls the constructor with no argument, so a query passed to the
 * earlier instance is not carried over.
 */
export class TransactionCancelledFailure extends Failure {
  readonly kind = 'TransactionCancelledFailure';
  constructor(readonly capacityQuery: CapacityQuery = newCapacityQuery()) {
    super();
  }
}

/**
 * Two instances hold different queries and still count as equal, because `equals` compares `kind`
 * alone.
 */
export class TransactionDeliveredFailure extends Failure {
  readonly kind = 'TransactionDeliveredFailure';
  constructor(readonly capacityQuery: CapacityQuery = newCapacityQuery()) {
    super();
  }
}

/**
 * Passing undefined for the query also selects the default, so `capacityQuery` is always set.
 */
export class LostTransactionFailure extends Failure {
  readonly kind = 'LostTransactionFailure';
  constructor(readonly capacityQuery: CapacityQuery = newCapacityQuery()) {
    super();
  }
}

export class ReturnedTransactionFailure extends Failure {
  readonly kind = 'ReturnedTransactionFailure';
  constructor(readonly capacityQuery: CapacityQuery = newCapacityQuery()) {
    super();
  }
}

export class LocationTooFarFailure extends Failure {
  readonly kind = 'LocationTooFarFailure';
}

export class CapacityExceededFailure extends Failure {
  readonly kind = 'CapacityExceededFailure';
}

export class UnassignedTransactionFailure extends Failure {
  readonly kind = 'UnassignedTransactionFailure';
}

/**
 * The last of the six kinds that carry a capacity query. Code that reads `capacityQuery` must
 * first narrow on one of these kinds.
 */
export class TransactionOperationNotAllowedFailure extends Failure {
  readonly kind = 'TransactionOperationNotAllowedFailure';
  constructor(readonly capacityQuery: CapacityQuery = newCapacityQuery()) {
    super();
  }
}

export class TripInProgressFailure extends Failure {
  readonly kind = 'TripInProgressFailure';
}

export class TripNotAvailableFailure extends Failure {
  readonly kind = 'TripNotAvailableFailure';
}

export class TripFinishedFailure extends Failure {
  readonly kind = 'TripFinishedFailure';
}

/**
 * Rebuilt by name with nothing lost, as it carries no data beyond `kind`.
 */
export class CantCreateTripFailure extends Failure {
  readonly kind = 'CantCreateTripFailure';
}

export class NoTripFoundFailure extends Failure {
  readonly kind = 'NoTripFoundFailure';
}

export class InvalidStatusChangeFailure extends Failure {
  readonly kind = 'InvalidStatusChangeFailure';
}

export class InvalidCBUFailure extends Failure {
  readonly kind = 'InvalidCBUFailure';
}

export class InvalidInvoiceFailure extends Failure {
  readonly kind = 'InvalidInvoiceFailure';
}

/**
 * The messages are held by reference, not copied, and default to a new empty list. Two instances
 * with different messages are still equal.
 */
export class InvalidInvoiceErrorsFailure extends Failure {
  readonly kind = 'InvalidInvoiceErrorsFailure';
  constructor(readonly errors: readonly string[] = []) {
    super();
  }
}

export class InvalidFileFailure extends Failure {
  readonly kind = 'InvalidFileFailure';
}

export class RunvikWithoutSlotFailure extends Failure {
  readonly kind = 'RunvikWithoutSlotFailure';
}

export class RunvikSlotPendingCheckInFailure extends Failure {
  readonly kind = 'RunvikSlotPendingCheckInFailure';
}

export class RunvikSlotNotReadyFailure extends Failure {
  readonly kind = 'RunvikSlotNotReadyFailure';
}

export class NotAllowedSlotFailure extends Failure {
  readonly kind = 'NotAllowedSlotFailure';
}

export class OverlappedSlotFailure extends Failure {
  readonly kind = 'OverlappedSlotFailure';
}

/**
 * The default is the shared `failureAnalytics` proxy, unlike the capacity query, which is new for
 * each instance. The proxy has no state of its own: it asks for the real service at each method
 * call and swallows its errors, so making this failure touches no analytics.
 */
export class CanceledSlotFailure extends Failure {
  readonly kind = 'CanceledSlotFailure';
  constructor(readonly analytics: FirebaseService = failureAnalytics) {
    super();
  }
}

export class ExpiredSlotFailure extends Failure {
  readonly kind = 'ExpiredSlotFailure';
  constructor(readonly analytics: FirebaseService = failureAnalytics) {
    super();
  }
}

/**
 * A test or caller can pass its own service here; with none given, the three slot kinds that take
 * analytics share one object.
 */
export class RemoveSlotNotAllowedFailure extends Failure {
  readonly kind = 'RemoveSlotNotAllowedFailure';
  constructor(readonly analytics: FirebaseService = failureAnalytics) {
    super();
  }
}

export class RunvikSlotNotFoundFailure extends Failure {
  readonly kind = 'RunvikSlotNotFoundFailure';
}

export class VersionOutdatedFailure extends Failure {
  readonly kind = 'VersionOutdatedFailure';
}

/**
 * The only kind whose name `isALocationFailure` accepts; the two location kinds below give false
 * there.
 */
export class LocationDisabledFailure extends Failure {
  readonly kind = 'LocationDisabledFailure';
}

export class CantGetLocationFailure extends Failure {
  readonly kind = 'CantGetLocationFailure';
}

export class MockedLocationFailure extends Failure {
  readonly kind = 'MockedLocationFailure';
}

export class InvalidSignUpFileFailure extends Failure {
  readonly kind = 'InvalidSignUpFileFailure';
}

/**
 * A new kind needs its name in `FailureKind` as well as a class here, and an entry in the lookup
 * map only if screens rebuild it by name.
 */
export class InvalidPresettlementFileFailure extends Failure {
  readonly kind = 'InvalidPresettlementFileFailure';
}
