/*
 * Checks that VirtualList draws a small window of its rows, keeps a focused row, and copes with
 * boxes that are hidden or laid out late. Since jsdom has no layout, the height getters are
 * replaced on HTMLElement's prototype for the whole suite, and scrolling is faked by fixing
 * `scrollTop` and firing the event. The last two tests also swap the global ResizeObserver, which
 * decides how the list takes its box, and put it back when they finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VirtualList } from './virtual-list';

// jsdom lays nothing out: rows are 50 px high and the list's box shows 400 px of them
const ROW = 50;
const BOX = 400;
/**
 * Used as getters, so `this` is the element being measured: rows are told by their role, the box
 * by its test id, and everything else reads 0. They are methods, not arrow functions, because an
 * arrow would lose that `this`.
 */
const sizes = {
  offsetHeight(this: HTMLElement) {
    return this.getAttribute('role') === 'listitem' ? ROW : 0;
  },
  clientHeight(this: HTMLElement) {
    return this.dataset.testid === 'rows' ? BOX : 0;
  },
};
const saved = Object.fromEntries(Object.keys(sizes).map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)]));

beforeAll(() => {
  for (const [k, get] of Object.entries(sizes)) Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get });
});
afterAll(() => {
  for (const [k, d] of Object.entries(saved)) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
});

function renderList(count: number) {
  render(
    <VirtualList
      testId="rows"
      count={count}
      estimateSize={ROW}
      getKey={(i) => `order-${i}`}
      renderRow={(i) => <input aria-label={`código ${i + 1}`} />}
      footer={<button>Continuar</button>}
    />,
  );
  const box = screen.getByTestId('rows');
  // The offset is fixed first, because the scroll event is what makes the list read it. `act` lets
  // the redraw finish before the test looks at the rows.
  const scrollTo = (top: number) =>
    act(() => {
      Object.defineProperty(box, 'scrollTop', { configurable: true, value: top });
      fireEvent.scroll(box);
    });
  return { box, scrollTo };
}

/**
 * Positions count from 1, unlike the indexes given to `getKey` and `renderRow`. With no rows drawn
 * this is an empty array, where a `getAll` query would throw.
 */
const drawn = () => screen.queryAllByRole('listitem').map((e) => Number(e.getAttribute('aria-posinset')));

describe('VirtualList', () => {
  it('draws a screenful of a long list, each row telling its place in the whole', () => {
    renderList(300);
    const rows = screen.getAllByRole('listitem');
    // 8 rows in view and the overscan below them, not 300
    expect(rows.length).toBeGreaterThanOrEqual(BOX / ROW);
    // A loose ceiling: it tells a windowed list from one drawing all 300 rows without tying the
    // test to an exact count.
    expect(rows.length).toBeLessThan(20);
    expect(drawn()[0]).toBe(1);
    expect(rows.every((r) => r.getAttribute('aria-setsize') === '300')).toBe(true);
    // the list is as long as all its rows, so the scroll bar and the end are where they would be
    expect(screen.getByRole('list')).toHaveStyle({ height: `${300 * ROW}px` });
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeInTheDocument();
  });

  it.each([
    ['a short list', 3, [1, 2, 3]],
    ['a list one row longer than its box', BOX / ROW + 1, Array.from({ length: BOX / ROW + 1 }, (_, i) => i + 1)],
  ])('draws every row of %s', (_, count, rows) => {
    renderList(count);
    expect(drawn()).toEqual(rows);
  });

  it('reaches the last row by scrolling, and lets the first ones go', () => {
    const { scrollTo } = renderList(300);
    // The furthest the box can scroll: 300 rows of 50 px make 15000 px, less the 400 px in view,
    // so 14600.
    scrollTo(300 * ROW - BOX);
    expect(drawn()).toContain(300);
    expect(drawn()).not.toContain(1);
    expect(screen.getByLabelText('código 300')).toBeInTheDocument();
  });

  it('keeps the focused row drawn while the list scrolls away from it, and lets it go once the focus leaves', () => {
    const { scrollTo } = renderList(300);
    act(() => screen.getByLabelText('código 2').focus());
    // At 10000 px the row at the top has index 200, far beyond the overscan of row 2, so only the
    // focus can keep that row drawn.
    scrollTo(200 * ROW);
    expect(drawn()).toContain(2);
    expect(screen.getByLabelText('código 2')).toHaveFocus();
    // The button is inside the scrolling box but outside the row, so the row's blur handler clears
    // the focus. That state change alone redraws the rows; no scroll is needed.
    act(() => screen.getByRole('button', { name: 'Continuar' }).focus());
    expect(drawn()).not.toContain(2);
  });

  it('keeps a screenful drawn while its page is hidden and every row is measured 0 px high', async () => {
    // a page under another one is display:none: the resize observer gives each row (and the box) no height
    const hidden = class {
      constructor(private readonly cb: ResizeObserverCallback) {}
      observe(target: Element) {
        const entry = { target, borderBoxSize: [{ blockSize: 0, inlineSize: 0 }], contentRect: { height: 0, width: 0 } };
        // Reported in a microtask, so the callback runs after `observe` has returned, as a real
        // observer's would.
        queueMicrotask(() => this.cb([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver));
      }
      unobserve() {}
      disconnect() {}
    };
    const saved = globalThis.ResizeObserver;
    globalThis.ResizeObserver = hidden as unknown as typeof ResizeObserver;
    // The `finally` restores the global even when an expectation fails; otherwise later tests
    // would take their box through this stub.
    try {
      renderList(300);
      // Several rounds, because the fault this guards against grows step by step: zero-height rows
      // widen the range, the new rows are observed, and they report zero in turn.
      for (let i = 0; i < 5; i++) await act(() => Promise.resolve());
      expect(drawn().length).toBeLessThan(20);
    } finally {
      globalThis.ResizeObserver = saved;
    }
  });

  it('takes the box at its first layout and follows its size from then on', async () => {
    // the observer reports when the test lays the box out; the box's height is what the test says
    const observers: { cb: ResizeObserverCallback; targets: Element[] }[] = [];
    const manual = class {
      targets: Element[] = [];
      constructor(readonly cb: ResizeObserverCallback) {
        observers.push(this);
      }
      observe(target: Element) {
        this.targets.push(target);
      }
      unobserve() {}
      disconnect() {
        // Emptied so that the searches by target below find only observers that are still
        // watching.
        this.targets = [];
      }
    };
    const saved = globalThis.ResizeObserver;
    globalThis.ResizeObserver = manual as unknown as typeof ResizeObserver;
    try {
      const { box } = renderList(300);
      // before its first layout the list fills a phone screen
      expect(drawn().length).toBeGreaterThan(800 / ROW);
      let height = 0;
      box.getBoundingClientRect = () => ({ width: 360, height }) as DOMRect;
      // Sets the height that the box's stubbed rectangle returns, then fires only the observers
      // watching the box. The entries can be empty because the list's callback measures the box
      // itself.
      const layOut = async (h: number) => {
        height = h;
        await act(async () => {
          for (const o of observers.filter((o) => o.targets.includes(box))) o.cb([], o as unknown as ResizeObserver);
        });
      };
      await layOut(200);
      // 200 px holds four rows, so even with the overscan the count falls below the 16 that fill
      // 800 px, and row 4 must still be drawn.
      expect(drawn().length).toBeLessThan(800 / ROW);
      expect(drawn()).toContain(200 / ROW);
      // one observer watches the box: one made while it reports would miss that report
      expect(observers.filter((o) => o.targets.includes(box))).toHaveLength(1);
      // A second report goes to the box already taken, and must widen the window to reach row 12.
      await layOut(600);
      expect(drawn()).toContain(600 / ROW);
    } finally {
      globalThis.ResizeObserver = saved;
    }
  });
});
