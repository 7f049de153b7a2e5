/* The one place where exceptions of the data layer become failures. */
import type * as Ex from './exceptions';
import { AppException, InputOutputError, type InvalidInvoiceErrorsException } from './exceptions';
import type { Failure } from '../domain/failures/failure';
import * as F from '../domain/failures/failures';
import { Outcome } from '../domain/outcome';

/**
 * Runs data-source calls so that callers receive an Outcome holding a value or a Failure instead
 * of a thrown error. ApiNetwork.call awaits the body and passes whatever it throws to
 * failureFromError, which tries a lost connection first, then the exception's row in the table,
 * and falls back to a ServerFailure that carries the thrown value. The types derive the list of
 * exception kinds from the exception classes, which lets the compiler check that the table is
 * complete. No state is kept between calls.
 */
type ExceptionClasses = Omit<typeof Ex, 'AppException'>;
/** Every exception kind the data layer can raise, read from the classes themselves. */
type ExceptionKind = {
  /**
   * Exports that are not constructors give never, which drops out of the union; never[] lets
   * constructors with any parameters match. Each class needs a literal kind: a single one typed as
   * plain string would widen the whole union to string, and a missing row would no longer fail the
   * type check.
   */
  [K in keyof ExceptionClasses]: ExceptionClasses[K] extends abstract new (...args: never[]) => { readonly kind: infer N } ? N : never;
}[keyof ExceptionClasses];

/** Kinds with no failure of their own: a lost connection, or what the server-error page shows. */
type UnmappedKind = 'InputOutputError' | 'UnexpectedHttpError' | 'UnreadableAnswerError' | 'ServerException' | 'UserAlreadyVerifiedException';

/** Each exception's failure; a new exception kind fails the type check until it has its row or is named above. */
const BY_KIND: Record<Exclude<ExceptionKind, UnmappedKind>, (e: AppException) => Failure> = {
  // Rows are functions, so each error gets a new failure object; the capacity failures rely on
  // this to have a query of their own.
  NetworkException: () => new F.NetworkFailure(),
  TimeoutException: () => new F.TimeoutFailure(),
  AuthenticationException: () => new F.AuthenticationFailure(),
  // Failure names do not always follow the exception's name, as here, so look the pair up in this
  // table.
  InvalidUsernameOrPasswordException: () => new F.InvalidLoginFailure(),
  InternalServerErrorException: () => new F.InternalServerErrorFailure(),
  PayloadTooLargeException: () => new F.PayloadTooLargeFailure(),
  RunvikWithoutSlotException: () => new F.RunvikWithoutSlotFailure(),
  RunvikSlotPendingCheckInException: () => new F.RunvikSlotPendingCheckInFailure(),
  RunvikSlotNotReadyException: () => new F.RunvikSlotNotReadyFailure(),
  RunvikSlotNotFoundException: () => new F.RunvikSlotNotFoundFailure(),
  DuplicatedEmailException: () => new F.DuplicatedEmailFailure(),
  InvalidVerificationCodeException: () => new F.InvalidVerificationCodeFailure(),
  DuplicatedFiscalNumberException: () => new F.DuplicatedFiscalNumberFailure(),
  DuplicatedIdentificationNumberException: () => new F.DuplicatedIdentificationNumberFailure(),
  DisabledUserException: () => new F.DisabledUserFailure(),
  StatusChangeNotAllowedException: () => new F.StatusChangeNotAllowedFailure(),
  TransactionCancelledException: () => new F.TransactionCancelledFailure(),
  TransactionDeliveredException: () => new F.TransactionDeliveredFailure(),
  LostTransactionException: () => new F.LostTransactionFailure(),
  ReturnedTransactionException: () => new F.ReturnedTransactionFailure(),
  TransactionOperationNotAllowedException: () => new F.TransactionOperationNotAllowedFailure(),
  LocationTooFarException: () => new F.LocationTooFarFailure(),
  CapacityExceededException: () => new F.CapacityExceededFailure(),
  UnassignedTransactionException: () => new F.UnassignedTransactionFailure(),
  TripInProgressException: () => new F.TripInProgressFailure(),
  TripNotAvailableException: () => new F.TripNotAvailableFailure(),
  TripFinishedException: () => new F.TripFinishedFailure(),
  CantCreateTripException: () => new F.CantCreateTripFailure(),
  InvalidStatusChangeException: () => new F.InvalidStatusChangeFailure(),
  InvalidCBUException: () => new F.InvalidCBUFailure(),
  InvalidFileException: () => new F.InvalidFileFailure(),
  NotAllowedSlotException: () => new F.NotAllowedSlotFailure(),
  OverlappedSlotException: () => new F.OverlappedSlotFailure(),
  CanceledSlotException: () => new F.CanceledSlotFailure(),
  ExpiredSlotException: () => new F.ExpiredSlotFailure(),
  RemoveSlotNotAllowedException: () => new F.RemoveSlotNotAllowedFailure(),
  // The table hands every row the base type. The cast rests on the key: this row runs only for an
  // exception whose kind is InvalidInvoiceErrorsException.
  InvalidInvoiceErrorsException: (e) => new F.InvalidInvoiceErrorsFailure((e as InvalidInvoiceErrorsException).errors),
  InvalidTripStateException: () => new F.InvalidTripStateFailure(),
  VersionOutdatedException: () => new F.VersionOutdatedFailure(),
  InvalidInvoiceException: () => new F.InvalidInvoiceFailure(),
  NoTripFoundException: () => new F.NoTripFoundFailure(),
  InvalidPasswordRecoveryCodeException: () => new F.InvalidPasswordRecoveryCodeFailure(),
};

/** The failure for anything a data-source call threw. */
export function failureFromError(error: unknown): Failure {
  // This kind has no row below, so without this line a lost connection would end as a
  // ServerFailure.
  if (error instanceof InputOutputError) return new F.NetworkFailure();
  // The instanceof check comes first because the thrown value may be undefined or a text, which
  // has no kind to read. Object.hasOwn ignores inherited names such as "toString" and is false for
  // the unmapped kinds, which go on to the fallback.
  if (error instanceof AppException && Object.hasOwn(BY_KIND, error.kind)) return BY_KIND[error.kind as keyof typeof BY_KIND](error);
  return new F.ServerFailure(error);
}

export const ApiNetwork = {
  /** Runs `body` and gives its value, or the failure chosen from what it threw; never fails itself. */
  async call<T>(body: () => Promise<T> | T): Promise<Outcome<T>> {
    try {
      // Both the call and the await sit inside the try, so a synchronous throw and a rejected
      // promise are caught alike.
      return Outcome.value(await body());
    } catch (error) {
      try {
        // Creating a failure runs further code that may throw too. In that case the caller gets a
        // ServerFailure holding the new error, not the one the body threw.
        return Outcome.failure<T>(failureFromError(error));
      } catch (unexpected) {
        return Outcome.failure<T>(new F.ServerFailure(unexpected));
      }
    }
  },
};
