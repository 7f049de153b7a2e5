/*
 * Marks one section's tutorial as finished by passing the section text on to the repository; the
 * type of done admits only true, so these parameters cannot ask for a flag to be unset.
 */
import type { Outcome } from '../../../core/domain/outcome';
import { Params, type UseCase } from '../../../core/domain/use-case';
import type { ToursRepository } from '../tours-repository';

export class SetTourDoneParams extends Params {
  constructor(
    readonly section: string,
    readonly done: true = true,
  ) {
    super();
  }
}

export class SetTourDone implements UseCase<void, SetTourDoneParams> {
  constructor(private readonly repository: ToursRepository) {}

  call(params: SetTourDoneParams): Promise<Outcome<void>> {
    return this.repository.setTourDone(params.section);
  }
}
