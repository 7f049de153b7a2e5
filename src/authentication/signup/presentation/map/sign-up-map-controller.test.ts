/*
 * Drives the map controller without a real map. The areaMap helper opens it in region mode and
 * then attaches a fake camera that records each move as a latitude and longitude pair. The cases
 * read back the polygons, the centre, the moves and the title, and mapCoordinate is checked on its
 * own with plain numbers.
 */
import { Zone } from '../../../../slots/index';
import { LatLngPoint, Region, RegionInformation, RegionWorkzone, SelectedRegion } from '../../domain/entities/sign-up-entities';
import { mapCoordinate, SignUpMapController } from './sign-up-map-controller';

/**
 * Three corners are enough, as the controller takes just the smallest and largest values: box('a',
 * 10, 10) spans 9 to 11 both ways, so its middle is 10, 10.
 */
const box = (name: string, lat: number, lng: number, d = 1) =>
  new RegionWorkzone(new Zone(name, name), true, [
    new LatLngPoint(lat - d, lng - d),
    new LatLngPoint(lat + d, lng - d),
    new LatLngPoint(lat + d, lng + d),
  ]);

function areaMap(regions: Region[], id: string) {
  const c = new SignUpMapController();
  const moves: Array<[number, number]> = [];
  c.onInit({ isAreaMap: true, id, regions: new RegionInformation(regions, new SelectedRegion(undefined, undefined)) });
  c.attachCamera({ animateTo: (t) => void moves.push([t.latitude, t.longitude]) });
  return { c, moves };
}

describe('SignUpMapController', () => {
  it('centres a region on the middle of its last zone’s box, without a move on opening', () => {
    const { c, moves } = areaMap([new Region('R', 'R', [box('a', 10, 10), box('b', -20, 40)])], 'R');
    // Zone b spans -21 to -19 and 39 to 41; zone a is drawn but has no part in the centre.
    expect(c.initialPosition).toEqual({ latitude: -20, longitude: 40 });
    expect(c.polygons.map((p) => p.id)).toEqual(['a', 'b']);
    expect(moves).toEqual([]);
  });

  it('picking the first region again redraws and moves there; the same pick twice moves once', () => {
    const { c, moves } = areaMap([new Region('R1', 'Uno', [box('a', 5, 5)]), new Region('R2', 'Dos', [box('b', 8, 8)])], 'R1');
    // The first 'R1' still counts as a change because selectedRegionId starts as ''; the second
    // writes the same value, so the reaction stays quiet.
    for (const id of ['R1', 'R1', 'R2']) {
      c.regionsDropdownController!.setValueFromId(id);
      c.setRegion();
    }
    expect(moves).toEqual([
      [5, 5],
      [8, 8],
    ]);
    expect(c.polygons.map((p) => p.id)).toEqual(['b']);
    c.onClose();
  });

  it('a region without zones draws nothing and centres on 0, 0', () => {
    const { c } = areaMap([new Region('R', 'R', [])], 'R');
    expect([c.polygons, c.initialPosition]).toEqual([[], { latitude: 0, longitude: 0 }]);
  });

  it.each([
    [[box('Palermo', 1, 1), box('Belgrano', 2, 2)], 'Palermo, Belgrano'],
    [[box('Palermo', 1, 1)], 'Palermo'],
    [[], ''],
  ])('the zone map is titled by its zones', (zones, title) => {
    const c = new SignUpMapController();
    c.onInit({ isAreaMap: false, workzones: zones });
    expect(c.mapTitle).toBe(title);
    expect(c.polygons).toHaveLength(zones.length);
  });

  // For longitude 190, (190 + 180) % 360 is 10, less 180 is -170; 180 itself wraps to -180.
  it.each([
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [0, 190, 0, -170],
    [0, -180, 0, -180],
    [0, 180, 0, -180],
  ])('(%f, %f) is drawn at (%f, %f)', (lat, lng, eLat, eLng) => {
    expect(mapCoordinate(lat, lng)).toEqual({ latitude: eLat, longitude: eLng });
  });
});
