/*
 * Fetches the cancellation reasons that belong to one id, passing the repository's outcome
 * through.
 */
import type { Outcome } from '../../../core/domain/outcome';
import { Params, type UseCase } from '../../../core/domain/use-case';
import type { CancellationRepository } from '../cancellation-repository';
import type { Message } from '../entities/message';

export class GetCancelationMessagesParams extends Params {
  constructor(readonly id: number) {
    super();
  }
}

/**
 * The reasons for cancelling a trip need no id and come from GetTripCancelationMessages.
 */
export class GetCancelationMessages implements UseCase<Message[], GetCancelationMessagesParams> {
  constructor(private readonly repository: CancellationRepository) {}
  call(p: GetCancelationMessagesParams): Promise<Outcome<Message[]>> {
    return this.repository.getCancellationReasons(p.id);
  }
}
