// @vitest-environment node
import { startSandbox, type Sandbox } from '../server';
import { SANDBOX_PASSWORD } from '../seed/couriers';
import { SANDBOX_RESET_CODE } from './auth';

let sb: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free one, so the address has to be read from sb.apiBase.
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => {
  sb.state.reset();
  // Empties the existing array and keeps the same object, so whoever holds a reference to it sees
  // it cleared.
  sb.requests.length = 0;
});

/**
 * Returns two results that differ: status is the HTTP status, code the statusCode in the JSON
 * body. A body that is not JSON leaves code and result undefined.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(sb.apiBase + path, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json().catch(() => undefined)) as any;
  return { status: res.status, code: json?.statusCode as number | undefined, result: json?.result };
}

describe('sandbox account endpoints', () => {
  // The right password under another country gets the same 10005 as a wrong password, so the
  // answer does not tell the two apart. A refused login is HTTP 400 with the reason in the body's
  // code; a successful one carries no code.
  it.each([
    ['ar.enabled@runviks.test', SANDBOX_PASSWORD, { 'country-code': 'AR' }, 200, undefined],
    ['ar.enabled@runviks.test', SANDBOX_PASSWORD, { 'country-code': 'CL' }, 400, 10005],
    ['ar.enabled@runviks.test', 'wrong', { 'country-code': 'AR' }, 400, 10005],
    ['co.blocked@runviks.test', SANDBOX_PASSWORD, { 'country-code': 'CO' }, 400, 10040],
    ['mx.enabled@runviks.test', SANDBOX_PASSWORD, { 'country-code': 'MX', 'app-version': '0.9.3' }, 400, 60001],
  ])('login %s / %s with %j answers %i %s', async (email, password, headers, status, code) => {
    const r = await call('POST', '/login', { email, password }, headers);
    expect([r.status, r.code]).toEqual([status, code]);
    if (status === 200) expect(r.result).toEqual(expect.objectContaining({ accessToken: expect.any(String), refreshToken: expect.any(String) }));
  });

  it('resets a password with the code and then logs in with the new one', async () => {
    const email = 'cl.enabled@runviks.test';
    // For an unknown email it is the code in the body that is compared, not the HTTP status.
    expect((await call('POST', '/users/request-change-password', { email: 'nobody@runviks.test' }, { 'country-code': 'CL' })).code).toBe(404);
    expect((await call('POST', '/users/request-change-password', { email }, { 'country-code': 'CL' })).status).toBe(200);
    expect((await call('POST', '/users/request-change-password-verify', { email, verificationCode: '0000' })).code).toBe(10003);
    expect((await call('POST', '/users/request-change-password-verify', { email, verificationCode: SANDBOX_RESET_CODE })).status).toBe(200);
    // The refused password must not use up the code: the next call sends the same code and
    // succeeds.
    expect((await call('PUT', '/users/change-password', { email, password: 'weak', verificationCode: SANDBOX_RESET_CODE })).status).toBe(400);
    expect((await call('PUT', '/users/change-password', { email, password: 'Nueva2027', verificationCode: SANDBOX_RESET_CODE })).status).toBe(200);
    // The old password now fails like any wrong one. Both logins here leave out the country
    // header, which the sandbox accepts.
    expect((await call('POST', '/login', { email, password: SANDBOX_PASSWORD })).code).toBe(10005);
    expect((await call('POST', '/login', { email, password: 'Nueva2027' })).status).toBe(200);
  });

  it('keeps and forgets push tokens of the signed-in courier only', async () => {
    const login = await call('POST', '/login', { email: 'ar.enabled@runviks.test', password: SANDBOX_PASSWORD });
    const auth = { authorization: `Bearer ${login.result.accessToken}` };
    // The same call with and without the bearer token, so the 401 can come only from the missing
    // header.
    expect((await call('POST', '/notifications/messaging', { token: 'push-1' })).status).toBe(401);
    expect((await call('POST', '/notifications/messaging', { token: 'push-1' }, auth)).status).toBe(200);
    // The sandbox runs in this process, so the test can look at the courier's state directly.
    const courier = sb.state.byEmail('ar.enabled@runviks.test')!;
    expect([...courier.pushTokens]).toEqual(['push-1']);
    // Sends no push token: the bearer token alone tells whose tokens to forget, and the set ends
    // up empty.
    expect((await call('DELETE', '/notifications/messaging', undefined, auth)).status).toBe(200);
    expect(courier.pushTokens.size).toBe(0);
  });
});
