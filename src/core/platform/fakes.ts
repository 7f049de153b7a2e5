/* Test doubles of the platform ports. */
import { UserLocalDataSourceImpl } from '../data/user-local-data-source-impl';
import type { Failure } from '../domain/failures/failure';
import type { CrashLevel, CrashReportOptions, CrashReporter } from '../services/crash-reporter';
import type { ConnectionHandler, LocationHandler, Position } from './location';
import type { LocationPermission, LocationService, PositionRequest } from './location-service';

export { MemoryKeyValueStore } from './key-value-store';
export { MemorySecureStore } from './secure-store';

/** A courier's stored state in memory: `await fakeLocalDataSource({ _country: 'CL', _userId: 7 })`. */
export function fakeLocalDataSource(values: Record<string, string | number | boolean> = {}): Promise<UserLocalDataSourceImpl> {
  return UserLocalDataSourceImpl.inMemory(values);
}

/**
 * `online` is public, so a test can change the verdict between checks; `calls` counts the checks
 * made.
 */
export class FakeConnectionHandler implements ConnectionHandler {
  calls = 0;
  constructor(public online = true) {}

  async hasConnection(): Promise<boolean> {
    this.calls++;
    return this.online;
  }
}

/**
 * Builds a new object on each call. The overrides are spread last and win: `position({ latitude: 1
 * })` keeps the default longitude and stays unmocked.
 */
export const position = (overrides: Partial<Position> = {}): Position => ({
  latitude: -34.6037,
  longitude: -58.3816,
  isMocked: false,
  ...overrides,
});

/**
 * The location port. `available` answers every check (logged in `asked`); `next` is what `get` gives: a
 * position, or a failure (or any error) to reject with.
 */
export class FakeLocationHandler implements LocationHandler {
  available = true;
  readonly asked: string[] = [];

  constructor(public next: Position | Failure | Error = position()) {}

  async isLocationAvailable(): Promise<boolean> {
    this.asked.push('isLocationAvailable');
    return this.available;
  }

  async requestService(): Promise<boolean> {
    // Gives the same answer as the checks but leaves no entry in `asked`.
    return this.available;
  }

  async checkLocationStatus(): Promise<boolean> {
    this.asked.push('checkLocationStatus');
    return this.available;
  }

  async get(): Promise<Position> {
    // A position is told from a failure by its `latitude` key. Whatever lacks it is thrown, which
    // the async method turns into a rejection. `available` plays no part here, so a test that
    // wants a refusal must put the failure in `next`.
    if (!('latitude' in this.next)) throw this.next;
    return this.next;
  }
}

/**
 * The platform location service. `current` is what a position request gives: a position, an error to
 * reject with, or 'never' for a request that does not answer.
 */
export class FakeLocationService implements LocationService {
  /**
   * The defaults describe a phone where all is well: permission granted, service on and a real
   * fix. A test changes only the part it is about.
   */
  permission: LocationPermission = 'granted';
  /** What a prompt answers; defaults to the current permission. */
  promptAnswer: LocationPermission | undefined;
  serviceOn = true;
  /**
   * The state the service is left in by a request; false stands for a user who leaves it off.
   */
  serviceAfterRequest = false;
  current: Position | Error | 'never' = position();
  lastKnown: Position | undefined;
  /**
   * Logs the permission calls, the service request, the settings page and the position request, in
   * call order. `isServiceEnabled` and `getLastKnownPosition` leave no entry.
   */
  readonly calls: string[] = [];

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    // Only an undecided permission takes the prompt's answer, and it becomes granted when no
    // answer is set. The result is stored, so a later `checkPermission` sees it. A permission
    // already denied stays denied whatever `promptAnswer` holds.
    if (this.permission === 'undecided') this.permission = this.promptAnswer ?? 'granted';
    return this.permission;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceOn;
  }

  async requestService(): Promise<boolean> {
    this.calls.push('requestService');
    // Overwrites the state even when the service was on, so set `serviceAfterRequest` to true if
    // it must be on afterwards.
    this.serviceOn = this.serviceAfterRequest;
    return this.serviceOn;
  }

  async openLocationSettings(): Promise<void> {
    this.calls.push('openLocationSettings');
  }

  getCurrentPosition(_request: PositionRequest): Promise<Position> {
    this.calls.push('getCurrentPosition');
    const answer = this.current;
    // This promise never settles, so the caller's own time limit has to end the wait.
    if (answer === 'never') return new Promise(() => {});
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  async getLastKnownPosition(): Promise<Position | undefined> {
    return this.lastKnown;
  }
}

export class RecordingCrashReporter implements CrashReporter {
  readonly events: string[] = [];
  readonly messages: Array<{ message: string; level: CrashLevel; extra?: Record<string, unknown> }> = [];
  readonly exceptions: unknown[] = [];
  /**
   * Null means `setUserId` was never called, which a test can tell from undefined, the value
   * recorded when the id is cleared.
   */
  userId: string | undefined | null = null;
  failInit: Error | undefined;

  async init(options: CrashReportOptions): Promise<void> {
    this.events.push(`init ${options.environment}`);
    // The event is logged first, so an init that fails still shows in `events`.
    if (this.failInit) throw this.failInit;
  }

  captureException(error: unknown): void {
    this.exceptions.push(error);
  }

  captureMessage(message: string, level: CrashLevel, extra?: Record<string, unknown>): void {
    this.messages.push({ message, level, extra });
  }

  setUserId(id: string | undefined): void {
    this.userId = id;
  }
}
