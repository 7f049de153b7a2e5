/*
 * Passes a code and an e-mail to the repository and returns its Outcome.
 */
import type { Outcome } from '../../../core/domain/outcome';
import type { UseCase } from '../../../core/domain/use-case';
import type { AuthenticationRepository } from '../authentication-repository';

export class VerifyCodeParams {
  constructor(
    readonly code: string,
    readonly email: string,
  ) {}
}

export class VerifyCode implements UseCase<boolean, VerifyCodeParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  call(params: VerifyCodeParams): Promise<Outcome<boolean>> {
    // validateCode takes the e-mail first, the reverse of the params' order; both are strings, so
    // a swap would still compile.
    return this.repository.validateCode(params.email, params.code);
  }
}
