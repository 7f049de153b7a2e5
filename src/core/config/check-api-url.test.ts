// @vitest-environment node
import { checkApiUrl } from '../../../vite.config';
import { readSettings } from './settings';

// Plain http passes for the loopback hosts alone; other hosts need https, and the API path is
// required as well. The localhost.example.com row guards against matching the host by prefix, and
// a trailing slash is tolerated.
describe('production API URL check: https and the API path', () => {
  it.each([
    ['https://api.example.com/ms-runviks-rest/api/v1.0', true],
    ['http://localhost:8787/ms-runviks-rest/api/v1.0', true],
    ['http://127.0.0.1:8787/ms-runviks-rest/api/v1.0', true],
    ['http://api.example.com/ms-runviks-rest/api/v1.0', false],
    ['http://localhost.example.com/ms-runviks-rest/api/v1.0', false],
    ['https://api.example.com/ms-runviks-rest/api/v1.0/', true],
    ['https://api.example.com', false],
    ['https://api.example.com/ms-runviks-rest', false],
    ['ftp://api.example.com/', false],
    ['not a url', false],
  ])('%s accepted: %s', (url, accepted) => {
    // The error must name the build variable, so that a failed build points to the setting to
    // change.
    if (accepted) expect(() => checkApiUrl(url)).not.toThrow();
    else expect(() => checkApiUrl(url)).toThrow(/VITE_API_BASE_URL/);
  });
});

describe('settings', () => {
  it('default to the local sandbox and the package version, with crash reports off', () => {
    const s = readSettings({}, '1.2.3');
    expect([s.apiBaseUrl, s.appVersion, s.sentryDsn]).toEqual(['http://localhost:8787/ms-runviks-rest/api/v1.0', '1.2.3', '']);
  });

  // An unset variable falls back to the public tile server, whereas the word 'none' gives an empty
  // address; the two must stay distinct.
  it.each([
    [undefined, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'],
    ['none', ''],
    ['https://{s}.tiles.example.org/{z}/{x}/{y}.png', 'https://{s}.tiles.example.org/{z}/{x}/{y}.png'],
  ])('map tiles %s give %j', (value, expected) => {
    expect(readSettings({ VITE_MAP_TILES_URL: value }, '1.0.0').mapTilesUrl).toBe(expected);
  });

  // The version passed as the second argument is a fallback: '2.4.0' from the variables wins over
  // '1.0.0'.
  it('take the build variables, without a trailing slash on the API base', () => {
    const s = readSettings({ VITE_API_BASE_URL: 'https://api.example.com/ms-runviks-rest/api/v1.0/', VITE_APP_VERSION: '2.4.0' }, '1.0.0');
    expect([s.apiBaseUrl, s.appVersion]).toEqual(['https://api.example.com/ms-runviks-rest/api/v1.0', '2.4.0']);
  });
});
