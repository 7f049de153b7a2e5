import { Outcome } from '../../../core/domain/outcome';
import { Params, type UseCase } from '../../../core/domain/use-case';
import { InvalidUserFailure, ServerFailure } from '../../../core/domain/failures/failures';
import type { Failure } from '../../../core/domain/failures/failure';
import type { AuthenticationRepository } from '../authentication-repository';

export class RequestChangePasswordParams extends Params {
  constructor(
    readonly email: string,
    readonly countryCode: string,
  ) {
    super();
  }
}

/**
 * An unknown address comes back as an uncoded 4xx answer (or a refusal of the request): shown as "no account with
 * this e-mail". A failing server (5xx, a proxy's page, no answer) is not a verdict on the address.
 */
function meansNoSuchCourier(failure: Failure): boolean {
  if (failure.kind === 'AuthenticationFailure') return true;
  const status = failure instanceof ServerFailure ? failure.httpStatus : undefined;
  return status !== undefined && status >= 400 && status < 500;
}

export class RequestChangePassword implements UseCase<boolean, RequestChangePasswordParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  async call(params: RequestChangePasswordParams): Promise<Outcome<boolean>> {
    const outcome = await this.repository.requestChangePassword(params.email, params.countryCode);
    const failure = outcome.failureOrUndefined;
    return failure && meansNoSuchCourier(failure) ? Outcome.failure(new InvalidUserFailure()) : outcome;
  }
}
