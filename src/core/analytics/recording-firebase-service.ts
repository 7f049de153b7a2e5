/*
 * Gives tests an in-memory analytics service. Most calls first update the state they concern
 * (events, screens, user id or user properties) and then go through the private recorder, which
 * appends to one shared call log and decides whether the returned promise resolves or rejects.
 * State changes before the promise settles, so a test can inspect it without awaiting, even when
 * rejection is configured. The derived getters read the same arrays in call order.
 */
import type { AnalyticsParameters, FirebaseService } from '../platform/firebase-service';
import { operativeValue, regionPlaceholder, UserProperty } from './analytics-names';

export type FirebaseOperation =
  | 'logEvent'
  | 'setCurrentScreen'
  | 'setUserId'
  | 'setUserProperty'
  | 'setUserPropertyIdCustom'
  | 'setUserPropertyOperative'
  | 'setUserPropertyRegion';

export interface RecordedCall {
  readonly operation: FirebaseOperation;
  readonly args: readonly unknown[];
}

export interface RecordedEvent {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

export interface RecordingOptions {
  /** Every call still records, then rejects with this value (to prove callers survive it). */
  readonly rejectWith?: unknown;
}

/** Test fake: records every call in order and keeps the identity the app last set. */
export class RecordingFirebaseService implements FirebaseService {
  /**
   * Holds the arguments as the caller passed them, while the fields below hold the resulting
   * state; the two can differ, as with the region.
   */
  readonly calls: RecordedCall[] = [];
  readonly events: RecordedEvent[] = [];
  readonly screens: string[] = [];
  readonly userProperties: Record<string, string | undefined> = {};
  userId: string | undefined;

  constructor(private readonly options: RecordingOptions = {}) {}

  logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    // The shallow copy keeps later top-level changes by the caller out of this event; the call log
    // keeps the caller's own object.
    this.events.push({ name, parameters: { ...parameters } });
    return this.record('logEvent', [name, parameters]);
  }

  setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
    return this.record('setCurrentScreen', [screenName]);
  }

  setUserId(id: string | undefined): Promise<void> {
    this.userId = id;
    return this.record('setUserId', [id]);
  }

  setUserProperty(name: string, value: string | undefined): Promise<void> {
    // An undefined value leaves the key present, so a cleared property can be told from one that
    // was not set.
    this.userProperties[name] = value;
    return this.record('setUserProperty', [name, value]);
  }

  setUserPropertyIdCustom(id: string): Promise<void> {
    this.userProperties[UserProperty.idCustom] = id;
    return this.record('setUserPropertyIdCustom', [id]);
  }

  setUserPropertyOperative(operative: boolean): Promise<void> {
    this.userProperties[UserProperty.operative] = operativeValue(operative);
    return this.record('setUserPropertyOperative', [operative]);
  }

  setUserPropertyRegion(region: string): Promise<void> {
    // The property receives the constant placeholder, whatever region is passed; the argument
    // itself shows up in the call log.
    this.userProperties[UserProperty.region] = regionPlaceholder;
    return this.record('setUserPropertyRegion', [region]);
  }

  /** Events with the given name, in order. */
  eventsNamed(name: string): RecordedEvent[] {
    return this.events.filter((e) => e.name === name);
  }

  get lastEvent(): RecordedEvent | undefined {
    return this.events[this.events.length - 1];
  }

  /** Operation names in call order, e.g. to check the identity sequence. */
  get operations(): FirebaseOperation[] {
    return this.calls.map((c) => c.operation);
  }

  /**
   * Truncates the arrays in place, so references a test already holds are emptied too. The user id
   * and user properties survive.
   */
  clear(): void {
    this.calls.length = 0;
    this.events.length = 0;
    this.screens.length = 0;
  }

  private record(operation: FirebaseOperation, args: readonly unknown[]): Promise<void> {
    this.calls.push({ operation, args });
    // Tests for the key, not its value: { rejectWith: undefined } rejects with undefined, while {}
    // resolves.
    return 'rejectWith' in this.options ? Promise.reject(this.options.rejectWith) : Promise.resolve();
  }
}
