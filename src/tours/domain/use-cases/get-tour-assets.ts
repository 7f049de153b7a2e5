import type { Outcome } from '../../../core/domain/outcome';
import { Params, type UseCase } from '../../../core/domain/use-case';
import type { ToursRepository } from '../tours-repository';

export class GetTourAssetsParams extends Params {
  /** `countryCode` in lower case ("cl"). */
  constructor(
    readonly countryCode: string,
    readonly section: string,
  ) {
    super();
  }
}

/** The section's slides for the country; an unreadable content file throws `TourContentError`. */
export class GetTourAssets implements UseCase<string[], GetTourAssetsParams> {
  constructor(private readonly repository: ToursRepository) {}

  call(params: GetTourAssetsParams): Promise<Outcome<string[]>> {
    return this.repository.getAssets(params.countryCode, params.section);
  }
}
