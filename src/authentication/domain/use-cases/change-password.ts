/*
 * Passes a password change, with its e-mail and code, to the repository and returns the outcome as
 * it comes; no failure is turned into another kind here.
 */
import type { Outcome } from '../../../core/domain/outcome';
import type { UseCase } from '../../../core/domain/use-case';
import type { AuthenticationRepository } from '../authentication-repository';

export class ChangePasswordParams {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly code: string,
  ) {}
}

export class ChangePassword implements UseCase<boolean, ChangePasswordParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  call(params: ChangePasswordParams): Promise<Outcome<boolean>> {
    // All three arguments are strings, so a swapped order would still compile.
    return this.repository.changePassword(params.email, params.password, params.code);
  }
}
