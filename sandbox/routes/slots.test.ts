// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

let sb: Sandbox;
let token = '';
// Port 0 leaves the choice of a free port to the system, which is why requests are built from
// `sb.apiBase`.
beforeAll(async () => {
  sb = await startSandbox({ port: 0, scenario: 'no-slot' });
});
afterAll(() => sb.close());
beforeEach(() => {
  sb.state.reset('no-slot');
  // The token is issued after the reset, so that it belongs to the state the test is going to use.
  token = sb.state.issueCredentials(sb.state.byEmail('ar.enabled@runviks.test')!).accessToken;
});

const call = async (method: string, path: string) => {
  const res = await fetch(sb.apiBase + path, { method, headers: { authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as { statusCode?: number } };
};

it('the trips gate follows a running shift: reserved awaits check-in, checked in lets trips start', async () => {
  expect((await call('GET', '/runviks/has-slot')).body.statusCode).toBe(8000);
  // Shift 5000 has to be seeded as in progress: the handler reads that from the shift itself and
  // ignores the query.
  await call('POST', '/slots/5000?inProgress=true');
  expect((await call('GET', '/runviks/has-slot')).body.statusCode).toBe(8001);
  await call('POST', '/slots/5000/check-in');
  expect((await call('GET', '/runviks/has-slot')).status).toBe(200);
});

it('a reset forgets the reservations', async () => {
  await call('POST', '/slots/5100?inProgress=false');
  sb.state.reset('no-slot');
  // The reset calls for a new sign-in before the list can be read.
  token = sb.state.issueCredentials(sb.state.byEmail('ar.enabled@runviks.test')!).accessToken;
  expect((await call('GET', '/slots/assigned')).body).toEqual({ result: { items: [] } });
});
