/*
 * Cancels a whole trip through the cancellation repository; the params carry the request and
 * define when two requests count as the same.
 */
import type { Outcome } from '../../../core/domain/outcome';
import type { UseCase } from '../../../core/domain/use-case';
import type { CancellationRepository } from '../cancellation-repository';

/** Equal by trip id and reason (the position is where it was sent from, not what). */
export class CancelTripParams {
  constructor(
    readonly tripId: number,
    readonly reason: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /**
   * Two requests for trip 7 with the same reason are equal even from different positions; another
   * reason text makes them differ.
   */
  equals(other: unknown): boolean {
    return other instanceof CancelTripParams && other.tripId === this.tripId && other.reason === this.reason;
  }
}

export class CancelTrip implements UseCase<boolean, CancelTripParams> {
  constructor(private readonly repository: CancellationRepository) {}
  call(p: CancelTripParams): Promise<Outcome<boolean>> {
    // The repository takes the reason before the trip id, the reverse of the params.
    return this.repository.cancelTrip(p.reason, p.tripId, p.latitude, p.longitude);
  }
}
