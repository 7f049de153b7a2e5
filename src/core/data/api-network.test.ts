/*
 * Pins down what ApiNetwork.call makes of anything a data-source body throws, and what the
 * resulting failures can do afterwards. Most tests throw through failureOf, which runs a rejecting
 * body and hands back the failure side of the Outcome. The later tests register fake sources with
 * setFailureDependencySources before they create failures, then use the capacity query or
 * analytics that those failures carry. The registered sources outlive a single test, so they are
 * reset after each one.
 */
import * as v from 'valibot';
import * as E from './exceptions';
import { RunvikCapacity } from '../../trips/domain/entities/runvik-capacity';
import type { TransactionsRepository } from '../../trips/domain/transactions-repository';
import type { FirebaseService } from '../platform/firebase-service';
import { ApiNetwork } from './api-network';
import { setFailureDependencySources } from '../domain/failures/failure-dependencies';
import type { Failure } from '../domain/failures/failure';
import {
  CanceledSlotFailure,
  ExpiredSlotFailure,
  InvalidInvoiceErrorsFailure,
  RemoveSlotNotAllowedFailure,
  ServerFailure,
  TransactionCancelledFailure,
  type CapacityQuery,
} from '../domain/failures/failures';
import { Outcome } from '../domain/outcome';

/**
 * The body is async, so even a thrown undefined arrives as a rejection. The value branch of the
 * fold throws, so a call that wrongly succeeds stops the test here instead of returning something
 * that is not a failure.
 */
const failureOf = async (thrown: unknown): Promise<Failure> => {
  const outcome = await ApiNetwork.call(async () => {
    throw thrown;
  });
  return outcome.fold(
    (f) => f,
    () => {
      throw new Error('expected a failure');
    },
  );
};

// Without this reset, the fake repository or analytics of one test would still be registered in
// the next.
afterEach(() => setFailureDependencySources(undefined));

describe('ApiNetwork.call', () => {
  // The first column is only the label; the second is thrown and the third is the expected kind.
  // The ServerFailure rows reach the fallback in two ways: UserAlreadyVerifiedException and
  // ServerException have no row in the table, and the others are no app exceptions at all. The
  // reader error is a real valibot error, caught from parsing the number 3 where a string is
  // required. The look-alike object carries a mapped kind but fails the instanceof check, so its
  // kind is not looked up.
  it.each<[string, unknown, string]>([
    ['NetworkException', new E.NetworkException(), 'NetworkFailure'],
    ['the no-connection error', E.noConnectionError(), 'NetworkFailure'],
    ['TimeoutException', new E.TimeoutException(), 'TimeoutFailure'],
    ['AuthenticationException', new E.AuthenticationException(), 'AuthenticationFailure'],
    ['InvalidUsernameOrPasswordException', new E.InvalidUsernameOrPasswordException(), 'InvalidLoginFailure'],
    ['RunvikSlotNotFoundException', new E.RunvikSlotNotFoundException(), 'RunvikSlotNotFoundFailure'],
    ['TransactionOperationNotAllowedException', new E.TransactionOperationNotAllowedException(), 'TransactionOperationNotAllowedFailure'],
    ['RemoveSlotNotAllowedException', new E.RemoveSlotNotAllowedException(), 'RemoveSlotNotAllowedFailure'],
    ['InvalidTripStateException', new E.InvalidTripStateException(), 'InvalidTripStateFailure'],
    ['VersionOutdatedException', new E.VersionOutdatedException(), 'VersionOutdatedFailure'],
    ['InvalidInvoiceException', new E.InvalidInvoiceException(), 'InvalidInvoiceFailure'],
    ['NoTripFoundException', new E.NoTripFoundException(), 'NoTripFoundFailure'],
    ['InvalidPasswordRecoveryCodeException', new E.InvalidPasswordRecoveryCodeException(), 'InvalidPasswordRecoveryCodeFailure'],
    ['UserAlreadyVerifiedException (10002)', new E.UserAlreadyVerifiedException(), 'ServerFailure'],
    ['a ServerException', new E.ServerException('m', 1, 'e'), 'ServerFailure'],
    ['a reader error', (() => { try { v.parse(v.object({ result: v.string() }), { result: 3 }); } catch (e) { return e; } })(), 'ServerFailure'],
    ['a programming error', new TypeError('x is undefined'), 'ServerFailure'],
    ['a thrown text', 'oops', 'ServerFailure'],
    ['a thrown undefined', undefined, 'ServerFailure'],
    ['an object that only looks like an exception', { kind: 'NetworkException' }, 'ServerFailure'],
  ])('%s gives %s', async (_label, thrown, kind) => {
    expect((await failureOf(thrown)).kind).toBe(kind);
  });

  it('gives the value side, also for a value of none', async () => {
    const none = await ApiNetwork.call<number | undefined>(async () => undefined);
    // With undefined as the value, valueOrUndefined alone could not prove success, so the side is
    // checked first.
    expect(none.isFailure).toBe(false);
    expect(none.valueOrUndefined).toBeUndefined();
    // The body may also return a plain value: call awaits it either way.
    expect((await ApiNetwork.call(() => 7)).valueOrUndefined).toBe(7);
  });

  it('puts the ServerException itself in the ServerFailure, with its text form', async () => {
    const e = new E.ServerException('Viaje inexistente', 20099, 'Not Found');
    const failure = (await failureOf(e)) as ServerFailure;
    // Identity matters: the failure carries the thrown object, not a copy or its text.
    expect(failure.error).toBe(e);
    // The text form puts the code first, although the constructor takes the message first; 20099
    // is the constructor's second argument.
    expect(String(failure.error)).toBe('statusCode: 20099 / message: Viaje inexistente / error: Not Found');
  });

  it('passes the invoice error texts on', async () => {
    // This is the one table row that reads its exception; the other rows ignore it.
    const failure = (await failureOf(new E.InvalidInvoiceErrorsException(['a', 'b']))) as InvalidInvoiceErrorsFailure;
    expect(failure.errors).toEqual(['a', 'b']);
  });

  it('gives every capacity failure its own query, which asks the repository only when called', async () => {
    const getRunvikCapacity = vi.fn(async () =>
      Outcome.value(new RunvikCapacity({ assigned: 1, maxCapacity: 3, hasCapacity: true, hasTransactions: true })),
    );
    const repository = { getRunvikCapacity } as unknown as TransactionsRepository;
    // A second spy around the repository tells looking up the source apart from running the query.
    const transactionsRepository = vi.fn(() => repository);
    setFailureDependencySources({ transactionsRepository, analytics: () => ({}) as FirebaseService });

    const a = (await failureOf(new E.TransactionCancelledException())) as TransactionCancelledFailure;
    const b = (await failureOf(new E.TransactionCancelledException())) as TransactionCancelledFailure;
    expect(a.capacityQuery).not.toBe(b.capacityQuery);
    // Two failures exist by now, yet the source is untouched: creating a failure must not need a
    // registered repository.
    expect(transactionsRepository).not.toHaveBeenCalled();

    const capacity = await (a.capacityQuery as CapacityQuery).call(undefined);
    expect(capacity.valueOrUndefined?.maxCapacity).toBe(3);
    // One call, not two: only a's query was run, and b's stays unused.
    expect(getRunvikCapacity).toHaveBeenCalledTimes(1);
  });

  it('gives every slot failure the same analytics service, forwarding to the registered one', async () => {
    const logEvent = vi.fn(async () => {});
    setFailureDependencySources({
      transactionsRepository: () => ({}) as TransactionsRepository,
      analytics: () => ({ logEvent }) as unknown as FirebaseService,
    });
    const slots = [
      (await failureOf(new E.CanceledSlotException())) as CanceledSlotFailure,
      (await failureOf(new E.ExpiredSlotException())) as ExpiredSlotFailure,
      (await failureOf(new E.RemoveSlotNotAllowedException())) as RemoveSlotNotAllowedFailure,
    ];
    // A Set compares objects by identity. The analytics source builds a new object on each call,
    // so a size of 1 shows that the three failures do not each hold a result of their own.
    expect(new Set(slots.map((s) => s.analytics)).size).toBe(1);
    await slots[0].analytics.logEvent('slot_dialog', { id: 1 });
    expect(logEvent).toHaveBeenCalledWith('slot_dialog', { id: 1 });
  });

  it('keeps an analytics error away from the caller', async () => {
    setFailureDependencySources({
      transactionsRepository: () => ({}) as TransactionsRepository,
      analytics: () => {
        throw new Error('analytics not registered');
      },
    });
    const failure = (await failureOf(new E.ExpiredSlotException())) as ExpiredSlotFailure;
    // The source itself throws here, so both a direct throw and a rejected promise would fail this
    // line; logEvent has to absorb the error and resolve.
    await expect(failure.analytics.logEvent('x')).resolves.toBeUndefined();
  });
});
