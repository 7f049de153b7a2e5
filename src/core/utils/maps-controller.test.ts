/*
 * Checks the map geometry against values that can be worked out by hand, most of them on the
 * equator or a meridian, where one degree has a known length. The tables feed points straight to
 * one controller, which keeps no state between calls. The last test swaps in a fake launcher to
 * see what navigation is asked for.
 */
import { AppUtils } from '../platform/app-utils';
import { FakeAppLauncher } from '../platform/app-utils-fake';
import { MapsController, normalizePoint, type GeoPoint } from './maps-controller';

const maps = new MapsController();
const p = (latitude: number, longitude: number): GeoPoint => ({ latitude, longitude });
/**
 * The earth radius used by the controller times pi / 180: 6,371,000 m gives about 111,194.93 m per
 * degree.
 */
const metersPerDegree = 111_194.9266;
/** A path of the given length eastwards along the equator, in legs of at most 90 degrees. */
function equatorPath(meters: number): GeoPoint[] {
  const points = [p(0, 0)];
  let degrees = meters / metersPerDegree;
  let longitude = 0;
  while (degrees > 0) {
    // A distance is measured the shorter way round, so one leg of more than 180 degrees would come
    // out too short. 3.5e7 m is about 314.8 degrees and is laid out as 90, 90, 90 and 44.8.
    const leg = Math.min(90, degrees);
    longitude += leg;
    degrees -= leg;
    // Longitudes past 180 wrap: the third full leg ends at 270, stored as -90.
    points.push(normalizePoint(0, longitude));
  }
  return points;
}

describe('MapsController', () => {
  it.each([
    ['one degree along the equator', p(0, 0), p(0, 1), 111_195],
    ['one degree along a meridian', p(0, 0), p(1, 0), 111_195],
    ['the same point', p(-34.6, -58.4), p(-34.6, -58.4), 0],
    ['pole to pole', p(90, 0), p(-90, 0), Math.PI * 6_371_000],
    ['across the antimeridian', p(0, 179.5), p(0, -179.5), 111_195],
  ])('distance: %s', (_label, a, b, meters) => {
    // A precision of -1 accepts a difference below 5 m, which covers the rounding of 111,194.93 to
    // 111,195.
    expect(maps.calculateDistance(a, b)).toBeCloseTo(meters, -1);
  });

  it.each([
    ['north', p(0, 0), p(1, 0), 0],
    ['east', p(0, 0), p(0, 1), 90],
    ['south', p(1, 0), p(0, 0), 180],
    ['west', p(0, 0), p(0, -1), 270],
    ['north-east on the equator', p(0, 0), p(1, 1), 45],
  ])('bearing due %s', (_label, a, b, degrees) => {
    const bearing = maps.calculateBearing(a, b);
    // Within half a degree: the north-east case is slightly under 45, as the meridians draw
    // together away from the equator.
    expect(bearing).toBeCloseTo(degrees, 0);
    expect(bearing).toBeGreaterThanOrEqual(0);
    expect(bearing).toBeLessThan(360);
  });

  it('bearing from a start point goes to the last point of the list', () => {
    // The points in between have no effect; the last one lies due west of the start, hence 270.
    expect(maps.calculateBearingFromListWithStartPoint(p(0, 0), [p(0, 1), p(5, 5), p(0, -1)])).toBeCloseTo(270, 6);
  });

  it.each([
    ['longitudes 170 and -170 give the plain mean 0', p(10, 170), p(20, -170), p(15, 0)],
    ['two ordinary points', p(-34, -58), p(-36, -60), p(-35, -59)],
  ])('midpoint: %s', (_label, a, b, mid) => {
    expect(maps.calculateMidpoint(a, b)).toEqual(mid);
  });

  it('midpoint of a list is the mean of its coordinates', () => {
    const mid = maps.calculateMidpointFromList([p(0, 0), p(3, 6), p(6, 3)]);
    expect(mid.latitude).toBeCloseTo(3, 10);
    expect(mid.longitude).toBeCloseTo(3, 10);
  });

  it.each([
    [p(0, 180), p(0, -180)],
    [p(0, 540), p(0, -180)],
    [p(0, -190), p(0, 170)],
    [p(95, 10), p(90, 10)],
    [p(-91, -10), p(-90, -10)],
  ])('positions are brought into range: %o becomes %o', (input, output) => {
    // 540 + 180 is two whole turns, which leaves 0 and so -180. For -190 the remainder is -10,
    // lifted to 350, which gives 170. Latitudes are cut off at the pole instead of wrapping.
    expect(normalizePoint(input.latitude, input.longitude)).toEqual(output);
  });

  it('bounds take the smaller and larger of each coordinate', () => {
    expect(maps.calculateBounds(p(-34, -60), p(-36, -58))).toEqual({ southwest: p(-36, -60), northeast: p(-34, -58) });
    // A corner need not be one of the points: -2 comes from the second point and -3 from the
    // third.
    expect(maps.calculateBoundsFromList([p(1, 1), p(-2, 5), p(4, -3)])).toEqual({ southwest: p(-2, -3), northeast: p(4, 5) });
    expect(maps.calculateBoundsFromList([p(7, 8)])).toEqual({ southwest: p(7, 8), northeast: p(7, 8) });
  });

  it.each([
    ['just under 3.52e7 m', equatorPath(3.5e7), 0],
    ['1,000,000 m', equatorPath(1_000_000), 5],
    ['5,000 m', equatorPath(5_000), 13],
    ['1,000 m', equatorPath(1_000), 16],
    ['100 m (raw 19, capped)', equatorPath(100), 16],
    ['3.7e7 m (below zero, no lower bound)', equatorPath(3.7e7), -1],
    ['one point', [p(-34, -58)], 16],
    ['repeated points', [p(1, 1), p(1, 1), p(1, 1)], 16],
    ['no points', [], 16],
  ])('zoom for a path of %s', (_label, points, zoom) => {
    // For 5,000 m, ln(7,040) / ln(1.9) is about 13.8, floored to 13. For 3.7e7 m the quotient is
    // just below zero, so the floor gives -1. Paths of no length skip the logarithm and get 16.
    expect(maps.calculateZoomLevelFromList(points)).toBe(zoom);
  });

  it('the zoom sums every leg of the path, not the distance between its ends', () => {
    // Five legs of 1 km make 5,000 m and zoom 13; the ends alone are 1 km apart, which would give
    // 16.
    const backAndForth = [0, 1, 0, 1, 0, 1].map((km) => p((km * 1000) / metersPerDegree, 0));
    expect(maps.calculateZoomLevelFromList(backAndForth)).toBe(13);
  });

  it.each(['calculateBoundsFromList', 'calculateMidpointFromList'] as const)('%s refuses an empty list', (method) => {
    expect(() => maps[method]([])).toThrow(RangeError);
  });

  it('showMap hands the point over to navigation in the maps application', async () => {
    const launcher = new FakeAppLauncher(true);
    // The launcher is set on `AppUtils`, not on `maps`, so it is taken out again in `finally` even
    // when the call fails.
    AppUtils.setLauncher(launcher);
    try {
      await maps.showMap(-34.6037, -58.3816);
    } finally {
      AppUtils.setLauncher(undefined);
    }
    expect(launcher.intents.map((i) => i.data)).toEqual(['google.navigation:q=-34.6037,-58.3816']);
  });
});
