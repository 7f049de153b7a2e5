/*
 * Checks how far zoomShowingAll steps out for pins at given pixel offsets from the camera target;
 * each step down halves the offsets.
 */
import { describe, expect, it } from 'vitest';
import { zoomShowingAll } from './trip-map';

// The strip of a 360x800 phone left between the header and the card on the map stage.
const strip = { width: 360, height: 212 };

describe('zoomShowingAll', () => {
  // In the case far to the side, 700 halves to 350, 175 and 87.5 before it fits half the width of
  // 360 less the margins, so 16 becomes 13.
  it.each([
    ['pins close together keep the zoom', [{ x: -40, y: -30 }, { x: 40, y: 30 }], 16],
    ['a diagonal pair too tall for the strip is shown from further out', [{ x: -93, y: -100 }, { x: 93, y: 100 }], 15],
    ['a pin far to the side', [{ x: 700, y: 0 }, { x: -700, y: 0 }], 13],
    ['a pin whose head would be cut at the top edge', [{ x: 0, y: -100 }, { x: 0, y: 10 }], 15],
    ['a pin right on the edge is brought inside', [{ x: 0, y: -60 }, { x: 0, y: 60 }], 15],
    ['no pins', [], 16],
  ])('%s', (_name, offsets, expected) => {
    expect(zoomShowingAll(16, offsets, strip)).toBe(expected);
  });

  it('stops at the lowest zoom', () => {
    expect(zoomShowingAll(5, [{ x: 1e9, y: 0 }], strip, 3)).toBe(3);
  });

  // Half of 20 is 10, which the pin's height and the edge margin use up, so the function returns
  // before its loop.
  it('keeps the zoom when nothing of the map is visible', () => {
    expect(zoomShowingAll(16, [{ x: 500, y: 0 }], { width: 360, height: 20 })).toBe(16);
  });
});
