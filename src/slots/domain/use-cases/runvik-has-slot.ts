import type { Outcome } from '../../../core/domain/outcome';
import { Params, type UseCase } from '../../../core/domain/use-case';
import type { SlotsRepository } from '../slots-repositories';

export class NoParamsRunvikHasSlot extends Params {}

/** Whether the courier may take trips now (the shift gate of the trips home). */
export class RunvikHasSlot implements UseCase<boolean, NoParamsRunvikHasSlot> {
  constructor(private readonly repository: Pick<SlotsRepository, 'runvikHasSlot'>) {}
  call(_p: NoParamsRunvikHasSlot = new NoParamsRunvikHasSlot()): Promise<Outcome<boolean>> {
    return this.repository.runvikHasSlot();
  }
}
