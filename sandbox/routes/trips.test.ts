// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { startSandbox, type Sandbox } from '../server';
import { installTrips } from './trips';

let sb: Sandbox;
let token = '';
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => {
  sb.state.reset('default');
  // This courier is seeded with trip 7300, which the tests below act on without requesting one
  // first.
  token = sb.state.issueCredentials(sb.state.byEmail('mx.enabled@runviks.test')!).accessToken;
});

/**
 * The caller's headers are spread last, so a test can add the position or replace a default. An
 * undefined body is left out of the request altogether.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  fetch(sb.apiBase + path, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('trip endpoints', () => {
  // No row passes a position. The handlers look for it before they examine the body or the order's
  // stage, so the rows need not bring their orders to the right stage first.
  it.each([
    ['/transactions/trip', undefined],
    ['/trips/7300/in-pick-up-point', undefined],
    ['/trips/7300/picked-up', { transactions: [] }],
    ['/transactions/7301/in-delivery-point', undefined],
    ['/transactions/7303/delivered', { identificationNumber: '1', name: 'A' }],
    ['/transactions/7304/returned', undefined],
    ['/transactions/7301/cancel', { cancellationReasonId: 32 }],
    ['/transactions/7301/in-devolution', { impossibleDeliveryReasonId: 32 }],
    ['/trips/7300/cancel', { reason: 'DO_NOT_WANT_THE_TRIP' }],
  ])('%s refuses a request without the position headers', async (path, body) => {
    const res = await call('POST', path, body);
    expect(res.status).toBe(400);
  });

  it('writes a long numeric code as bare digits', async () => {
    // The sign-in of beforeEach is replaced, because this test needs the courier whose next trip
    // includes an order with a long numeric code.
    token = sb.state.issueCredentials(sb.state.byEmail('ar.enabled@runviks.test')!).accessToken;
    await call('POST', '/transactions/trip', undefined, { 'x-latitude': '-34.6', 'x-longitude': '-58.4' });
    // Read as text on purpose: parsing it would turn 7790001234567890123 into a double, which is
    // exact only up to 2^53, and the digits could no longer be compared.
    const text = await (await call('GET', '/runviks/me/trip')).text();
    expect(text).toContain('"scanneableCode":7790001234567890123');
  });

  it('the control endpoint shows the trip the server holds, and each recorded request its answer', async () => {
    token = sb.state.issueCredentials(sb.state.byEmail('ar.enabled@runviks.test')!).accessToken;
    // Emptied in place, so that the last expectation counts this test's two calls and not those of
    // earlier tests.
    sb.requests.length = 0;
    const position = { 'x-latitude': '-34.6', 'x-longitude': '-58.4' };
    expect((await call('POST', '/transactions/trip', undefined, position)).status).toBe(200);
    // The same request again is refused, since the first one already gave the courier a trip; the
    // control endpoint then has to show that single trip, unchanged.
    expect((await call('POST', '/transactions/trip', undefined, position)).status).toBe(400);
    const { couriers } = (await (await fetch(`${sb.origin}/__sandbox/trips`)).json()) as { couriers: Array<{ email: string; trip: { id: number; orders: Array<{ status: string }> } | null }> };
    const trip = couriers.find((c) => c.email === 'ar.enabled@runviks.test')!.trip!;
    expect([trip.id, trip.orders.map((o) => o.status)]).toEqual([7000, ['IN_PICK_UP', 'IN_PICK_UP', 'IN_PICK_UP']]);
    expect(sb.requests.filter((r) => r.path === '/transactions/trip').map((r) => r.status)).toEqual([200, 400]);
  });

  it('a trip the courier does not hold is refused', async () => {
    // The position is supplied so that the refusal comes from the trip id, which is compared
    // before the reason is looked at.
    const res = await call('POST', '/trips/1/cancel', { reason: 'x' }, { 'x-latitude': '1', 'x-longitude': '2' });
    expect(await res.json()).toMatchObject({ statusCode: 20061 });
  });

  it('the user record tells whether the courier has a trip', async () => {
    await call('POST', '/trips/7300/cancel', { reason: 'DO_NOT_WANT_THE_TRIP' }, { 'x-latitude': '1', 'x-longitude': '2' });
    // The flag is read directly from the state, with no further request in between: it must
    // already be right when the cancellation is answered.
    expect(sb.state.byEmail('mx.enabled@runviks.test')!.hasTransactions).toBe(false);
    expect((await (await call('GET', '/runviks/me/trip')).json()) as unknown).toEqual({ result: null });
  });
});

it('once installed, a courier seeded with a trip says so from the start', () => {
  const state = new SandboxState('default');
  // No reset is called before the next two expectations, so the flags must be right as soon as
  // this returns. The reset further down checks that they also follow a change of scenario.
  installTrips(state);
  expect(state.byEmail('mx.enabled@runviks.test')!.hasTransactions).toBe(true);
  expect(state.byEmail('ar.enabled@runviks.test')!.hasTransactions).toBe(false);
  state.reset('trip-at-point');
  expect(state.byEmail('ar.enabled@runviks.test')!.hasTransactions).toBe(true);
});
