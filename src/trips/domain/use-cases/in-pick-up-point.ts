/*
 * Reports that the courier reached the pickup point of a trip and returns the repository's yes or
 * no outcome.
 */
import type { Outcome } from '../../../core/domain/outcome';
import type { UseCase } from '../../../core/domain/use-case';
import type { TransactionsRepository } from '../transactions-repository';

/** Compared by identity. */
export class InPickUpPointParams {
  constructor(
    readonly id: number,
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

export class InPickUpPoint implements UseCase<boolean, InPickUpPointParams> {
  constructor(private readonly repository: TransactionsRepository) {}
  call(p: InPickUpPointParams): Promise<Outcome<boolean>> {
    // The id is the trip's, as the repository's parameter says, not a transaction id as in
    // InDeliveryPoint.
    return this.repository.inPickUpPoint(p.id, p.latitude, p.longitude);
  }
}
