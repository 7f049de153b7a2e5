/*
 * Stands in for the navigator by logging calls in order without moving anywhere; currentRoute
 * stays as it is unless a test changes it.
 */
import type { ToursNav } from '../presentation/tours-nav';

export type NavCall = [op: 'toNamed' | 'offAllNamed' | 'back', name?: string, argument?: unknown];

/** Records navigation; `canPop`, `currentRoute` and `previousRoute` are set by the test. */
export class FakeToursNav implements ToursNav {
  readonly calls: NavCall[] = [];
  currentRoute = '/toursPage';
  previousRoute = '';
  canPop = false;

  toNamed(name: string, argument?: unknown): Promise<any> {
    // A call without an argument is still stored as three entries, the last one undefined.
    this.calls.push(['toNamed', name, argument]);
    return Promise.resolve(undefined);
  }

  offAllNamed(name: string, argument?: unknown): Promise<any> {
    this.calls.push(['offAllNamed', name, argument]);
    return Promise.resolve(undefined);
  }

  back(): void {
    this.calls.push(['back']);
  }
}
