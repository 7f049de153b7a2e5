/* Rebuilding a failure from the kind name a screen stored as its error state. */
import type { Failure } from './failure';
import {
  AuthenticationFailure,
  CantCreateTripFailure,
  DisabledUserFailure,
  InvalidPasswordRecoveryCodeFailure,
  InvalidUserFailure,
  LostTransactionFailure,
  NetworkFailure,
  ReturnedTransactionFailure,
  ServerFailure,
  StatusChangeNotAllowedFailure,
  TransactionCancelledFailure,
  TransactionDeliveredFailure,
  TransactionOperationNotAllowedFailure,
} from './failures';

/** The kinds pages rebuild, by their name text; capacity kinds get their own query each. */
const rebuildable: ReadonlyMap<string, () => Failure> = new Map<string, () => Failure>([
  ['TransactionDeliveredFailure', () => new TransactionDeliveredFailure()],
  ['LostTransactionFailure', () => new LostTransactionFailure()],
  ['TransactionCancelledFailure', () => new TransactionCancelledFailure()],
  ['DisabledUserFailure', () => new DisabledUserFailure()],
  ['NetworkFailure', () => new NetworkFailure()],
  ['ReturnedTransactionFailure', () => new ReturnedTransactionFailure()],
  ['InvalidUserFailure', () => new InvalidUserFailure()],
  ['StatusChangeNotAllowedFailure', () => new StatusChangeNotAllowedFailure()],
  ['TransactionOperationNotAllowedFailure', () => new TransactionOperationNotAllowedFailure()],
  ['AuthenticationFailure', () => new AuthenticationFailure()],
  ['InvalidPasswordRecoveryCodeFailure', () => new InvalidPasswordRecoveryCodeFailure()],
  ['CantCreateTripFailure', () => new CantCreateTripFailure()],
]);

/** A failure of the named kind; any other name gives a `ServerFailure` with the empty text. */
export function getFailureFromString(name: string): Failure {
  const make = typeof name === 'string' ? rebuildable.get(name) : undefined;
  return make ? make() : new ServerFailure('');
}

export function isANetworkFailure(text: string): boolean {
  return text === 'NetworkFailure';
}

export function isALocationFailure(text: string): boolean {
  return text === 'LocationDisabledFailure';
}
