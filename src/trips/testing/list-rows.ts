import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out: for the tests of the calling file every drawn list row is `height` px high (the list's
 * box then stands in for a phone screen).
 */
export function listRowsDrawnAt(height: number): void {
  const saved = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.getAttribute('role') === 'listitem' ? height : 0;
      },
    });
  });
  afterAll(() => {
    if (saved) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', saved);
  });
}
