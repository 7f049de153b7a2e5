/*
 * Feeds hand-built bodies to each earnings reader and compares the result with the whole expected
 * object, or expects a throw. The builders give a body that is valid as it stands, so a test
 * changes just the member it is about. Accepted bodies show which members may be absent and what
 * replaces them; refused ones show that one bad member anywhere in the answer makes the reader
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/data/json';
import {
  DailyEarningModel,
  InvoiceModel,
  PresettlementModel,
  RejectedInvoiceModel,
  WeeklyEarningModel,
} from './earnings-models';

/**
 * Leaves out weeklyReward and manualCorrections, the two members a reader fills in itself.
 */
const balance = { total: 10.5, trips: 8, assured: 1.5, dailyReward: 1 };
const count = { total: 3, canceled: 0, delivered: 2, returned: 1 };
/**
 * The patch is spread last and replaces whole top-level members: patching earnings drops the
 * default balance, so a test that wants the rest spreads balance again.
 */
const week = (patch: Record<string, unknown> = {}) => ({
  startingDate: '2026-03-02',
  earnings: balance,
  count,
  days: [{ date: '2026-03-02T00:00:00-03:00', value: 10.5 }],
  ...patch,
});
const day = (patch: Record<string, unknown> = {}) => ({
  startingDate: '2026-03-02T00:00:00-03:00',
  count,
  earnings: balance,
  trips: [{ id: 'T-1', total: 8, rates: [{ type: 'COLLECT', value: 8 }] }],
  ...patch,
});
/**
 * Has every member the reader asks for, so the parsed list can be compared with it directly.
 */
const presettlement = { id: 7, status: 'SOMETHING_NEW', total: 1.25, startDate: '2026-03-02', endDate: '2026-03-08', generatedAt: '2026-03-09' };

describe('earnings readers', () => {
  it('fills the defaults of the optional members', () => {
    // One reward is null and manualCorrections is absent, so both ways to the default 0 are
    // covered.
    const weekly = WeeklyEarningModel.fromJson({ result: { weeks: [week({ earnings: { ...balance, weeklyReward: null } })] } });
    expect(weekly.weeks[0].earnings).toEqual({ ...balance, weeklyReward: 0, manualCorrections: 0 });
    const daily = DailyEarningModel.fromJson({ result: { days: [day()] } });
    // The default description is the text '0', not the number.
    expect(daily.days[0].trips[0].rates[0]).toEqual({ type: 'COLLECT', value: 8, description: '0' });
  });

  it('keeps an unknown presettlement status as received, and reads an empty list', () => {
    expect(PresettlementModel.listFromJson({ result: { items: [presettlement] } })).toEqual([presettlement]);
    expect(PresettlementModel.listFromJson({ result: { items: [] } })).toEqual([]);
  });

  it('reads a big total that the lossless parser hands over', () => {
    // The body passes through parseJson, so the reader meets numbers in the form that parser gives
    // them and must still return a plain number.
    const items = PresettlementModel.listFromJson(parseJson('{"result":{"items":[{"id":7,"status":"PENDING","total":1234567.5,"startDate":"a","endDate":"b","generatedAt":"c"}]}}'));
    expect(items[0].total).toBe(1234567.5);
  });

  // Each row holds a function, so that the reader runs, and throws, inside expect.
  it.each([
    ['a count sent as a decimal', () => WeeklyEarningModel.fromJson({ result: { weeks: [week({ count: { ...count, total: 3.5 } })] } })],
    ['a missing required balance member', () => WeeklyEarningModel.fromJson({ result: { weeks: [week({ earnings: { total: 1, trips: 1, assured: 1 } })] } })],
    ['a day value as text', () => WeeklyEarningModel.fromJson({ result: { weeks: [week({ days: [{ date: 'x', value: '3' }] })] } })],
    ['a result that is a list', () => WeeklyEarningModel.fromJson({ result: [] })],
    ['a trip without rates', () => DailyEarningModel.fromJson({ result: { days: [day({ trips: [{ id: 'T', total: 1 }] })] } })],
    ['a trip id as a number', () => DailyEarningModel.fromJson({ result: { days: [day({ trips: [{ id: 5, total: 1, rates: [] }] })] } })],
    ['a presettlement id as a decimal', () => PresettlementModel.listFromJson({ result: { items: [{ ...presettlement, id: 7.5 }] } })],
    ['presettlements without items', () => PresettlementModel.listFromJson({ result: {} })],
    ['an invoice without its file', () => InvoiceModel.fromJson({ result: { url: 'https://x' } })],
    ['a rejected invoice wrapped in result', () => RejectedInvoiceModel.fromJson({ result: { id: 1, title: 't', description: 'd', total: 1 } })],
    ['an HTML page', () => WeeklyEarningModel.fromJson('<html></html>')],
  ])('refuses %s', (_name, read) => {
    // Matches on kind alone, leaving the message free.
    expect(read).toThrow(expect.objectContaining({ kind: 'JsonReadError' }));
  });
});
