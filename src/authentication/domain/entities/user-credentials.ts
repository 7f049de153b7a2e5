import { valueEquals } from '../../../core/domain/use-case';

/** The token pair of a signed-in courier. */
export class UserCredentials {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly id: number | undefined,
  ) {}

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}
