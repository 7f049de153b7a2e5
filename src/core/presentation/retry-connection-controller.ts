import { action, makeObservable, observable } from 'mobx';
import { Failure } from '../domain/failures/failure';
import { NetworkFailure } from '../domain/failures/failures';
import { LocationDisabledFailure } from '../domain/failures/failures';
import { Outcome } from '../domain/outcome';
import type { ConnectionHandler, LocationHandler, Position } from '../platform/location';
import { Controller } from './controller';

/**
 * Base of the controllers whose screens talk to the server: requests run only online (trip operations only
 * with a real position), and `connectionError` drives the no-connection panel.
 */
export class RetryConnectionController extends Controller {
  connectionError = false;

  constructor() {
    super();
    makeObservable<RetryConnectionController, 'setConnectionError'>(this, {
      connectionError: observable,
      setConnectionError: action,
      clearConnectionError: action,
    });
  }

  /** True exactly for a `NetworkFailure`; gives the negation of the new flag. */
  handleFailure(failure: Failure): boolean {
    this.setConnectionError(failure instanceof NetworkFailure);
    return !this.connectionError;
  }

  /** Without a connection handler the request always runs; with one, it runs only online. */
  async executeRequest<T>(
    request: () => Promise<Outcome<T>>,
    { connection }: { connection?: ConnectionHandler } = {},
  ): Promise<Outcome<T>> {
    if (connection && !(await connection.hasConnection())) {
      this.setConnectionError(true);
      return Outcome.failure<T>(new NetworkFailure());
    }
    this.setConnectionError(false);
    const outcome = await request();
    const failure = outcome.failureOrUndefined;
    if (failure) this.handleFailure(failure);
    return outcome;
  }

  /**
   * Runs the request with the courier's real position. Every location failure comes back on the failure side
   * (never as a rejection); the request's own failures leave the flag false.
   */
  async callEnsuringLocationIsOn<T>(
    location: LocationHandler,
    connection: ConnectionHandler,
    request: (position: Position) => Promise<Outcome<T>>,
  ): Promise<Outcome<T>> {
    if (!(await connection.hasConnection())) {
      this.setConnectionError(true);
      return Outcome.failure<T>(new NetworkFailure());
    }
    try {
      if (!(await location.isLocationAvailable())) {
        this.setConnectionError(false);
        return Outcome.failure<T>(new LocationDisabledFailure());
      }
      const position = await location.get();
      const outcome = await request(position);
      this.setConnectionError(false);
      return outcome;
    } catch (error) {
      if (error instanceof NetworkFailure) {
        this.setConnectionError(true);
        return Outcome.failure<T>(error);
      }
      if (error instanceof Failure) return Outcome.failure<T>(error);
      throw error;
    }
  }

  /** The page leaves the no-connection panel (its back) and shows what lay under it. */
  clearConnectionError(): void {
    this.setConnectionError(false);
  }

  private setConnectionError(value: boolean): void {
    this.connectionError = value;
  }
}
