import { Outcome } from '../../../core/domain/outcome';
import { Params, type UseCase } from '../../../core/domain/use-case';
import { InvalidUserFailure } from '../../../core/domain/failures/failures';
import type { AuthenticationRepository } from '../authentication-repository';

export class RequestChangePasswordParams extends Params {
  constructor(
    readonly email: string,
    readonly countryCode: string,
  ) {
    super();
  }
}

/** An unknown address comes back as an uncoded error: shown as "no account with this e-mail". */
const REMAPPED = new Set(['ServerFailure', 'AuthenticationFailure']);

export class RequestChangePassword implements UseCase<boolean, RequestChangePasswordParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  async call(params: RequestChangePasswordParams): Promise<Outcome<boolean>> {
    const outcome = await this.repository.requestChangePassword(params.email, params.countryCode);
    const failure = outcome.failureOrUndefined;
    return failure && REMAPPED.has(failure.kind) ? Outcome.failure(new InvalidUserFailure()) : outcome;
  }
}
