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
  ])('removes the secret from %s', (text, secret) => {
    expect(scrubText(text)).not.toContain(secret);
  });

  it('keeps ordinary texts and short numbers', () => {
    expect(scrubText('Trip 1234 failed at -34.6037')).toBe('Trip 1234 failed at -34.6037');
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

  it('scrubs a breadcrumb of a request', () => {
    const crumb = scrubBreadcrumb({ category: 'xhr', data: { url: 'https://h/auth/refresh?refreshToken=r1', status_code: 200 } });
    expect(crumb.data.url).toBe('https://h/auth/refresh?[Filtered]');
    expect(crumb.data.status_code).toBe(200);
  });
});
