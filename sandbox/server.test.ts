// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from './server';
import { SANDBOX_PASSWORD } from './seed/couriers';

/**
 * One server shared by most tests, so tokens, queued faults and reservations carry over from test
 * to test. A test that needs untouched state starts its own sandbox.
 */
let sb: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs don't collide.
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());

/**
 * Reads the answer as text first, because a fetch body can be consumed only once. Text that isn't
 * JSON, including an empty body, is returned unchanged as a string.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(sb.apiBase + path, init);
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    /* not JSON */
  }
  return { status: res.status, body: body as any };
}

/**
 * Signs in and unwraps the tokens. It doesn't check the status, so a refused login shows up as an
 * undefined result in the calling test.
 */
async function login(email: string) {
  const r = await call('/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: SANDBOX_PASSWORD }),
  });
  return r.body.result as { accessToken: string; refreshToken: string };
}

describe('sandbox', () => {
  it('logs in, answers the record and renews the token', async () => {
    const creds = await login('ar.enabled@runviks.test');
    const me = await call('/runviks/me', { headers: { authorization: `Bearer ${creds.accessToken}` } });
    expect(me.status).toBe(200);
    expect(me.body.result.status.tag).toBe('ENABLED');
    // The token travels in the query, where an unencoded "&" or "+" would change its meaning.
    const renewed = await call(`/auth/refresh?refresh_token=${encodeURIComponent(creds.refreshToken)}`, { method: 'POST' });
    expect(renewed.status).toBe(201);
    expect(typeof renewed.body.result.accessToken).toBe('string');
    expect((await call('/runviks/me', { headers: { authorization: 'Bearer null' } })).status).toBe(401);
  });

  // Each row holds the fault, the expected HTTP status and the expected statusCode in the body.
  // The two numbers can differ, as 400 and 60001 do.
  it.each([
    [{ kind: '401' }, 401, 401],
    [{ kind: 'status', status: 400, statusCode: 60001 }, 400, 60001],
  ])('injects fault %j once', async (fault, status, statusCode) => {
    const creds = await login('cl.enabled@runviks.test');
    // Control calls go to the origin, while the fault's path is written without the API prefix.
    await fetch(`${sb.origin}/__sandbox/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/runviks/me', count: 1, ...fault }),
    });
    const auth = { headers: { authorization: `Bearer ${creds.accessToken}` } };
    const first = await call('/runviks/me', auth);
    expect([first.status, first.body.statusCode]).toEqual([status, statusCode]);
    // The count of 1 was used up by the first call, so the same token now gets the real answer.
    expect((await call('/runviks/me', auth)).status).toBe(200);
  });

  it('carries out a call whose answer it then loses', async () => {
    const creds = await login('ar.enabled@runviks.test');
    const auth = { authorization: `Bearer ${creds.accessToken}` };
    // Skips days listed without shifts, such as the seeded day two days from today.
    const day = (await call('/slots?workZones=AR-Z1,AR-Z2,AR-Z3', { headers: auth })).body.result.items.find((d: any) => d.slots.length > 0);
    const id = day.slots[0].id;
    // The fault names the path without a query, since the server compares only the path; the
    // reservation below still matches despite its "?inProgress=false".
    await fetch(`${sb.origin}/__sandbox/fault`, { method: 'POST', body: JSON.stringify({ method: 'POST', path: `/slots/${id}`, kind: 'lost' }) });
    await expect(fetch(`${sb.apiBase}/slots/${id}?inProgress=false`, { method: 'POST', headers: auth })).rejects.toThrow();
    // The client saw a broken connection, yet the reservation must be held: the handler ran before
    // the socket was destroyed.
    const held = (await call('/slots/assigned', { headers: auth })).body.result.items.map((s: any) => s.id);
    expect(held).toContain(id);
  });

  it('answers a non-JSON body when asked', async () => {
    await fetch(`${sb.origin}/__sandbox/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/login', kind: 'malformed' }),
    });
    // No credentials are needed, because the fault answers before the login route is reached.
    const r = await call('/login', { method: 'POST' });
    expect(r.status).toBe(500);
    expect(typeof r.body).toBe('string');
  });

  it('refuses a fault of an unknown kind instead of ignoring it', async () => {
    const res = await fetch(`${sb.origin}/__sandbox/fault`, { method: 'POST', body: JSON.stringify({ path: '/login', kind: 'slow' }) });
    expect(res.status).toBe(400);
    // Checks the server's live queue, so it also relies on earlier tests having used up their
    // faults.
    expect(sb.faults).toHaveLength(0);
  });

  it("holds a delayed answer past the client's time-out", async () => {
    // A separate server, because the check below compares the whole request list.
    const slow = await startSandbox({ port: 0 });
    await fetch(`${slow.origin}/__sandbox/fault`, { method: 'POST', body: JSON.stringify({ path: '/login', kind: 'delay' }) });
    // Abort only once the server holds the request: a fixed client time-out can fire before a busy machine
    // has even delivered it.
    const abort = new AbortController();
    const answer = fetch(`${slow.apiBase}/login`, { method: 'POST', signal: abort.signal });
    // A request is recorded before its fault delays it, so it is visible while the answer is held.
    // Control calls aren't recorded, which leaves just '/login'.
    await vi.waitFor(() => expect(slow.requests.map((r) => r.path)).toEqual(['/login']), { timeout: 10_000 });
    abort.abort();
    await expect(answer).rejects.toThrow();
    // Closing ends the pending hold, which would otherwise run for its default of 120 seconds.
    await slow.close();
  });

  it('wrong password is 10005 and reset forgets tokens', async () => {
    const bad = await call('/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'mx.enabled@runviks.test', password: 'nope' }),
    });
    expect(bad.body.statusCode).toBe(10005);
    const creds = await login('mx.enabled@runviks.test');
    // An empty object means the default scenario with sessions dropped, so the token just issued
    // stops working.
    await fetch(`${sb.origin}/__sandbox/reset`, { method: 'POST', body: '{}' });
    expect((await call('/runviks/me', { headers: { authorization: `Bearer ${creds.accessToken}` } })).status).toBe(401);
  });

  it('a reset that keeps the sessions switches the scenario under a signed-in courier', async () => {
    const creds = await login('ar.enabled@runviks.test');
    const me = { headers: { authorization: `Bearer ${creds.accessToken}`, 'country-code': 'AR' } };
    const reset = (body: object) => fetch(`${sb.origin}/__sandbox/reset`, { method: 'POST', body: JSON.stringify(body) });
    const tripCode = async () => (await call('/runviks/me/trip', me)).body.result?.tripCode;
    // The same token is used before and after each switch; a dropped session would give a 401 and
    // an undefined tripCode.
    await reset({ scenario: 'long-trip-3', keepSessions: true });
    expect(await tripCode()).toBe('L3');
    await reset({ scenario: 'long-trip-300', keepSessions: true });
    expect(await tripCode()).toBe('L300');
    // Without keepSessions the sign-in ends, and the shared server is back on the default scenario
    // for later tests.
    await reset({});
    expect((await call('/runviks/me', me)).status).toBe(401);
  });
});

describe('seeded trips', () => {
  it('a courier seeded with a trip reports it in the record from the start', async () => {
    // A fresh server proves that the record reflects the seeded trip and not the effect of an
    // earlier call.
    const fresh = await startSandbox({ port: 0 });
    try {
      const res = await fetch(`${fresh.apiBase}/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'country-code': 'CL' },
        body: JSON.stringify({ email: 'cl.enabled@runviks.test', password: SANDBOX_PASSWORD }),
      });
      const { result } = (await res.json()) as { result: { accessToken: string } };
      const me = await fetch(`${fresh.apiBase}/runviks/me`, { headers: { authorization: `Bearer ${result.accessToken}` } });
      expect(((await me.json()) as { result: { hasTransactions: boolean } }).result.hasTransactions).toBe(true);
    } finally {
      await fresh.close();
    }
  });
});

describe('reachability probe', () => {
  it('a HEAD anywhere under the API base answers without content', async () => {
    // Sent without a token and to the bare base, which shows that the probe needs neither a
    // session nor a route.
    const res = await fetch(sb.apiBase, { method: 'HEAD' });
    expect(res.status).toBe(204);
  });
});
