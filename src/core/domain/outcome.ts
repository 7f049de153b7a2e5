import type { Failure } from './failures/failure';

/** Result of every call that reaches the server: a failure or a value, read with `fold`. */
export class Outcome<T> {
  private constructor(
    private readonly failureSide: Failure | undefined,
    private readonly valueSide: T | undefined,
    private readonly isFailureSide: boolean,
  ) {}

  static failure<T = never>(failure: Failure): Outcome<T> {
    return new Outcome<T>(failure, undefined, true);
  }

  static value<T>(value: T): Outcome<T> {
    return new Outcome<T>(undefined, value, false);
  }

  fold<R>(onFailure: (failure: Failure) => R, onValue: (value: T) => R): R {
    return this.isFailureSide ? onFailure(this.failureSide as Failure) : onValue(this.valueSide as T);
  }

  get isFailure(): boolean {
    return this.isFailureSide;
  }

  /** The failure when this is the failure side, else undefined. */
  get failureOrUndefined(): Failure | undefined {
    return this.failureSide;
  }

  /** The value when this is the value side, else undefined. */
  get valueOrUndefined(): T | undefined {
    return this.valueSide;
  }
}
