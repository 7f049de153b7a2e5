/* The one place where exceptions of the data layer become failures. */
import {
  AppException,
  InputOutputError,
  InvalidInvoiceErrorsException,
} from './exceptions';
import type { Failure } from '../domain/failures/failure';
import * as F from '../domain/failures/failures';
import { Outcome } from '../domain/outcome';

/** Exceptions mapped by their own kind, before the input/output row. */
const groupA: ReadonlyMap<string, () => Failure> = new Map<string, () => Failure>([
  ['NetworkException', () => new F.NetworkFailure()],
  ['TimeoutException', () => new F.TimeoutFailure()],
  ['AuthenticationException', () => new F.AuthenticationFailure()],
  ['InvalidUsernameOrPasswordException', () => new F.InvalidLoginFailure()],
  ['InternalServerErrorException', () => new F.InternalServerErrorFailure()],
  ['PayloadTooLargeException', () => new F.PayloadTooLargeFailure()],
  ['RunvikWithoutSlotException', () => new F.RunvikWithoutSlotFailure()],
  ['RunvikSlotPendingCheckInException', () => new F.RunvikSlotPendingCheckInFailure()],
  ['RunvikSlotNotReadyException', () => new F.RunvikSlotNotReadyFailure()],
  ['RunvikSlotNotFoundException', () => new F.RunvikSlotNotFoundFailure()],
  ['DuplicatedEmailException', () => new F.DuplicatedEmailFailure()],
  ['InvalidVerificationCodeException', () => new F.InvalidVerificationCodeFailure()],
  ['DuplicatedFiscalNumberException', () => new F.DuplicatedFiscalNumberFailure()],
  ['DuplicatedIdentificationNumberException', () => new F.DuplicatedIdentificationNumberFailure()],
  ['DisabledUserException', () => new F.DisabledUserFailure()],
  ['StatusChangeNotAllowedException', () => new F.StatusChangeNotAllowedFailure()],
  ['TransactionCancelledException', () => new F.TransactionCancelledFailure()],
  ['TransactionDeliveredException', () => new F.TransactionDeliveredFailure()],
  ['LostTransactionException', () => new F.LostTransactionFailure()],
  ['ReturnedTransactionException', () => new F.ReturnedTransactionFailure()],
  ['TransactionOperationNotAllowedException', () => new F.TransactionOperationNotAllowedFailure()],
  ['LocationTooFarException', () => new F.LocationTooFarFailure()],
  ['CapacityExceededException', () => new F.CapacityExceededFailure()],
  ['UnassignedTransactionException', () => new F.UnassignedTransactionFailure()],
  ['TripInProgressException', () => new F.TripInProgressFailure()],
  ['TripNotAvailableException', () => new F.TripNotAvailableFailure()],
  ['TripFinishedException', () => new F.TripFinishedFailure()],
  ['CantCreateTripException', () => new F.CantCreateTripFailure()],
  ['InvalidStatusChangeException', () => new F.InvalidStatusChangeFailure()],
  ['InvalidCBUException', () => new F.InvalidCBUFailure()],
  ['InvalidFileException', () => new F.InvalidFileFailure()],
  ['NotAllowedSlotException', () => new F.NotAllowedSlotFailure()],
  ['OverlappedSlotException', () => new F.OverlappedSlotFailure()],
  ['CanceledSlotException', () => new F.CanceledSlotFailure()],
  ['ExpiredSlotException', () => new F.ExpiredSlotFailure()],
  ['RemoveSlotNotAllowedException', () => new F.RemoveSlotNotAllowedFailure()],
]);

/** Exceptions mapped after the input/output row. */
const groupB: ReadonlyMap<string, (e: AppException) => Failure> = new Map<string, (e: AppException) => Failure>([
  ['InvalidInvoiceErrorsException', (e) => new F.InvalidInvoiceErrorsFailure((e as InvalidInvoiceErrorsException).errors)],
  ['InvalidTripStateException', () => new F.InvalidTripStateFailure()],
  ['VersionOutdatedException', () => new F.VersionOutdatedFailure()],
  ['InvalidInvoiceException', () => new F.InvalidInvoiceFailure()],
  ['NoTripFoundException', () => new F.NoTripFoundFailure()],
  ['InvalidPasswordRecoveryCodeException', () => new F.InvalidPasswordRecoveryCodeFailure()],
]);

/** The failure for anything a data-source call threw. */
export function failureFromError(error: unknown): Failure {
  const app = error instanceof AppException ? error : undefined;
  const a = app && groupA.get(app.kind);
  if (a) return a();
  if (error instanceof InputOutputError) return new F.NetworkFailure();
  const b = app && groupB.get(app.kind);
  if (b) return b(app);
  return new F.ServerFailure(error);
}

export const ApiNetwork = {
  /** Runs `body` and gives its value, or the failure chosen from what it threw; never fails itself. */
  async call<T>(body: () => Promise<T> | T): Promise<Outcome<T>> {
    try {
      return Outcome.value(await body());
    } catch (error) {
      try {
        return Outcome.failure<T>(failureFromError(error));
      } catch (unexpected) {
        return Outcome.failure<T>(new F.ServerFailure(unexpected));
      }
    }
  },
};
