/* Fakes of the ports the trip controllers use. */
import type { Failure } from '../../core/domain/failures/failure';
import { Outcome } from '../../core/domain/outcome';
import type { Position } from '../../core/platform/location';
import { OrderModel } from '../data/models/order-model';
import { TolvexPointModel } from '../data/models/tolvex-point-model';
import { TripInformationModel } from '../data/models/trip-information-model';
import type { Order } from '../domain/entities/order';
import type { TripInformation } from '../domain/entities/trip-information';
import type { AlertRequest, TourGates, TripDialogs, TripNav } from '../presentation/trip-ports';
import { orderJson, pointJson } from './trip-json';

/**
 * One object shared by every test that imports it; spread it into a new one to vary a field.
 */
export const HERE: Position = { latitude: -34.5965, longitude: -58.4027, isMocked: false };

export { FakeConnectionHandler, FakeLocationHandler } from '../../core/platform/fakes';

/**
 * For `back`, `argument` holds the result handed back and `name` is absent.
 */
export interface NavCall {
  op: 'toNamed' | 'offNamed' | 'offAllNamed' | 'back';
  name?: string;
  argument?: unknown;
}

export class FakeNav implements TripNav {
  readonly calls: NavCall[] = [];
  previousRoute = '';
  /** What a pushed route resolves with, by name. */
  results: Record<string, unknown> = {};
  /**
   * Resolves at once instead of waiting for a screen to close. With
   * `results['/transactionListPage'] = true` the caller gets true; a name not set gives undefined.
   */
  async toNamed(name: string, argument?: unknown): Promise<any> {
    this.calls.push({ op: 'toNamed', name, argument });
    return this.results[name];
  }
  async offNamed(name: string, argument?: unknown) {
    this.calls.push({ op: 'offNamed', name, argument });
    return undefined;
  }
  async offAllNamed(name: string, argument?: unknown) {
    this.calls.push({ op: 'offAllNamed', name, argument });
    return undefined;
  }
  back(result?: unknown) {
    this.calls.push({ op: 'back', argument: result });
  }
}

/** Records dialogs; `press`, `cancel`, `closeIcon` and `dismiss` act on them like the courier would. */
export class FakeDialogs implements TripDialogs {
  /**
   * Entries are marked closed but never removed, so indexes stay valid and `titles` lists closed
   * dialogs too.
   */
  readonly open: Array<AlertRequest & { closed: boolean; resolve: () => void }> = [];
  /**
   * Stays pending until the dialog is closed, so code awaiting an alert stops there until the test
   * acts on it.
   */
  alert(request: AlertRequest): Promise<void> {
    return new Promise((resolve) => this.open.push({ ...request, closed: false, resolve }));
  }
  titles(): string[] {
    return this.open.map((d) => d.title);
  }
  /**
   * Marks the entry and settles its promise. A second call changes nothing, since a promise
   * settles once.
   */
  private closer(i: number) {
    return () => {
      this.open[i].closed = true;
      this.open[i].resolve();
    };
  }
  /**
   * With a handler, the dialog closes only if that handler calls the closer it receives; without
   * one, it closes itself. The default is the newest entry, even a closed one, and with no dialog
   * opened the call throws.
   */
  async press(i = this.open.length - 1) {
    const d = this.open[i];
    if (d.onPressed) await d.onPressed(this.closer(i));
    else this.closer(i)();
  }
  /**
   * Without an `onCancel` this does nothing and the dialog stays open.
   */
  cancel(i = this.open.length - 1) {
    this.open[i].onCancel?.(this.closer(i));
  }
  /**
   * Falls back like `press` but does not wait for the handler, so asynchronous work may still be
   * running on return.
   */
  closeIcon(i = this.open.length - 1) {
    const d = this.open[i];
    if (d.onCloseIcon) d.onCloseIcon(this.closer(i));
    else this.closer(i)();
  }
  dismiss(i = this.open.length - 1) {
    if (this.open[i].barrierDismissible) this.closer(i)();
  }
}

export function fakeTours(over: Partial<TourGates> = {}): TourGates & { calls: string[] } {
  const calls: string[] = [];
  // Records the name before running the gate, so one that rejects is still listed. An override
  // passes through here too.
  const track = <A extends unknown[], R>(name: string, f: (...a: A) => Promise<R>) => (...a: A) => {
    calls.push(name);
    return f(...a);
  };
  return {
    calls,
    goToIntroduction: track('goToIntroduction', over.goToIntroduction ?? (async () => {})),
    goToPickUp: track('goToPickUp', over.goToPickUp ?? (async () => false)),
    goToSlots: track('goToSlots', over.goToSlots ?? (async () => {})),
    goToDelivery: track('goToDelivery', over.goToDelivery ?? (async () => true)),
    goToReturn: track('goToReturn', over.goToReturn ?? (async () => true)),
  };
}

/** An order at a given status (and other fields). */
export function anOrder(status: string, over: Record<string, unknown> = {}): Order {
  // `over` is spread last, so a `status` inside it wins over the first parameter.
  return OrderModel.fromJson(orderJson({ status, ...over }));
}

/**
 * Defaults apply only to null or undefined, so an id of 0 is kept and a missing one becomes 77.
 */
export function aTrip(orders: Order[], over: { id?: number; tripCode?: string; point?: Record<string, unknown> } = {}): TripInformation {
  return new TripInformationModel({
    id: over.id ?? 77,
    tripCode: over.tripCode ?? 'A1B2C3',
    address: TolvexPointModel.fromJson(pointJson(over.point)),
    transactions: orders,
  });
}

export function tripOf(...statuses: string[]): TripInformation {
  return aTrip(statuses.map((s) => anOrder(s)));
}

/** A use case answering from a queue of outcomes (or one repeated), recording its parameters. */
export function queuedUseCase<T, P>(...answers: Array<Outcome<T> | (() => Promise<Outcome<T>>)>) {
  const params: P[] = [];
  return {
    params,
    // Parameters are recorded before the answer is chosen, so a call whose answer rejects is still
    // seen.
    async call(p: P): Promise<Outcome<T>> {
      params.push(p);
      // The last answer is never removed: with a and b queued, the calls get a, b, b. A function
      // answer runs anew each time, which lets a test hold a call open.
      const a = answers.length > 1 ? answers.shift()! : answers[0];
      return typeof a === 'function' ? a() : a;
    },
  };
}

export const value = <T>(v: T) => Outcome.value(v);
export const failure = <T = never>(f: Failure) => Outcome.failure<T>(f);

