/*
 * Reads the courier's record through the repository, which also stores the id, name and status
 * before answering, so a call refreshes the local state too.
 */
import { token } from '../../../core/bindings/registry';
import type { Outcome } from '../../../core/domain/outcome';
import { Params, type UseCase } from '../../../core/domain/use-case';
import type { AuthenticationRepository } from '../authentication-repository';
import type { User } from '../entities/user';

export class NoParamsCheckStatus extends Params {}

export class CheckStatus implements UseCase<User, NoParamsCheckStatus> {
  constructor(private readonly repository: AuthenticationRepository) {}

  /**
   * The default lets callers leave out the argument, which is not read.
   */
  call(_params: NoParamsCheckStatus = new NoParamsCheckStatus()): Promise<Outcome<User>> {
    return this.repository.userStatus();
  }
}

export const CheckStatusToken = token<CheckStatus>('CheckStatus');
