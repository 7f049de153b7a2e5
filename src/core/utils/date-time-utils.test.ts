import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTimeUtils } from './date-time-utils';

// Local date-times are written as their wall-clock fields so that each zone builds its own.
type Local = [year: number, month: number, day: number, hour: number, minute?: number];
type Call =
  | ['formatIso8601DateToEs' | 'formatIso8601DateToEsYY' | 'formatEsDateToIso8601', string]
  | ['longDateFormatWeekDay' | 'shortDateFormatWeekDay' | 'dateFormatDayMonth', string]
  | ['getDaysFromTwoDates', Local, Local]
  | ['formatMoney', number];

const cases: [string, Call, unknown][] = [
  ['a bare date keeps its day', ['formatIso8601DateToEs', '2024-03-05'], '05/03/2024'],
  ['23:30 UTC stays on its UTC date', ['formatIso8601DateToEs', '2024-03-05T23:30:00Z'], '05/03/2024'],
  ['00:30 UTC is not pulled back a day', ['formatIso8601DateToEs', '2024-03-05T00:30:00.000Z'], '05/03/2024'],
  ['a date-time with an offset keeps its written day', ['formatIso8601DateToEs', '2024-12-31T22:00:00-03:00'], '31/12/2024'],
  ['two-digit year', ['formatIso8601DateToEsYY', '2009-01-02T10:00:00'], '02/01/09'],
  ['day and month are padded', ['formatEsDateToIso8601', '5/3/2024'], '2024-03-05'],
  ['31 February rolls over into March', ['formatEsDateToIso8601', '31/02/2023'], '2023-03-03'],
  ['month 13 rolls over into the next year', ['formatEsDateToIso8601', '1/13/2023'], '2024-01-01'],
  ['long date capitalises only the weekday', ['longDateFormatWeekDay', '2025-03-03'], 'Lunes 3 de marzo'],
  ['long date of a date-time late in UTC', ['longDateFormatWeekDay', '2024-09-08T23:59:00Z'], 'Domingo 8 de septiembre'],
  ['short date', ['shortDateFormatWeekDay', '2025-03-03'], 'Lun. 3 de mar.'],
  ['short date with accented weekday', ['shortDateFormatWeekDay', '2025-01-01'], 'Mié. 1 de ene.'],
  ['day and month', ['dateFormatDayMonth', '2024-07-09T03:00:00Z'], '9 de julio'],
  ['same calendar day is 0 days', ['getDaysFromTwoDates', [2024, 5, 10, 0, 5], [2024, 5, 10, 23, 55]], 0],
  ['late evening to early morning is 1 day', ['getDaysFromTwoDates', [2024, 5, 10, 23, 59], [2024, 5, 11, 0, 1]], 1],
  ['backwards is negative', ['getDaysFromTwoDates', [2024, 5, 11, 8], [2024, 5, 1, 20]], -10],
  ['across the September change in Chile', ['getDaysFromTwoDates', [2024, 9, 7, 12], [2024, 9, 8, 12]], 1],
  ['across the April change in Chile', ['getDaysFromTwoDates', [2024, 4, 6, 12], [2024, 4, 7, 12]], 1],
  ['a year with a leap day', ['getDaysFromTwoDates', [2024, 1, 1, 9], [2025, 1, 1, 9]], 366],
  ['four digits are grouped', ['formatMoney', 1234.5], '1.234,50'],
  ['zero', ['formatMoney', 0], '0,00'],
  ['a whole amount', ['formatMoney', 7], '7,00'],
  ['millions', ['formatMoney', 1234567.891], '1.234.567,89'],
  ['rounding carries into the thousands', ['formatMoney', 999.999], '1.000,00'],
  ['negative amounts', ['formatMoney', -1234.5], '-1.234,50'],
  ['a negative amount that rounds to zero has no sign', ['formatMoney', -0.001], '0,00'],
];

function run(call: Call): unknown {
  const local = ([y, m, d, hh, mm = 0]: Local) => new Date(y, m - 1, d, hh, mm);
  const [name, ...args] = call;
  if (name === 'getDaysFromTwoDates') return DateTimeUtils.getDaysFromTwoDates(local(args[0] as Local), local(args[1] as Local));
  return (DateTimeUtils[name] as (a: unknown) => unknown)(args[0]);
}

describe('DateTimeUtils in the zone of this run', () => {
  it.each(cases)('%s', (_name, call, expected) => {
    expect(run(call)).toEqual(expected);
  });

  it.each([['2024-02-30'], ['05/03/2024'], ['2024-3-5'], ['']])('refuses %j as an ISO date', (text) => {
    expect(() => DateTimeUtils.formatIso8601DateToEs(text)).toThrow(RangeError);
  });

  it.each([['5-3-2024'], ['a/3/2024'], ['5/3']])('refuses %j as a d/M/y date', (text) => {
    expect(() => DateTimeUtils.formatEsDateToIso8601(text)).toThrow(RangeError);
  });

  it('a written date comes back through both conversions', () => {
    fc.assert(
      fc.property(fc.date({ min: new Date(Date.UTC(1900, 0, 1)), max: new Date(Date.UTC(2100, 0, 1)), noInvalidDate: true }), (d) => {
        const iso = d.toISOString().slice(0, 10);
        expect(DateTimeUtils.formatEsDateToIso8601(DateTimeUtils.formatIso8601DateToEs(iso))).toBe(iso);
      }),
    );
  });

  it('money text holds only digits, dots in groups of three, and two decimals', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e12, max: 1e12, noNaN: true }), (n) => {
        expect(DateTimeUtils.formatMoney(n)).toMatch(/^-?\d{1,3}(\.\d{3})*,\d{2}$/);
      }),
    );
  });
});

// Node takes the zone from TZ once per process, so each zone gets its own process.
describe.each([['America/Santiago'], ['Asia/Tokyo'], ['America/Mexico_City']])('DateTimeUtils under TZ=%s', (zone) => {
  it('gives the same answers', () => {
    const module = join(import.meta.dirname, 'date-time-utils.ts');
    const script = `
      import { DateTimeUtils as D } from ${JSON.stringify(module)};
      const local = ([y, m, d, hh, mm = 0]) => new Date(y, m - 1, d, hh, mm);
      const calls = JSON.parse(process.argv[1]);
      const out = calls.map(([name, ...args]) =>
        name === 'getDaysFromTwoDates' ? D.getDaysFromTwoDates(local(args[0]), local(args[1])) : D[name](args[0]));
      console.log(JSON.stringify({ zone: Intl.DateTimeFormat().resolvedOptions().timeZone, out }));`;
    const child = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script, JSON.stringify(cases.map(([, call]) => call))],
      { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
    );
    expect(child.stderr).toBe('');
    const result = JSON.parse(child.stdout) as { zone: string; out: unknown[] };
    expect(result.zone).toBe(zone);
    expect(Object.fromEntries(cases.map(([name], i) => [name, result.out[i]]))).toEqual(
      Object.fromEntries(cases.map(([name, , expected]) => [name, expected])),
    );
  });
});
