/*
 * Checks how answers for zones, open shifts and reserved shifts become entities, and which
 * malformed answers are refused. Two sample shifts supply valid input, and the failing cases
 * change one part of it. A refusal must be a JsonReadError and covers the whole list. describe, it
 * and expect are not imported, so the test runner has to provide them as globals.
 */
import { JsonReadError } from '../../../core/data/json-read';
import { Zone } from '../../domain/entities/zone';
import { AvailableSlotsInformationModel, ReservedSlotsInformationModel, ZonesInformationModel } from './slot-models';

/**
 * A valid reserved shift. `over` is spread last and replaces whole fields: passing workZone swaps
 * the entire object and merges nothing into it.
 */
const reserved = (over: Record<string, unknown> = {}) => ({
  id: 31,
  date: '2024-06-05T00:00:00',
  workZone: { id: 'AR-Z1', name: 'Palermo' },
  type: 'MORNING',
  startAt: '09:00:00',
  endAt: '13:00:00',
  inProgress: false,
  isCheckInDone: false,
  ...over,
});

/**
 * An open shift carries its zone as plain text, where a reserved one nests it in an object.
 */
const shift = { id: 7, workZone: 'Palermo', type: 'AFTERNOON', startAt: '14:00', endAt: '18:00', inProgress: true };

describe('zones', () => {
  it('reads a missing or null description as none, and zones are equal by id', () => {
    const info = ZonesInformationModel.fromJson({
      items: [{ id: 'a', name: 'Centro' }, { id: 'b', name: 'Norte', description: null }, { id: 'c', name: 'Sur', description: 'Costa' }],
    });
    expect(info.zones.map((z) => z.description)).toEqual([undefined, undefined, 'Costa']);
    // Same id under another name is equal; the next line turns it round, with the same name under
    // another id.
    expect(new Zone('a', 'Otro nombre').equals(info.zones[0])).toBe(true);
    expect(new Zone('b', 'Centro').equals(info.zones[0])).toBe(false);
  });

  // The first entry is valid, so a reader that skipped bad entries would return one zone here and
  // not throw.
  it('fails the whole list when one id is a number', () => {
    expect(() => ZonesInformationModel.fromJson({ items: [{ id: 'a', name: 'Centro' }, { id: 12, name: 'Norte' }] })).toThrow(JsonReadError);
  });
});

describe('shift lists', () => {
  it('keeps a day without shifts in its place', () => {
    const info = AvailableSlotsInformationModel.fromJson({
      items: [{ date: '2024-06-05', slots: [shift] }, { date: '2024-06-06', slots: [] }, { date: '2024-06-07', slots: [shift] }],
    });
    expect(info.items.map((d) => [d.date, d.slots.length])).toEqual([['2024-06-05', 1], ['2024-06-06', 0], ['2024-06-07', 1]]);
    expect(info.items[0].slots[0]).toMatchObject({ id: 7, workZone: 'Palermo', inProgress: true });
  });

  // The date comes back as the text that was sent, time part included.
  it('reads the reserved zone name from its object', () => {
    const [r] = ReservedSlotsInformationModel.fromJson({ items: [reserved({ isCheckInDone: true })] }).items;
    expect(r).toMatchObject({ id: 31, workZone: 'Palermo', date: '2024-06-05T00:00:00', isCheckInDone: true });
  });

  it.each([
    ['a reserved zone given as text', () => ReservedSlotsInformationModel.fromJson({ items: [reserved({ workZone: 'Palermo' })] })],
    ['a reserved date that names no day', () => ReservedSlotsInformationModel.fromJson({ items: [reserved({ date: '2024-02-30' })] })],
    ['a null check-in flag', () => ReservedSlotsInformationModel.fromJson({ items: [reserved({ isCheckInDone: null })] })],
    ['a day written otherwise', () => AvailableSlotsInformationModel.fromJson({ items: [{ date: '05/06/2024', slots: [] }] })],
    ['a shift id as text', () => AvailableSlotsInformationModel.fromJson({ items: [{ date: '2024-06-05', slots: [{ ...shift, id: '7' }] }] })],
    ['no items', () => AvailableSlotsInformationModel.fromJson({})],
  ])('%s fails the read', (_name, read) => {
    // Each row holds a function, so the read runs inside expect and its error is caught there, not
    // while the table is built. 2024-02-30 has the right shape, but February 2024 ends on the
    // 29th.
    expect(read).toThrow(JsonReadError);
  });
});
