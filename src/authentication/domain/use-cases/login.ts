import { Outcome } from '../../../core/domain/outcome';
import { Params, type UseCase } from '../../../core/domain/use-case';
import type { Failure } from '../../../core/domain/failures/failure';
import { InvalidLoginFailure, ServerFailure } from '../../../core/domain/failures/failures';
import type { AuthenticationRepository } from '../authentication-repository';
import type { UserCredentials } from '../entities/user-credentials';

export class LoginParams extends Params {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly countryCode: string,
  ) {
    super();
  }
}

/**
 * What reads as wrong credentials: the server's refusal, and a 4xx answer it gave without a readable body. A
 * failing server (5xx, a proxy page, no answer at all) stays the server failure it is.
 */
function meansWrongCredentials(failure: Failure): boolean {
  if (failure.kind === 'AuthenticationFailure') return true;
  const status = failure instanceof ServerFailure ? failure.httpStatus : undefined;
  return status !== undefined && status >= 400 && status < 500;
}

export class Login implements UseCase<UserCredentials, LoginParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  async call(params: LoginParams): Promise<Outcome<UserCredentials>> {
    const outcome = await this.repository.login(params.email, params.password, params.countryCode);
    const failure = outcome.failureOrUndefined;
    return failure && meansWrongCredentials(failure) ? Outcome.failure(new InvalidLoginFailure()) : outcome;
  }
}
