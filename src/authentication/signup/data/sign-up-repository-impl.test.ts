// @vitest-environment node
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { SANDBOX_SIGN_UP_CODE } from '../../../../sandbox/routes/signup';
import { HttpClientImpl } from '../../../core/data/http-client-impl';
import { UserLocalDataSourceImpl } from '../../../core/data/user-local-data-source-impl';
import type { FlavorConfig } from '../../../flavors/flavor-config';
import { DesiredWorkzones } from '../domain/entities/sign-up-entities';
import type { SandboxRoute } from '../../../../sandbox/types';
import { SignUpDataSourceImpl } from './sign-up-data-source-impl';
import { SignUpRepositoryImpl } from './sign-up-repository-impl';
import { SignUpLocalDataSource } from './sign-up-local-data-source';

/**
 * One server is shared by the whole file; tests that need a special answer start their own through
 * answering and close it themselves.
 */
let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
// Accounts and tokens made by one test must not reach the next. Setting length to 0 empties the
// sandbox's own arrays in place, so it goes on using the same ones.
beforeEach(() => {
  sb.state.reset();
  sb.requests.length = 0;
  sb.faults.length = 0;
});

const INVITES = JSON.stringify({ invite_reasons: [{ tag: 'Programa de referidos', reason: 'Programa de referidos' }] });

/**
 * Builds the real client, data source and repository over an in-memory store. The uuid source
 * shares local.store with the session, so stored can seed both kinds of key and a test can check
 * both in one place.
 */
async function repositoryOn(apiBase: string, stored: Record<string, string | number> = {}) {
  const local = await UserLocalDataSourceImpl.inMemory(stored);
  const client = new HttpClientImpl({ baseUrl: apiBase } as FlavorConfig, { hasConnection: async () => true }, local, '1.0.0');
  const repo = new SignUpRepositoryImpl(new SignUpDataSourceImpl(client, async () => INVITES), local, new SignUpLocalDataSource(local.store));
  return { repo, local };
}

/** A sandbox that answers one path with this status and JSON body, and otherwise as usual. */
async function answering(method: SandboxRoute['method'], path: string, status: number, body?: unknown) {
  // Port 0 lets the system pick a free port, so this server can run beside the shared one.
  return startSandbox({ port: 0, routes: [{ method, path, auth: false, handle: () => ({ status, body }) }] });
}

describe('SignUpRepositoryImpl', () => {
  it('creates an account, verifies it with the code and replaces the previous courier’s session', async () => {
    const { repo, local } = await repositoryOn(sb.apiBase, {
      _accessToken: 'old-access',
      _refreshToken: 'old-refresh',
      _userId: 1001,
      _userStatus: 'ENABLED',
      _transaction: '{}',
      _userName: 'Lucía Fernández',
    });
    // The uuid has to be in the store as well as in the outcome, since validateCode takes no uuid
    // and reads the stored one.
    const uuid = (await repo.createUser('nueva@runviks.test', 'Clave2026', 'CL')).valueOrUndefined;
    expect(uuid).toEqual(expect.any(String));
    expect(local.store.getString('_uuidSignUpToken')).toBe(uuid);
    expect((await repo.validateCode('0000', 'CL')).failureOrUndefined?.kind).toBe('InvalidVerificationCodeFailure');
    // A rejected code throws before the session is cleared, so the previous courier stays signed
    // in.
    expect(await local.getAccessToken()).toBe('old-access');

    const credentials = (await repo.validateCode(SANDBOX_SIGN_UP_CODE, 'CL')).valueOrUndefined!;
    expect(await local.getAccessToken()).toBe(credentials.accessToken);
    expect(await local.getRefreshToken()).toBe(credentials.refreshToken);
    expect(local.getUserId()).toBe(credentials.id);
    // Status, trip and name belong to the old courier and the answer brings no replacement, so
    // they must be gone and not merely overwritten.
    expect(local.getUserState()).toBeUndefined();
    expect(local.gethasTransactions()).toBe(false);
    expect(await local.getUserName()).toBeUndefined();
    // the next request goes out as the new courier
    expect((await repo.getRegionInformation()).valueOrUndefined?.items.map((r) => r.id)).toEqual(['CL-1', 'CL-2']);
    // Once the account is verified, the same correct code ends as a server failure, not as an
    // invalid code.
    expect((await repo.validateCode(SANDBOX_SIGN_UP_CODE, 'CL')).failureOrUndefined?.kind).toBe('ServerFailure');
  });

  it.each([
    ['a registered e-mail', 'ar.enabled@runviks.test', 'DuplicatedEmailFailure'],
    ['a weak password', 'otra@runviks.test', 'ServerFailure'],
  ])('account creation with %s fails and stores no uuid', async (_name, email, kind) => {
    const { repo, local } = await repositoryOn(sb.apiBase);
    // The address picks the password: only the 'otra' row sends 'weak', so that row fails for its
    // password and the other for its e-mail.
    const outcome = await repo.createUser(email, email.startsWith('otra') ? 'weak' : 'Clave2026', 'AR');
    expect(outcome.failureOrUndefined?.kind).toBe(kind);
    expect(local.store.getString('_uuidSignUpToken')).toBeUndefined();
  });

  // { result: {} } passes the check for the "result" member but not the uuid schema. The error
  // comes before saveUuidToken runs, which is why 'earlier' survives.
  it('an account answer without a uuid is a server failure and leaves the stored uuid', async () => {
    const local = await answering('POST', '/users', 201, { result: {} });
    try {
      const { repo, local: store } = await repositoryOn(local.apiBase, { _uuidSignUpToken: 'earlier' });
      expect((await repo.createUser('x@runviks.test', 'Clave2026', 'AR')).failureOrUndefined?.kind).toBe('ServerFailure');
      expect(store.store.getString('_uuidSignUpToken')).toBe('earlier');
    } finally {
      await local.close();
    }
  });

  it('verification and resend without a stored uuid fail before any request', async () => {
    const { repo } = await repositoryOn(sb.apiBase);
    expect((await repo.validateCode('4321', 'AR')).failureOrUndefined?.kind).toBe('ServerFailure');
    expect((await repo.resendVerificationCode('AR')).failureOrUndefined?.kind).toBe('ServerFailure');
    // An empty request list shows that the failure came from the missing uuid on the phone and not
    // from an answer of the server.
    expect(sb.requests).toEqual([]);
  });

  it('a verification answer without an id keeps the stored id', async () => {
    const local = await answering('PUT', '/users/:uuid/verify', 200, { result: { accessToken: 'a', refreshToken: 'r' } });
    try {
      const { repo, local: store } = await repositoryOn(local.apiBase, { _uuidSignUpToken: 'u', _userId: 77 });
      expect((await repo.validateCode('4321', 'MX')).valueOrUndefined?.id).toBeUndefined();
      // The 77 goes with the previous session's keys, and with no id in the answer nothing is
      // written in its place.
      expect(store.getUserId()).toBeUndefined();
      expect(await store.getRefreshToken()).toBe('r');
    } finally {
      await local.close();
    }
  });

  // Each row pins one status rule: resend ignores the status, the region write wants exactly 200
  // and uploads want exactly 204. Every case yields a value, so a false here is an answer and not
  // a failure.
  it.each([
    ['resend answered 201 is true', 'POST', '/users/:uuid/resend', 201, (r: SignUpRepositoryImpl) => r.resendVerificationCode('AR'), true],
    ['a region write answered 201 is false', 'POST', '/runviks/me/regions', 201, (r: SignUpRepositoryImpl) => r.postRegionInformation('AR-1'), false],
    ['a file upload answered 200 is false', 'PUT', '/runviks/me/files', 200, (r: SignUpRepositoryImpl) => r.uploadFile('dni-front', 'data:', () => {}), false],
    ['a file upload answered 204 is true', 'PUT', '/runviks/me/fiscal-files', 204, (r: SignUpRepositoryImpl) => r.uploadFiscalFile('cbu-certificate', 'data:', () => {}), true],
  ] as const)('%s', async (_name, method, path, status, run, expected) => {
    // A 204 response carries no body, so none is given for that row.
    const local = await answering(method, path, status, status === 204 ? undefined : {});
    try {
      // Only the resend row needs the stored uuid; the other rows ignore it.
      const { repo } = await repositoryOn(local.apiBase, { _uuidSignUpToken: 'u', _accessToken: 'any' });
      expect((await run(repo)).valueOrUndefined).toBe(expected);
    } finally {
      await local.close();
    }
  });

  it('saves region and zones and reads them back as the courier’s choice', async () => {
    const courier = sb.state.byEmail('ar.in-registration@runviks.test')!;
    // The token is issued for an existing courier, so the writes and the later read concern the
    // same account.
    const { repo } = await repositoryOn(sb.apiBase, { _accessToken: sb.state.issueCredentials(courier).accessToken });
    expect((await repo.postRegionInformation('AR-2')).valueOrUndefined).toBe(true);
    expect((await repo.postWorkzoneInformation(new DesiredWorkzones(['Nueva Córdoba']))).valueOrUndefined).toBe(true);
    // Has to follow both writes: runvik is the saved choice, while items lists the regions on
    // offer.
    const info = (await repo.getRegionInformation()).valueOrUndefined!;
    expect(info.runvik).toEqual(expect.objectContaining({ regionId: 'AR-2', desiredWorkzones: ['Nueva Córdoba'] }));
    const zone = info.items[0].workZone[0];
    expect(zone.zone).toMatchObject({ id: 'ar-z1', name: 'Palermo', description: 'Zona Palermo' });
    expect(zone.points[0]).toEqual(expect.objectContaining({ lat: expect.any(Number), long: expect.any(Number) }));
    // A zone without a description must come through as undefined, next to the first zone, which
    // has one.
    expect(info.items[0].workZone[2].zone.description).toBeUndefined();
  });

  // The two writes treat absent values in opposite ways: the vehicle sends null for each missing
  // field, the accounting data leaves the member out.
  it('sends the vehicle with all five keys and the accounting data without absent members', async () => {
    const courier = sb.state.byEmail('co.in-registration@runviks.test')!;
    const { repo } = await repositoryOn(sb.apiBase, { _accessToken: sb.state.issueCredentials(courier).accessToken });
    await repo.postVehicleInformation({ type: 'BICYCLE' });
    await repo.accountingData({ accountNumber: '123', bank: 'B1' });
    // Requests are kept in the order they arrived, so the vehicle body comes first.
    const bodies = sb.requests.filter((r) => r.method === 'POST').map((r) => r.body);
    expect(bodies).toEqual([
      { type: 'BICYCLE', patent: null, expirationDateDriverLicense: null, expirationDateIdentificationVehicle: null, expirationDatePolicyVehicle: null },
      { account: { number: '123', bank: 'B1' } },
    ]);
    // The status is read from the sandbox's own courier object, which shows what the writes did on
    // the server side without another request.
    expect(courier.status).toBe('PENDING_APPROVAL');
  });

  // The asset reader made in repositoryOn returns INVITES for whatever path it is asked, so this
  // covers parsing and mapping, not the path.
  it('reads the invitation reasons from the asset', async () => {
    const { repo } = await repositoryOn(sb.apiBase);
    expect((await repo.getInviteReasons()).valueOrUndefined?.inviteReasons[0].tag).toBe('Programa de referidos');
  });
});
