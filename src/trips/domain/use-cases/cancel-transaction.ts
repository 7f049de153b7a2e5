/*
 * Cancels one transaction through the cancellation repository and returns the outcome, with the
 * changed transaction, untouched.
 */
import type { Outcome } from '../../../core/domain/outcome';
import type { UseCase } from '../../../core/domain/use-case';
import type { CancellationRepository } from '../cancellation-repository';
import type { Transaction } from '../entities/transaction';
import type { CancelTransactionParams } from './transaction-params';

export class CancelTransaction implements UseCase<Transaction, CancelTransactionParams> {
  constructor(private readonly repository: CancellationRepository) {}
  call(p: CancelTransactionParams): Promise<Outcome<Transaction>> {
    // The id and the reason id are both numbers, so the compiler would not notice them swapped.
    return this.repository.cancelTransaction(p.id, p.reasonId, p.latitude, p.longitude);
  }
}
