import { scrubBreadcrumb, scrubEvent, scrubText } from './crash-scrub';

describe('crash report scrubbing', () => {
  it.each([
    ['GET https://h/ms-runviks-rest/api/v1.0/auth/refresh?refreshToken=abc.def', 'abc.def'],
    ['authorization: Bearer eyJhbGciOi.eyJzdWIi.sig-1', 'eyJhbGciOi'],
    ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln leaked', 'eyJhbGciOiJIUzI1NiJ9'],
    ['login failed for ana.perez@correo.cl', 'ana.perez@correo.cl'],
    ['call +56 9 8765 4321 now', '8765 4321'],
    ['/reset?email=ana%40x.cl&code=123456', '123456'],
    ['POST https://h/ms-runviks-rest/api/v1.0/auth/refresh?refresh_token=opaque-r1', 'opaque-r1'],
    ['refresh_token=opaque-r1&x=1', 'opaque-r1'],
    ['GET /users/ana.perez%40correo.cl/status', 'ana.perez'],
    ['answer {"result":{"accessToken":"opaque-a1","refreshToken":"opaque-r2"}}', 'opaque-a1'],
    ['answer {"result":{"accessToken":"opaque-a1","refreshToken":"opaque-r2"}}', 'opaque-r2'],
    ['sent "{\\"password\\":\\"Runvik.2024\\"}"', 'Runvik.2024'],
    ['body {"pwd": "s3cret", "n": 1}', 's3cret'],
    ['form contraseña=s3cret&x=1', 's3cret'],
    ['header Authorization: bearer%20opaque-b1', 'opaque-b1'],
    ['login failed for josé.muñoz@correo.cl', 'josé.muñoz'],
    ['Invalid refresh token rt7-mjq2k1-4-a8f3k2lq', 'rt7-mjq2k1-4-a8f3k2lq'],
    ['login with password: Runvik.2024 refused', 'Runvik.2024'],
    ['header Authorization: Basic YW5hOnMzY3JldA==', 'YW5hOnMzY3JldA=='],
    ['retry with refreshToken: opaque-r3', 'opaque-r3'],
  ])('removes the secret from %s', (text, secret) => {
    expect(scrubText(text)).not.toContain(secret);
  });

  it.each(['Trip 1234 failed at -34.6037', 'token expired', 'GET https://h/trips/7: 500', 'route: /myTrip statusCode: 500'])(
    'keeps the ordinary text %s',
    (text) => expect(scrubText(text)).toBe(text),
  );

  it('never throws on an object whose getter throws, and cuts only that member', () => {
    const hostile = { note: 'ok', get boom(): string { throw new Error('getter'); } };
    const proxy = new Proxy({}, { ownKeys: () => { throw new Error('keys'); } });
    const event = scrubEvent({ extra: { hostile, proxy }, get message(): string { throw new Error('message'); } });
    expect(event).toEqual({ extra: { hostile: { note: 'ok', boom: '[Filtered]' }, proxy: '[Filtered]' }, message: '[Filtered]' });
    expect(scrubBreadcrumb({ data: hostile })).toEqual({ data: { note: 'ok', boom: '[Filtered]' } });
  });

  it('scrubs messages, exception values, request, extra and breadcrumbs, keeping the user id only', () => {
    const event = scrubEvent({
      message: 'for ana@x.cl',
      exception: { values: [{ type: 'Error', value: 'Bearer abc123' }] },
      request: { url: 'https://h/auth/refresh?refreshToken=r1', headers: { Authorization: 'Bearer abc' } },
      extra: { password: 'p', nested: { phone: '+5491112345678', note: 'ok' } },
      breadcrumbs: [{ message: 'sent to ana@x.cl', data: { accessToken: 't' } }],
      user: { id: '7', email: 'ana@x.cl', ip_address: '1.2.3.4' },
      tags: { area: 'trips' },
    });
    const text = JSON.stringify(event);
    for (const secret of ['ana@x.cl', 'abc123', 'r1', '"p"', '5491112345678', '"t"', '1.2.3.4']) expect(text).not.toContain(secret);
    expect(event.user).toEqual({ id: '7' });
    expect(event.tags).toEqual({ area: 'trips' });
    expect((event.extra as { nested: { note: string } }).nested.note).toBe('ok');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['request data with a password', { request: { data: '{"email":"x","password":"Runvik.2024"}' } }, 'Runvik.2024'],
    ['keys of other names', { extra: { clave: 'c1', 'contraseña': 'c2', refresh: 'c3', access: 'c4', bearer: 'c5', pwd: 'c6' } }, 'c1|c2|c3|c4|c5|c6'],
    ['tags', { tags: { courier: 'ana@x.cl' } }, 'ana@x.cl'],
    ['the transaction', { transaction: '/auth/refresh?refresh_token=r9' }, 'r9'],
    ['the fingerprint', { fingerprint: ['Bearer opaque-f1'] }, 'opaque-f1'],
    ['frame variables', { exception: { values: [{ stacktrace: { frames: [{ function: 'renew', vars: { token: 'opaque-v1', to: 'ana@x.cl' } }] } }] } }, 'opaque-v1|ana@x.cl'],
    ['an object past the depth limit', { extra: JSON.parse('{"a":'.repeat(20) + '{"note":"ana@x.cl"}' + '}'.repeat(20)) }, 'ana@x.cl'],
  ])('leaves no secret in %s', (_case, event, secrets) => {
    const text = JSON.stringify(scrubEvent(event));
    for (const secret of secrets.split('|')) expect(text).not.toContain(secret);
  });

  it('keeps what diagnoses the fault', () => {
    const event = scrubEvent({ event_id: 'ab12', level: 'error', extra: { statusCode: 20031, code: 'ERR_NETWORK', path: '/trips/7' } });
    expect(event).toEqual({ event_id: 'ab12', level: 'error', extra: { statusCode: 20031, code: 'ERR_NETWORK', path: '/trips/7' } });
  });

  it('scrubs a breadcrumb of a request', () => {
    const crumb = scrubBreadcrumb({ category: 'xhr', data: { url: 'https://h/auth/refresh?refreshToken=r1', status_code: 200 } });
    expect(crumb.data.url).toBe('https://h/auth/refresh?[Filtered]');
    expect(crumb.data.status_code).toBe(200);
  });
});
