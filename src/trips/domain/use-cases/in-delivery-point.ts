/*
 * Reports that the courier reached the delivery point of one transaction and returns that
 * transaction as the repository answers it.
 */
import type { Outcome } from '../../../core/domain/outcome';
import type { UseCase } from '../../../core/domain/use-case';
import type { Transaction } from '../entities/transaction';
import type { TransactionsRepository } from '../transactions-repository';
import type { TransactionParams } from './transaction-params';

export class InDeliveryPoint implements UseCase<Transaction, TransactionParams> {
  constructor(private readonly repository: TransactionsRepository) {}
  call(p: TransactionParams): Promise<Outcome<Transaction>> {
    // Latitude comes before longitude; both are numbers, so order alone tells them apart.
    return this.repository.inDeliveryPoint(p.id, p.latitude, p.longitude);
  }
}
