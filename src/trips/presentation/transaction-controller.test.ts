/*
 * Checks that onInit takes the stored transaction from the repository, reads it a single time, and
 * leaves the field undefined when none is stored.
 */
import { describe, expect, it } from 'vitest';
import { RecordingFirebaseService } from '../../core/analytics/recording-firebase-service';
import { TransactionAnalyticsMixin } from '../analytics/transaction-analytics-mixin';
import { TransactionModel } from '../data/models/transaction-model';
import type { TransactionsRepository } from '../domain/transactions-repository';
import { FakeConnectionHandler, FakeLocationHandler, HERE } from '../testing/fakes';
import { transactionJson } from '../testing/trip-json';
import { TransactionController } from './transaction-controller';

class StepController extends TransactionController {}

describe('TransactionController', () => {
  it.each([
    ['a stored transaction', TransactionModel.fromJson(transactionJson()), 9001],
    ['none stored', undefined, undefined],
  ])('keeps %s from the opening on', (_n, stored, id) => {
    let reads = 0;
    // The comma expression counts the read and returns the stored value. The cast lets a stub with
    // one method stand for the whole repository, so a call to another method would throw.
    const repository = { getCurrentTransaction: () => (reads++, stored) } as unknown as TransactionsRepository;
    const c = new StepController(new FakeConnectionHandler(), new FakeLocationHandler(HERE), repository, new TransactionAnalyticsMixin(new RecordingFirebaseService()));
    c.onInit(undefined);
    expect(c.transaction?.id).toBe(id);
    expect(reads).toBe(1);
  });
});
