/*
 * Hands a token to the authentication repository and returns the repository's Outcome as it comes,
 * so a reported failure reaches the caller without being changed here.
 */
import type { Outcome } from '../../../core/domain/outcome';
import type { UseCase } from '../../../core/domain/use-case';
import type { AuthenticationRepository } from '../authentication-repository';

export class SendFirebaseTokenParams {
  constructor(readonly token: string) {}
}

export class SendFirebaseToken implements UseCase<boolean, SendFirebaseTokenParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  call(params: SendFirebaseTokenParams): Promise<Outcome<boolean>> {
    return this.repository.sendFirebaseToken(params.token);
  }
}
