/*
 * Reports a delivery together with the recipient details given in the params, and returns the
 * repository's outcome.
 */
import type { Outcome } from '../../../core/domain/outcome';
import type { UseCase } from '../../../core/domain/use-case';
import type { Transaction } from '../entities/transaction';
import type { TransactionsRepository } from '../transactions-repository';
import type { DeliveredParams } from './transaction-params';

export class Delivered implements UseCase<Transaction, DeliveredParams> {
  constructor(private readonly repository: TransactionsRepository) {}
  call(p: DeliveredParams): Promise<Outcome<Transaction>> {
    // Identification number and name are both strings, so swapping them would still compile.
    return this.repository.delivered(p.id, p.identificationNumber, p.name, p.latitude, p.longitude);
  }
}
