/*
 * Reads the courier's load from the transactions repository on each call, keeping no copy here.
 */
import type { Outcome } from '../../../core/domain/outcome';
import { Params, type UseCase } from '../../../core/domain/use-case';
import type { RunvikCapacity } from '../entities/runvik-capacity';
import type { TransactionsRepository } from '../transactions-repository';

export class NoParamsGetRunvikCapacity extends Params {}

export class GetRunvikCapacityUseCase implements UseCase<RunvikCapacity, NoParamsGetRunvikCapacity> {
  constructor(private readonly repository: TransactionsRepository) {}

  /**
   * The argument is never read; its default lets callers write call() while the UseCase signature
   * is still met.
   */
  call(_params: NoParamsGetRunvikCapacity = new NoParamsGetRunvikCapacity()): Promise<Outcome<RunvikCapacity>> {
    return this.repository.getRunvikCapacity();
  }
}
