// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());

/**
 * The eight-byte PNG signature and one more byte, as a data URL; there is no image behind it.
 */
const PNG = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]).toString('base64')}`;

/** A courier in registration under the scenario, and a way to call the API as that courier. */
function signedIn(scenario: string) {
  // The reset comes first, so the courier and the token belong to the state that will answer. The
  // courier returned is the live object, which lets a test see what the server changed in it.
  sb.state.reset(scenario);
  const courier = sb.state.byEmail('ar.in-registration@runviks.test')!;
  const { accessToken } = sb.state.issueCredentials(courier);
  const call = async (method: string, path: string, body: unknown) => {
    const res = await fetch(`${sb.apiBase}${path}`, {
      method,
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Read as text first because a 204 has no body, and parsing an empty one as JSON would throw.
    const text = await res.text();
    return { status: res.status, statusCode: text ? (JSON.parse(text) as { statusCode?: number }).statusCode : undefined };
  };
  return { courier, call };
}

const ACCOUNT = { account: { number: '2850590940090418135201', bank: '285' } };
const VEHICLE = { type: '4_WHEELS', patent: 'AB123CD', expirationDateDriverLicense: null, expirationDateIdentificationVehicle: null, expirationDatePolicyVehicle: null };

describe('sign-up scenarios', () => {
  // The last two rows differ only in the fiscal number, which shows that the scenario refuses the
  // number and not the account data as such.
  it.each([
    ['default', { ...ACCOUNT, fiscalNumber: '20301112229' }, { status: 200, statusCode: undefined }],
    ['fiscal-number-taken', { ...ACCOUNT, fiscalNumber: '20301112229' }, { status: 400, statusCode: 10016 }],
    ['fiscal-number-taken', ACCOUNT, { status: 200, statusCode: undefined }],
  ])('%s: accounting data %j answers %j', async (scenario, body, answer) => {
    const { call } = signedIn(scenario);
    expect(await call('POST', '/runviks/me/accounting-data', body)).toEqual(answer);
  });

  it.each([
    ['default', 'PENDING_APPROVAL'],
    ['vehicle-keeps-in-registration', 'IN_REGISTRATION'],
  ])('%s: after the vehicle step the courier is %s', async (scenario, status) => {
    const { call, courier } = signedIn(scenario);
    expect((await call('POST', '/runviks/me/vehicle-information', VEHICLE)).status).toBe(200);
    // Read from the shared state, not from an answer: the same request succeeds in both scenarios,
    // and only the resulting status differs.
    expect(courier.status).toBe(status);
  });

  it.each([
    ['default', 204],
    ['upload-status-200', 200],
    ['upload-status-201', 201],
    ['upload-status-500', 500],
  ])('%s: a document upload answers %i', async (scenario, status) => {
    const { call } = signedIn(scenario);
    // Both upload endpoints must follow the scenario, so each row sends the same document to the
    // two paths.
    for (const path of ['/runviks/me/files', '/runviks/me/fiscal-files']) {
      expect((await call('PUT', path, { tag: 'dni-front', content: PNG })).status).toBe(status);
    }
  });
});
