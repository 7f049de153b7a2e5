// @vitest-environment node
import { startSandbox, type Sandbox } from '../../../../../sandbox/server';
import { registrationOf } from '../../../../../sandbox/routes/signup-country';
import { HttpClientImpl } from '../../../../core/data/http-client-impl';
import type { FlavorConfig } from '../../../../flavors/flavor-config';
import { MemoryUserStore } from '../../../testing/memory-user-store';
import { AR_SIGN_UP } from '../ar/ar-sign-up';
import { CL_SIGN_UP } from '../cl/cl-sign-up';
import { CO_SIGN_UP } from '../co/co-sign-up';
import { MX_SIGN_UP } from '../mx/mx-sign-up';
import type { CountryCode, PersonalInformationParams } from '../domain/entities';
import { CountrySignUpDataSource } from './country-sign-up-data-source';
import { CountrySignUpRepositoryImpl } from './country-sign-up-repository-impl';

/**
 * The real country settings rather than copies of them, so a changed flag in one country's
 * configuration shows up in the body and reader tests below. These tests use only their "requests"
 * part.
 */
const CONFIGS = { AR: AR_SIGN_UP, CL: CL_SIGN_UP, CO: CO_SIGN_UP, MX: MX_SIGN_UP } as const;

/**
 * One sandbox serves the whole file, and several tests change its couriers and its request log.
 * The hook that runs before each test is what keeps one test's state out of the next.
 */
let sb: Sandbox;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so this server can run beside the extra
  // ones that some tests start; the address is then read from apiBase.
  sb = await startSandbox({ port: 0 });
});
afterAll(() => sb.close());
beforeEach(() => {
  sb.state.reset();
  // Setting the length to 0 empties the array in place. The sandbox keeps using the same array
  // object, which a newly assigned one would not guarantee.
  sb.requests.length = 0;
  sb.faults.length = 0;
});

/** A repository of the country, signed in as its courier in registration. */
async function signedIn(country: CountryCode, online = true) {
  const store = new MemoryUserStore({});
  // Only the base address of the flavour is filled in, and the cast hides the rest. The connection
  // check is a fake, so "online" set to false puts the client offline while the sandbox is still
  // running.
  const client = new HttpClientImpl({ baseUrl: sb.apiBase } as FlavorConfig, { hasConnection: async () => online }, store, '1.0.0');
  const email = `${country.toLowerCase()}.in-registration@runviks.test`;
  const courier = sb.state.byEmail(email)!;
  const { accessToken } = sb.state.issueCredentials(courier);
  // The token goes straight into the store that the client was given. No log-in request is made,
  // so tests can compare sb.requests with exactly the calls they made themselves.
  store.values.set('_accessToken', accessToken);
  const repo = new CountrySignUpRepositoryImpl(new CountrySignUpDataSource(client, CONFIGS[country].requests));
  // "sent" is a function because the registration has to be read after the request under test, not
  // when the courier is signed in.
  return { repo, courier, sent: () => registrationOf(sb.state, courier.id).sent };
}

/** Answers the next GET of the path with this JSON text. */
function answer(path: string, json: unknown) {
  return {
    method: 'GET' as const,
    path,
    // JSON.stringify leaves out members that are undefined and keeps those that are null. A case
    // with "address: undefined" therefore serves a record without the key, while "address: null"
    // serves an explicit null.
    handle: () => ({ status: 200, raw: JSON.stringify({ result: json }), contentType: 'application/json' }),
  };
}

/**
 * Holds every optional member, including the identification tag and the origin, and goes to all
 * four countries unchanged. A member missing from an expected body was therefore dropped by the
 * country's flags, not by the test data.
 */
const PARAMS: PersonalInformationParams = {
  name: 'Ana María',
  surname: 'Pérez',
  dateOfBirth: '1990-02-03',
  areaNumber: '11',
  number: '45678901',
  identificationTag: 'CC',
  identificationNumber: '12345678',
  street: 'Calle 5',
  streetNumber: '12',
  postalCode: '1000',
  locality: 'Centro',
  province: 'P1',
  comeFrom: 'Programa de referidos - <<AB12>>',
};

/**
 * The expected bodies are text, not objects, because they are compared with the raw request: a
 * changed key order fails the test even when the values are equal.
 */
const ADDRESS = '"address":{"street":"Calle 5","streetNumber":"12","postalCode":"1000","locality":"Centro","province":"P1"}';
const HEAD = '"name":"Ana María","surname":"Pérez","dateOfBirth":"1990-02-03"';
const COME_FROM = '"comeFrom":"Programa de referidos - <<AB12>>"';
const phone = (cc: string) => `"phone":{"countryNumber":"${cc}","areaNumber":"11","number":"45678901"}`;

describe('request bodies, as sent', () => {
  // The rows differ in three places: the phone country number, "comeFrom", which is missing for
  // CL, and the "tag" inside "identification", which only CO sends.
  it.each([
    ['AR', `{${HEAD},${COME_FROM},${phone('+54')},"identification":{"number":"12345678"},${ADDRESS}}`],
    ['CL', `{${HEAD},${phone('+56')},"identification":{"number":"12345678"},${ADDRESS}}`],
    ['CO', `{${HEAD},${COME_FROM},${phone('+57')},"identification":{"tag":"CC","number":"12345678"},${ADDRESS}}`],
    ['MX', `{${HEAD},${COME_FROM},${phone('+52')},"identification":{"number":"12345678"},${ADDRESS}}`],
  ] as const)('%s personal information', async (country, raw) => {
    const { repo, sent } = await signedIn(country);
    expect((await repo.registerPersonalInformation(PARAMS)).valueOrUndefined).toBe(true);
    // Comparing with a list of one also proves that the call sent a single body, with no repeat.
    expect(sent().map((s) => s.raw)).toEqual([raw]);
  });

  // Three different dates, so a builder that swapped two of them would fail. The vehicle-card date
  // is passed for CO as well, and its expected body shows that it is dropped there.
  const dates = { expirationDateDriverLicense: '2030-01-02', expirationDateIdentificationVehicle: '2031-03-04', expirationDatePolicyVehicle: '2032-05-06' };
  it.each([
    ['AR', '{"type":"4_WHEELS","patent":"AB123CD","expirationDateDriverLicense":"2030-01-02","expirationDateIdentificationVehicle":"2031-03-04","expirationDatePolicyVehicle":"2032-05-06"}'],
    ['CL', '{"type":"4_WHEELS","patent":"AB123CD","expirationDateDriverLicense":"2030-01-02","expirationDateIdentificationVehicle":"2031-03-04","expirationDatePolicyVehicle":"2032-05-06"}'],
    ['CO', '{"type":"4_WHEELS","patent":"AB123CD","expirationDateDriverLicense":"2030-01-02","expirationDatePolicyVehicle":"2032-05-06"}'],
    ['MX', '{"type":"4_WHEELS","patent":"AB123CD","expirationDateDriverLicense":"2030-01-02","expirationDateIdentificationVehicle":"2031-03-04","expirationDatePolicyVehicle":"2032-05-06"}'],
  ] as const)('%s vehicle information', async (country, raw) => {
    const { repo, sent, courier } = await signedIn(country);
    expect((await repo.postVehicleInformation({ type: '4_WHEELS', patent: 'AB123CD', ...dates })).valueOrUndefined).toBe(true);
    expect(sent().map((s) => s.raw)).toEqual([raw]);
    // The courier was fetched before the request and is the sandbox's own object, so its status
    // shows what the post changed: the vehicle information moves the courier on to approval.
    expect(courier.status).toBe('PENDING_APPROVAL');
  });

  it('sends no header of its own: no "country-code"', async () => {
    const { repo } = await signedIn('CO');
    await repo.getDepartments();
    await repo.registerPersonalInformation(PARAMS);
    // Two undefined entries stand for the two requests made, so the check would also fail if one
    // of them had not reached the server. Node gives header names in lower case.
    expect(sb.requests.map((r) => r.headers['country-code'])).toEqual([undefined, undefined]);
  });

  it.each([201, 204])('a success answer %i to a POST is the value false, not a failure', async (status) => {
    // A second sandbox replaces this one route with a bare status. Its store holds no token, which
    // is why the route is declared with "auth: false".
    const local = await startSandbox({
      port: 0,
      routes: [{ method: 'POST', path: '/runviks/me/personal-information', auth: false, handle: () => ({ status }) }],
    });
    try {
      const store = new MemoryUserStore({});
      const http = new HttpClientImpl({ baseUrl: local.apiBase } as FlavorConfig, { hasConnection: async () => true }, store, '1.0.0');
      const repo = new CountrySignUpRepositoryImpl(new CountrySignUpDataSource(http, MX_SIGN_UP.requests));
      // The exact value false matters: a failure would give undefined here, which is falsy too but
      // means something else to the caller.
      expect((await repo.registerPersonalInformation(PARAMS)).valueOrUndefined).toBe(false);
    } finally {
      // Closing in "finally" stops the extra server even when an expectation throws; otherwise it
      // would keep its port open after the test.
      await local.close();
    }
  });
});

describe('answers the steps act on', () => {
  it('a duplicate identification number is DuplicatedIdentificationNumberFailure', async () => {
    const { repo } = await signedIn('AR');
    // The number is taken from another courier of the sandbox, so the test keeps working when the
    // sandbox's sample numbers change.
    const taken = sb.state.byEmail('ar.enabled@runviks.test')!.identificationNumber!;
    const outcome = await repo.registerPersonalInformation({ ...PARAMS, identificationNumber: taken });
    expect(outcome.failureOrUndefined?.kind).toBe('DuplicatedIdentificationNumberFailure');
  });

  it('without a connection nothing is sent and the failure is NetworkFailure', async () => {
    const { repo } = await signedIn('CL', false);
    expect((await repo.getDepartments()).failureOrUndefined?.kind).toBe('NetworkFailure');
    // The empty log shows that the client gave up before sending. A request that was sent and then
    // failed would have left an entry.
    expect(sb.requests).toEqual([]);
  });

  it('looks a bank up by its code, the code escaped in the path', async () => {
    const { repo } = await signedIn('AR');
    expect((await repo.getBank('017')).valueOrUndefined).toEqual({ tag: '017', name: 'BBVA Argentina' });
    expect((await repo.getBank('999')).failureOrUndefined?.kind).toBe('ServerFailure');
    await repo.getBank('0/1?');
    // The slash becomes %2F and the question mark %3F, so "0/1?" stays one path segment.
    // Unescaped, it would add a segment and start a query.
    expect(sb.requests.at(-1)!.path).toBe('/banks/0%2F1%3F');
  });

  it('lists keep the server order', async () => {
    const { repo } = await signedIn('CO');
    expect((await repo.getIdentificationTypes()).valueOrUndefined!.map((t) => t.tag)).toEqual(['CC', 'CE', 'PPT', 'PA']);
    expect((await repo.getBankAccountTypes()).valueOrUndefined).toEqual([
      { tag: 'SAVINGS', name: 'Ahorros' },
      { tag: 'CHECKING', name: 'Corriente' },
    ]);
    expect((await repo.getBanks()).valueOrUndefined![0]).toEqual({ tag: 'BANCOLOMBIA', name: 'Bancolombia' });
  });
});

/**
 * Null is put in three text members (surname, phone number, street number), so even the plain case
 * goes through the rule that null reads as empty text.
 */
const RECORD = {
  id: 7,
  name: 'Ana',
  surname: null,
  dateOfBirth: '1990-02-03',
  comeFrom: 'Punto tolvex',
  phone: { countryNumber: '+54', areaNumber: '11', number: null },
  identification: { number: '123', tag: 'CC' },
  address: { street: 'Calle', streetNumber: null, postalCode: '1000', locality: 'Centro', province: { tag: 'P', name: 'Prov' } },
};
/**
 * Has no "province" key, because the reader leaves the key out when there is no province instead
 * of adding an empty one.
 */
const EMPTY_ADDRESS = { street: '', streetNumber: '', postalCode: '', locality: '' };

describe('personal record readers', () => {
  // The last column is either the members to compare or, as a string, the kind of failure. AR and
  // CL accept a record without an address and CO and MX refuse it, while a missing id, phone or
  // identification is tested as a failure.
  it.each([
    ['AR', 'a whole record', RECORD, { name: 'Ana', surname: '', streetNumber: '', province: { tag: 'P', name: 'Prov' } }],
    ['AR', 'no address', { ...RECORD, address: undefined }, { address: EMPTY_ADDRESS }],
    ['CL', 'a null address', { ...RECORD, address: null }, { address: EMPTY_ADDRESS }],
    ['CO', 'an address without a province', { ...RECORD, address: { street: 'Calle' } }, { address: { ...EMPTY_ADDRESS, street: 'Calle' } }],
    ['MX', 'a null province', { ...RECORD, address: { ...RECORD.address, province: null } }, { province: undefined }],
    ['AR', 'a null name', { ...RECORD, name: null }, { name: '' }],
    ['CO', 'an identification without a tag', { ...RECORD, identification: { number: '1' } }, { identification: { tag: '', number: '1' } }],
    ['AR', 'no id', { ...RECORD, id: undefined }, 'ServerFailure'],
    ['CL', 'no identification', { ...RECORD, identification: undefined }, 'ServerFailure'],
    ['AR', 'no phone', { ...RECORD, phone: undefined }, 'ServerFailure'],
    ['AR', 'a country number that is no text', { ...RECORD, phone: { countryNumber: 54 } }, 'ServerFailure'],
    ['CO', 'no address', { ...RECORD, address: undefined }, 'ServerFailure'],
    ['MX', 'a null address', { ...RECORD, address: null }, 'ServerFailure'],
    ['CO', 'a province without a name', { ...RECORD, address: { province: { tag: 'P' } } }, 'ServerFailure'],
    ['MX', 'an identification given as a list', { ...RECORD, identification: [] }, 'ServerFailure'],
  ] as const)('%s: %s', async (country, _case, json, expected) => {
    const local = await startSandbox({ port: 0, routes: [{ ...answer('/runviks/me/personal-information', json), auth: false }] });
    try {
      const store = new MemoryUserStore({});
      const http = new HttpClientImpl({ baseUrl: local.apiBase } as FlavorConfig, { hasConnection: async () => true }, store, '1.0.0');
      const repo = new CountrySignUpRepositoryImpl(new CountrySignUpDataSource(http, CONFIGS[country].requests));
      const outcome = await repo.getPersonalInformation();
      if (typeof expected === 'string') {
        expect(outcome.failureOrUndefined?.kind).toBe(expected);
        // A refused record has no value to compare, so the case ends here; "finally" still closes
        // the server.
        return;
      }
      const read = outcome.valueOrUndefined!;
      // Lifts the address members to the top level, so a row can name "streetNumber" or "province"
      // directly without spelling out a whole address.
      const flat = { ...read, ...read.address };
      for (const [key, value] of Object.entries(expected)) {
        // A key of the record itself wins, and only other keys are looked up among the lifted
        // ones. Members that a row does not name are not checked.
        expect(key in read ? read[key as keyof typeof read] : flat[key as keyof typeof flat]).toEqual(value);
      }
    } finally {
      await local.close();
    }
  });
});

describe('list readers', () => {
  // Each row names the repository method to call, and "as const" keeps those names literal so that
  // repo[method]() compiles. One bad item fails a whole list of provinces, but an account type may
  // even be an empty object.
  it.each([
    ['a bank without a name has an empty name', '/banks', [{ tag: 'B' }], 'getBanks', [{ tag: 'B', name: '' }]],
    ['a province without a name fails the whole list', '/provinces', [{ tag: 'P', name: 'Uno' }, { tag: 'Q' }], 'getDepartments', 'ServerFailure'],
    ['an empty list is empty', '/provinces', [], 'getDepartments', []],
    ['an account type with only a tag has no name', '/fiscal-data/account-types', [{ tag: 'A' }, {}], 'getBankAccountTypes', [{ tag: 'A' }, {}]],
    ['an identification type needs both members', '/users/identifications', [{ name: 'Cédula' }], 'getIdentificationTypes', 'ServerFailure'],
  ] as const)('%s', async (_case, path, items, method, expected) => {
    const local = await startSandbox({ port: 0, routes: [{ ...answer(path, { items }), auth: false }] });
    try {
      const store = new MemoryUserStore({});
      const http = new HttpClientImpl({ baseUrl: local.apiBase } as FlavorConfig, { hasConnection: async () => true }, store, '1.0.0');
      const repo = new CountrySignUpRepositoryImpl(new CountrySignUpDataSource(http, CO_SIGN_UP.requests));
      const outcome = await repo[method]();
      if (typeof expected === 'string') expect(outcome.failureOrUndefined?.kind).toBe(expected);
      else expect(outcome.valueOrUndefined).toEqual(expected);
    } finally {
      await local.close();
    }
  });
});

describe('sandbox documents and accounts', () => {
  // Calls the sandbox with plain fetch instead of the app's client, so the tests see the raw
  // status and error body before they are turned into failures.
  const put = (token: string, path: string, body: unknown) =>
    fetch(`${sb.apiBase}${path}`, { method: 'PUT', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify(body) });

  // The sandbox judges the content and not just the declared type: "hello" labelled as a JPEG gets
  // 400. The last case is 5 × 1024 × 1024 + 1 = 5,242,881 bytes before encoding, one over 5 MiB,
  // and being refused for size it gets 413 instead of 400.
  it.each([
    ['a PNG', `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]).toString('base64')}`, 204, undefined],
    ['a PDF', `data:application/pdf;base64,${Buffer.from('%PDF-1.4 x').toString('base64')}`, 204, undefined],
    ['text called a JPEG', `data:image/jpeg;base64,${Buffer.from('hello').toString('base64')}`, 400, 30050],
    ['no data address', 'hello', 400, 30050],
    ['over 5 MiB', `data:image/png;base64,${Buffer.alloc(5 * 1024 * 1024 + 1).toString('base64')}`, 413, 413],
  ])('%s', async (_case, content, status, code) => {
    const courier = sb.state.byEmail('mx.in-registration@runviks.test')!;
    const { accessToken } = sb.state.issueCredentials(courier);
    const response = await put(accessToken, '/runviks/me/files', { tag: 'dni-front', content });
    expect(response.status).toBe(status);
    // The accepted cases have no code, and their 204 answers have no body, so parsing one as JSON
    // would throw.
    if (code) expect(((await response.json()) as { statusCode: number }).statusCode).toBe(code);
  });

  // The two keys differ only in the last digit, which checks the 13 digits before it. Weighted 3,
  // 9, 7, 1 and so on from the left, those add up to 139, and 10 − 9 gives 1, so the key ending in
  // 2 is refused.
  it.each([
    ['2850590940090418135201', 200],
    ['2850590940090418135202', 400],
  ])('an Argentine account key %s answers %i', async (number, status) => {
    const courier = sb.state.byEmail('ar.in-registration@runviks.test')!;
    const { accessToken } = sb.state.issueCredentials(courier);
    const response = await fetch(`${sb.apiBase}/runviks/me/accounting-data`, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ account: { number, bank: '285' } }),
    });
    expect(response.status).toBe(status);
  });
});
