/*
 * Reports a list of orders as returned in a single repository call, together with the position.
 */
import type { Outcome } from '../../../core/domain/outcome';
import { Params, type UseCase } from '../../../core/domain/use-case';
import type { Order } from '../entities/order';
import type { TransactionsRepository } from '../transactions-repository';

export class ReturnedParams extends Params {
  constructor(
    readonly orders: Order[],
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }
}

export class ReturnedTransaction implements UseCase<boolean, ReturnedParams> {
  constructor(private readonly repository: TransactionsRepository) {}
  call(p: ReturnedParams): Promise<Outcome<boolean>> {
    // Whole Order objects are handed over, not ids, and an empty list is passed on like any other.
    return this.repository.returned(p.orders, p.latitude, p.longitude);
  }
}
