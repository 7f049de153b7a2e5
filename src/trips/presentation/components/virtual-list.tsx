import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { defaultRangeExtractor, observeElementRect, useVirtualizer, type Range, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';
import { screenSize } from '../../../core/presentation/styles/screen-size';

/**
 * Rows drawn past each end of the visible ones: Tab and Shift+Tab land on a drawn row, which scrolls the list on.
 * Each is drawn off screen on a first paint and on every jump, so no more than the keyboard needs.
 */
export const OVERSCAN = 2;

export interface VirtualListProps {
  count: number;
  /** Height a row is taken to have until it is drawn and measured. */
  estimateSize: number;
  /** Space between rows, in px. */
  gap?: number;
  getKey: (index: number) => Key;
  renderRow: (index: number) => ReactNode;
  /** Drawn after the rows, inside the scrolling box. */
  footer?: ReactNode;
  /** The scrolling box's style (its height or flex, masks, padding). */
  sx?: SxProps<Theme>;
  testId?: string;
}

function fixedHeight(sx: SxProps<Theme> | undefined): number | undefined {
  const height = typeof sx === 'object' && sx !== null && !Array.isArray(sx) ? (sx as { height?: unknown }).height : undefined;
  return typeof height === 'number' && height > 0 ? height : undefined;
}

/**
 * The list's scrolling box (the list element's parent), handed to the virtualizer once the browser has laid it
 * out, and its size from then on. The virtualizer reads the box's size and offset and scrolls it when it takes
 * it: taken on mount, that laid the page out in the middle of drawing it (and again after it); taken in the
 * resize observer's report of the first layout, the reads cost nothing, and no pass over the rows is made for it.
 * The same observer then gives the box's size: one started in its own report would miss a report and count as a
 * resize loop error. Until then the rows are drawn for `initialRect`. Without a resize observer (tests) the box
 * is taken on mount and the virtualizer reads its size itself.
 */
function useLaidOutBox(list: RefObject<HTMLElement | null>, onTaken: () => void) {
  const state = useRef<{ box: HTMLElement | null; rect?: Rect; report?: (rect: Rect) => void }>({ box: null });
  const taken = useRef(onTaken);
  taken.current = onTaken;
  useLayoutEffect(() => {
    const box = list.current?.parentElement;
    const view = box?.ownerDocument.defaultView;
    if (!box || !view) return;
    const s = state.current;
    if (!view.ResizeObserver) {
      s.box = box;
      taken.current();
      return;
    }
    // an observer reports every element once it is first laid out, then at each change of its size
    const observer = new view.ResizeObserver(() => {
      const { width, height } = box.getBoundingClientRect();
      s.rect = { width: Math.round(width), height: Math.round(height) };
      if (s.box) s.report?.(s.rect);
      else {
        s.box = box;
        taken.current();
      }
    });
    observer.observe(box);
    return () => {
      observer.disconnect();
      s.box = null;
    };
  }, [list]);
  /** The box once taken, and the virtualizer's `observeElementRect`. */
  const box = useCallback(() => state.current.box, []);
  const observeRect = useCallback((instance: Virtualizer<HTMLElement, Element>, cb: (rect: Rect) => void) => {
    const s = state.current;
    // no report of the observer's (tests): the virtualizer reads the box itself
    if (!s.rect) return observeElementRect(instance, cb);
    s.report = cb;
    cb(s.rect);
    return () => {
      if (s.report === cb) s.report = undefined;
    };
  }, []);
  return { box, observeRect };
}

/**
 * A scrolling list that draws only the rows in view (and a few past each end), so a trip of hundreds of orders
 * costs what a screenful costs. The list keeps the list role and tells assistive technology every row's place in
 * the whole (`aria-setsize`, `aria-posinset`); a row holding the focus stays drawn while the list scrolls.
 */
export function VirtualList(props: VirtualListProps) {
  return (
    <Box data-testid={props.testId} sx={[{ overflowY: 'auto', overscrollBehavior: 'contain' }, ...(Array.isArray(props.sx) ? props.sx : [props.sx])]}>
      <Rows {...props} />
      {props.footer}
    </Box>
  );
}

/** The rows, drawn again at every scroll step; the box around them (and its style) is not. */
function Rows({ count, estimateSize, gap = 0, getKey, renderRow, sx }: VirtualListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  // what the hook does after each draw, here between draws
  const laidOut = useLaidOutBox(listRef, () => virtualizer._willUpdate());
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const rows = defaultRangeExtractor(range);
      if (focused === undefined || focused >= range.count || rows.includes(focused)) return rows;
      return [...rows, focused].sort((a, b) => a - b);
    },
    [focused],
  );
  const virtualizer = useVirtualizer({
    count,
    estimateSize: () => estimateSize,
    gap,
    overscan: OVERSCAN,
    getScrollElement: laidOut.box,
    getItemKey: getKey,
    rangeExtractor,
    // Until the box is laid out its height is the one its style fixes, else a phone screen's (rows drawn for a
    // taller box than the real one are dropped again right after the first pass); where nothing is laid out (as
    // in tests) a phone screen stands in for it.
    initialRect: { width: screenSize.width, height: fixedHeight(sx) ?? screenSize.height },
    observeElementRect: (instance, cb) => laidOut.observeRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: screenSize.height })),
    // A row mounts at its known size (or the guess) and the resize observer tells its drawn size after layout:
    // reading its height on mount would lay the whole page out in the middle of drawing it.
    measureElement: (element, entry, instance) => {
      // A row of a hidden page (display: none) measures 0: taking that would widen the range until every row is
      // drawn, so it keeps its known size (or the guess) until it is laid out again.
      const box = entry?.borderBoxSize?.[0];
      const height = box ? box.blockSize : entry ? element.getBoundingClientRect().height : 0;
      if (height > 0) return Math.round(height);
      return instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ?? estimateSize;
    },
  });
  return (
    <div ref={listRef} role="list" style={{ position: 'relative', height: virtualizer.getTotalSize(), width: '100%' }}>
      {virtualizer.getVirtualItems().map((item) => (
        // plain elements: a styled one would run its style machinery for every row at every scroll step
        <div
          key={item.key}
          role="listitem"
          aria-setsize={count}
          aria-posinset={item.index + 1}
          data-index={item.index}
          ref={virtualizer.measureElement}
          onFocus={() => setFocused(item.index)}
          onBlur={(e) => {
            if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocused((f) => (f === item.index ? undefined : f));
          }}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
        >
          {renderRow(item.index)}
        </div>
      ))}
    </div>
  );
}
