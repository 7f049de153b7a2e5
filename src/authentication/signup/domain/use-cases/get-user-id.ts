/*
 * Offers the stored courier id as a use case over the sign-up repository; its parameters carry no
 * data, so call creates them itself when the caller passes none.
 */
import type { Outcome } from '../../../../core/domain/outcome';
import { Params, type UseCase } from '../../../../core/domain/use-case';
import type { SignUpRepository } from '../sign-up-repositories';

export class SignUpNoParams extends Params {}

/** The stored courier id, or none; always the value side. */
export class GetUserId implements UseCase<number | undefined, SignUpNoParams> {
  constructor(private readonly repository: SignUpRepository) {}

  call(_params: SignUpNoParams = new SignUpNoParams()): Promise<Outcome<number | undefined>> {
    return this.repository.getUserId();
  }
}
