/*
 * Runs one table of failures through both the login and the reset-request use case, since each
 * replaces some failures with a kind of its own and passes the others on. A stub repository
 * answers both calls with the row's failure, and the row says for each use case whether a
 * replacement is expected.
 */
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
import { ServerException, UnreadableAnswerError } from '../../../core/data/exceptions';
import type { AuthenticationRepository } from '../authentication-repository';
import { Login, LoginParams } from './login';
import { RequestChangePassword, RequestChangePasswordParams } from './request-change-password';

/**
 * Just the two methods under test exist, hence the cast; calling another one on this stub would
 * throw a TypeError.
 */
function repositoryFailingWith(failure: Failure): AuthenticationRepository {
  const fail = async () => Outcome.failure(failure);
  return { login: fail, requestChangePassword: fail } as unknown as AuthenticationRepository;
}

const unreadable = (status: number) => new ServerFailure(new UnreadableAnswerError(status));
/**
 * The code is the same in each row built here, so the status makes the difference: 409 is
 * replaced, 503 is kept.
 */
const unknownCode = (status: number) => new ServerFailure(new ServerException('m', 99999, 'e', status));

/** Each failure, and whether the login and the reset request read it as wrong credentials or address. */
const failures: Array<[string, Failure, boolean, boolean]> = [
  ['an error of no answer', new ServerFailure('boom'), false, false],
  ['a 400 without a readable body', unreadable(400), true, true],
  ['a 409 with a code of no meaning here', unknownCode(409), true, true],
  ['a 502 proxy page', unreadable(502), false, false],
  ['a 503 with a code of no meaning here', unknownCode(503), false, false],
  ['the authentication failure', new AuthenticationFailure(), true, true],
  ['no connection', new NetworkFailure(), false, false],
  ['a time-out', new TimeoutFailure(), false, false],
  ['a paused account', new DisabledUserFailure(), false, false],
  ['an outdated app', new VersionOutdatedFailure(), false, false],
  ['an unknown e-mail', new InvalidUserFailure(), false, false],
];

describe.each([
  ['Login', 'InvalidLoginFailure', 2, (r: AuthenticationRepository) => new Login(r).call(new LoginParams('a@b.cl', 'x', 'CL'))],
  [
    'RequestChangePassword',
    'InvalidUserFailure',
    3,
    (r: AuthenticationRepository) => new RequestChangePassword(r).call(new RequestChangePasswordParams('a@b.cl', 'CL')),
  ],
] as const)('%s', (_name, remappedKind, column, run) => {
  it.each(failures)('%s', async (_case, ...row) => {
    const [failure] = row;
    // `column` counts from 0 in the full table row, but the case name is already taken off: 2
    // reads `row[1]`, the login flag, and 3 reads `row[2]`, the reset flag.
    const remapped = row[column - 1];
    const outcome = await run(repositoryFailingWith(failure));
    const result = outcome.failureOrUndefined!;
    // `toBe` compares identity, so a failure that is not replaced must come through as the very
    // same object, not as an equal copy.
    if (remapped) expect(result.kind).toBe(remappedKind);
    else expect(result).toBe(failure);
  });
});
