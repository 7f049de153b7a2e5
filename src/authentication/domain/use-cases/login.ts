import { Outcome } from '../../../core/domain/outcome';
import { Params, type UseCase } from '../../../core/domain/use-case';
import { InvalidLoginFailure } from '../../../core/domain/failures/failures';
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

/** Wrong credentials, an unreadable answer and an unexpected error all read as "invalid login". */
const REMAPPED = new Set(['ServerFailure', 'AuthenticationFailure']);

export class Login implements UseCase<UserCredentials, LoginParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  async call(params: LoginParams): Promise<Outcome<UserCredentials>> {
    const outcome = await this.repository.login(params.email, params.password, params.countryCode);
    const failure = outcome.failureOrUndefined;
    return failure && REMAPPED.has(failure.kind) ? Outcome.failure(new InvalidLoginFailure()) : outcome;
  }
}
