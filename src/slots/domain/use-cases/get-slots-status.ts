/*
 * Passes the repository's notices on unchanged, with failures arriving inside the `Outcome`.
 */
import type { Outcome } from '../../../core/domain/outcome';
import { Params, type UseCase } from '../../../core/domain/use-case';
import type { SlotsStatusRepository } from '../slots-repositories';
import type { SlotsStatusInformation } from '../slots-status-information';

export class NoParamsGetSlotsStatus extends Params {}

export class GetSlotsStatus implements UseCase<SlotsStatusInformation, NoParamsGetSlotsStatus> {
  constructor(readonly repository: SlotsStatusRepository) {}

  /**
   * The parameter object carries no data, so callers may leave it out and the default fills the
   * place `UseCase` requires.
   */
  call(_params: NoParamsGetSlotsStatus = new NoParamsGetSlotsStatus()): Promise<Outcome<SlotsStatusInformation>> {
    return this.repository.getSlotsStatus();
  }
}
