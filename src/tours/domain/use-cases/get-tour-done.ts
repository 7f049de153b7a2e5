import type { Outcome } from '../../../core/domain/outcome';
import { Params, type UseCase } from '../../../core/domain/use-case';
import type { ToursRepository } from '../tours-repository';

export class GetTourDoneParams extends Params {
  /** "intro", "slots", "earnings", "pick_up", "delivery" or "return". */
  constructor(readonly section: string) {
    super();
  }
}

/** The section's done flag (true, or none); never a failure. */
export class GetTourDone implements UseCase<boolean | undefined, GetTourDoneParams> {
  constructor(private readonly repository: ToursRepository) {}

  async call(params: GetTourDoneParams): Promise<Outcome<boolean | undefined>> {
    return this.repository.getTourDone(params.section);
  }
}
