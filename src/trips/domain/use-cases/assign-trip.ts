/*
 * Passes the courier's position to the repository's assignTrip and returns its outcome unchanged.
 */
import type { Outcome } from '../../../core/domain/outcome';
import { Params, type UseCase } from '../../../core/domain/use-case';
import type { TransactionsRepository } from '../transactions-repository';

export class AssignTripParams extends Params {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    // Must come first in the body: the parameter properties are assigned to this right after it.
    super();
  }
}

export class AssignTrip implements UseCase<boolean, AssignTripParams> {
  constructor(private readonly repository: TransactionsRepository) {}
  call(p: AssignTripParams): Promise<Outcome<boolean>> {
    return this.repository.assignTrip(p.latitude, p.longitude);
  }
}
