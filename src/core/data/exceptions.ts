/* The app's exceptions of the data layer. Each carries its name as text: the production build minifies class names. */

/** Base of the exceptions the data layer raises; `ApiNetwork.call` turns each into its failure by `kind`. */
export abstract class AppException extends Error {
  abstract readonly kind: string;

  override toString(): string {
    return this.kind;
  }
}

/**
 * An input/output error: the request could not reach the server. The HTTP client raises it, without sending,
 * when the phone has no connection.
 */
export class InputOutputError extends Error {
  readonly kind = 'InputOutputError';
}

export function noConnectionError(): InputOutputError {
  return new InputOutputError('No internet connection');
}

/**
 * A client error that maps to no exception (a cancelled request, a rejected certificate). It keeps only the
 * code and message: the request's configuration holds the bearer token and must not travel to pages or reports.
 */
export class UnexpectedHttpError extends Error {
  readonly kind = 'UnexpectedHttpError';
  constructor(readonly code: string | undefined, message: string) {
    super(message);
  }
}

/** An error answer whose body could not be read (an HTML page, an empty or broken body). */
export class UnreadableAnswerError extends Error {
  readonly kind = 'UnreadableAnswerError';
  constructor(
    readonly httpStatus: number,
    cause?: unknown,
  ) {
    super(`The error answer (HTTP ${httpStatus}) cannot be read`, { cause });
  }
}

export class NetworkException extends AppException {
  readonly kind = 'NetworkException';
}

export class TimeoutException extends AppException {
  readonly kind = 'TimeoutException';
}

export class AuthenticationException extends AppException {
  readonly kind = 'AuthenticationException';
}

export class PayloadTooLargeException extends AppException {
  readonly kind = 'PayloadTooLargeException';
}

export class InternalServerErrorException extends AppException {
  readonly kind = 'InternalServerErrorException';
}

export class RunvikWithoutSlotException extends AppException {
  readonly kind = 'RunvikWithoutSlotException';
}

export class RunvikSlotPendingCheckInException extends AppException {
  readonly kind = 'RunvikSlotPendingCheckInException';
}

export class RunvikSlotNotReadyException extends AppException {
  readonly kind = 'RunvikSlotNotReadyException';
}

export class DuplicatedEmailException extends AppException {
  readonly kind = 'DuplicatedEmailException';
}

export class UserAlreadyVerifiedException extends AppException {
  readonly kind = 'UserAlreadyVerifiedException';
}

export class InvalidVerificationCodeException extends AppException {
  readonly kind = 'InvalidVerificationCodeException';
}

export class InvalidUsernameOrPasswordException extends AppException {
  readonly kind = 'InvalidUsernameOrPasswordException';
}

export class DuplicatedFiscalNumberException extends AppException {
  readonly kind = 'DuplicatedFiscalNumberException';
}

export class DuplicatedIdentificationNumberException extends AppException {
  readonly kind = 'DuplicatedIdentificationNumberException';
}

export class DisabledUserException extends AppException {
  readonly kind = 'DisabledUserException';
}

export class InvalidTripStateException extends AppException {
  readonly kind = 'InvalidTripStateException';
}

export class StatusChangeNotAllowedException extends AppException {
  readonly kind = 'StatusChangeNotAllowedException';
}

export class TransactionCancelledException extends AppException {
  readonly kind = 'TransactionCancelledException';
}

export class TransactionDeliveredException extends AppException {
  readonly kind = 'TransactionDeliveredException';
}

export class LostTransactionException extends AppException {
  readonly kind = 'LostTransactionException';
}

export class ReturnedTransactionException extends AppException {
  readonly kind = 'ReturnedTransactionException';
}

export class LocationTooFarException extends AppException {
  readonly kind = 'LocationTooFarException';
}

export class CapacityExceededException extends AppException {
  readonly kind = 'CapacityExceededException';
}

export class UnassignedTransactionException extends AppException {
  readonly kind = 'UnassignedTransactionException';
}

export class TransactionOperationNotAllowedException extends AppException {
  readonly kind = 'TransactionOperationNotAllowedException';
}

export class TripInProgressException extends AppException {
  readonly kind = 'TripInProgressException';
}

export class TripNotAvailableException extends AppException {
  readonly kind = 'TripNotAvailableException';
}

export class TripFinishedException extends AppException {
  readonly kind = 'TripFinishedException';
}

export class CantCreateTripException extends AppException {
  readonly kind = 'CantCreateTripException';
}

export class InvalidStatusChangeException extends AppException {
  readonly kind = 'InvalidStatusChangeException';
}

export class InvalidCBUException extends AppException {
  readonly kind = 'InvalidCBUException';
}

export class InvalidInvoiceException extends AppException {
  readonly kind = 'InvalidInvoiceException';
}

export class InvalidFileException extends AppException {
  readonly kind = 'InvalidFileException';
}

export class NotAllowedSlotException extends AppException {
  readonly kind = 'NotAllowedSlotException';
}

export class OverlappedSlotException extends AppException {
  readonly kind = 'OverlappedSlotException';
}

export class CanceledSlotException extends AppException {
  readonly kind = 'CanceledSlotException';
}

export class ExpiredSlotException extends AppException {
  readonly kind = 'ExpiredSlotException';
}

export class RemoveSlotNotAllowedException extends AppException {
  readonly kind = 'RemoveSlotNotAllowedException';
}

export class RunvikSlotNotFoundException extends AppException {
  readonly kind = 'RunvikSlotNotFoundException';
}

export class VersionOutdatedException extends AppException {
  readonly kind = 'VersionOutdatedException';
}

export class InvalidPasswordRecoveryCodeException extends AppException {
  readonly kind = 'InvalidPasswordRecoveryCodeException';
}

export class NoTripFoundException extends AppException {
  readonly kind = 'NoTripFoundException';
}

/** Any other code on the invoice-text path; carries the server's error texts. */
export class InvalidInvoiceErrorsException extends AppException {
  readonly kind = 'InvalidInvoiceErrorsException';
  constructor(readonly errors: readonly string[]) {
    super('Invalid invoice text');
  }
}

/** Any other application code; its text form reaches the server-error page. */
export class ServerException extends AppException {
  readonly kind = 'ServerException';
  constructor(
    message: string,
    readonly statusCode: number | bigint,
    readonly error: string,
    /** The HTTP status it came with, when known. */
    readonly httpStatus?: number,
  ) {
    super(message);
  }

  override toString(): string {
    return `statusCode: ${this.statusCode} / message: ${this.message} / error: ${this.error}`;
  }
}
