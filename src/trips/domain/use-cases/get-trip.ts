/*
 * Reads the courier's current trip through the order repository's getTrip, not through its serial
 * number variant.
 */
import type { Outcome } from '../../../core/domain/outcome';
import type { UseCase } from '../../../core/domain/use-case';
import type { TripInformation } from '../entities/trip-information';
import type { OrderRepository } from '../order-repository';

/** The position is carried but not sent. Compared by identity. */
export class GetTripParams {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

export class GetTrip implements UseCase<TripInformation, GetTripParams> {
  constructor(private readonly repository: OrderRepository) {}
  /**
   * Since the argument is ignored, calls with different positions lead to the same repository
   * call.
   */
  call(_p: GetTripParams): Promise<Outcome<TripInformation>> {
    return this.repository.getTrip();
  }
}
