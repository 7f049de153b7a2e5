/*
 * Fetches the reasons offered for cancelling a whole trip, as the repository returns them.
 */
import type { Outcome } from '../../../core/domain/outcome';
import type { NoParams, UseCase } from '../../../core/domain/use-case';
import type { CancellationRepository } from '../cancellation-repository';
import type { Message } from '../entities/message';

export class GetTripCancelationMessages implements UseCase<Message[], NoParams> {
  constructor(private readonly repository: CancellationRepository) {}
  /**
   * Optional and unread: the list depends on no input.
   */
  call(_p?: NoParams): Promise<Outcome<Message[]>> {
    return this.repository.getTripCancellationReasons();
  }
}
