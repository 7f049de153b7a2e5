// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayStart } from '../seed/earnings';
import { startSandbox, type Sandbox } from '../server';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());

describe('earnings days begin at the country\'s own offset', () => {
  it.each([
    ['AR', '2026-07-06', '2026-07-06T00:00:00.000-03:00'],
    ['CO', '2026-07-06', '2026-07-06T00:00:00.000-05:00'],
    ['MX', '2026-07-06', '2026-07-06T00:00:00.000-06:00'],
    ['MX', '2026-12-28', '2026-12-28T00:00:00.000-06:00'],
    // Chile: -04:00 in its winter, -03:00 in its summer
    ['CL', '2026-07-06', '2026-07-06T00:00:00.000-04:00'],
    ['CL', '2026-12-28', '2026-12-28T00:00:00.000-03:00'],
    // its clocks go forward at the midnight that starts 6 September: that day begins at 00:00 -04:00 (01:00 -03:00)
    ['CL', '2026-09-06', '2026-09-06T00:00:00.000-04:00'],
    ['CL', '2026-09-07', '2026-09-07T00:00:00.000-03:00'],
    // and back at the midnight that starts 5 April: the day begins at 00:00 -04:00, after the repeated hour
    ['CL', '2026-04-05', '2026-04-05T00:00:00.000-04:00'],
  ] as const)('%s %s', (country, day, written) => {
    expect(dayStart(country, day)).toBe(written);
  });

  it.each([
    ['mx.enabled@runviks.test', '-06:00'],
    ['co.enabled@runviks.test', '-05:00'],
  ])('%s reads its weeks and days at %s', async (email, offset) => {
    sb.state.reset('default');
    // The token is issued after the reset, for the courier of the state that will answer.
    const token = sb.state.issueCredentials(sb.state.byEmail(email)!).accessToken;
    const get = async (path: string) =>
      (await (await fetch(`${sb.apiBase}${path}`, { headers: { authorization: `Bearer ${token}` } })).json()) as { result: Record<string, unknown> };
    const month = (await get('/runviks/me/month-earnings?date=2026-01-01')).result as { weeks: Array<{ days: Array<{ date: string }> }> };
    const dates = month.weeks.flatMap((w) => w.days.map((d) => d.date));
    // 35 dates are five weeks of seven days, in line with the seven days the week endpoint returns
    // below.
    expect(dates.length).toBe(35);
    // Mexico City and Colombia keep one offset all year, so a single suffix fits every date no
    // matter when the test runs.
    expect(dates.every((d) => d.endsWith(`T00:00:00.000${offset}`))).toBe(true);
    // Cuts the timestamp down to its day, such as 2026-07-06, the form the week endpoint requires.
    const day = dates[0].slice(0, 10);
    const week = (await get(`/runviks/me/week-earnings?date=${day}`)).result as { days: Array<{ startingDate: string }> };
    // Dropping the first ten characters leaves only the time and offset, so the expectation does
    // not depend on which week the seed begins with.
    expect(week.days.map((d) => d.startingDate.slice(10))).toEqual(Array(7).fill(`T00:00:00.000${offset}`));
  });
});
