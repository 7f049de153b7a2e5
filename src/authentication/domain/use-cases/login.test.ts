import type { Failure } from '../../../core/domain/failures/failure';
import {
  AuthenticationFailure,
  DisabledUserFailure,
  InvalidUserFailure,
  NetworkFailure,
  ServerFailure,
  TimeoutFailure,
  VersionOutdatedFailure,
} from '../../../core/domain/failures/failures';
import { Outcome } from '../../../core/domain/outcome';
import type { AuthenticationRepository } from '../authentication-repository';
import { Login, LoginParams } from './login';
import { RequestChangePassword, RequestChangePasswordParams } from './request-change-password';

function repositoryFailingWith(failure: Failure): AuthenticationRepository {
  const fail = async () => Outcome.failure(failure);
  return { login: fail, requestChangePassword: fail } as unknown as AuthenticationRepository;
}

const failures: Array<[Failure, boolean]> = [
  [new ServerFailure('boom'), true],
  [new AuthenticationFailure(), true],
  [new NetworkFailure(), false],
  [new TimeoutFailure(), false],
  [new DisabledUserFailure(), false],
  [new VersionOutdatedFailure(), false],
  [new InvalidUserFailure(), false],
];

describe.each([
  ['Login', 'InvalidLoginFailure', (r: AuthenticationRepository) => new Login(r).call(new LoginParams('a@b.cl', 'x', 'CL'))],
  [
    'RequestChangePassword',
    'InvalidUserFailure',
    (r: AuthenticationRepository) => new RequestChangePassword(r).call(new RequestChangePasswordParams('a@b.cl', 'CL')),
  ],
])('%s', (_name, remappedKind, run) => {
  it.each(failures)('%s is remapped: %s', async (failure, remapped) => {
    const outcome = await run(repositoryFailingWith(failure));
    const result = outcome.failureOrUndefined!;
    if (remapped) expect(result.kind).toBe(remappedKind);
    else expect(result).toBe(failure);
  });
});
