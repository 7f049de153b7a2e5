/*
 * Endpoints of the country sign-up steps: lists, personal information, bank account, vehicle information and
 * documents. Each courier's answers are kept as sent (the raw JSON text too), under `state.data.signupCountry`.
 */
import type { Country } from '../seed/couriers';
import { ACCOUNT_TYPES, BANKS, IDENTIFICATION_TYPES, PROVINCES, type Item } from '../seed/signup-country';
import type { Courier, SandboxState } from '../state';
import type { Ctx, Reply, SandboxRoute } from '../types';

/** Largest document accepted, in decoded bytes. */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;

/**
 * Entries are added by the POST and PUT handlers of this module before they check anything, so a
 * send that is refused is listed too, in order of arrival.
 */
export interface SentBody {
  method: string;
  path: string;
  /** The body exactly as it arrived. */
  raw: string;
}

/**
 * Only the declared media type and the decoded size are kept; the document's bytes are dropped
 * once they have been checked.
 */
export interface StoredFile {
  mediaType: string;
  bytes: number;
}

/**
 * The optional parts stay undefined until a send of that step is accepted, which is how the GET
 * handlers tell "never answered" from "answered". The two file maps are keyed by document tag.
 */
export interface Registration {
  personal?: Record<string, unknown>;
  fiscalNumber?: string;
  account?: { number?: string; bank?: string; type?: string };
  vehicle?: Record<string, unknown>;
  files: Map<string, StoredFile>;
  fiscalFiles: Map<string, StoredFile>;
  sent: SentBody[];
}

type Registrations = Map<number, Registration>;

function registrations(state: SandboxState): Registrations {
  // The cast is not checked at run time, so nothing else may be stored under this key of
  // `state.data`.
  const existing = state.data.signupCountry as Registrations | undefined;
  if (existing) return existing;
  const created: Registrations = new Map();
  state.data.signupCountry = created;
  return created;
}

/** What the sandbox keeps of a courier's country steps (created empty on first use). */
export function registrationOf(state: SandboxState, courierId: number): Registration {
  const all = registrations(state);
  let r = all.get(courierId);
  if (!r) {
    r = { files: new Map(), fiscalFiles: new Map(), sent: [] };
    all.set(courierId, r);
  }
  // This is the live object, not a copy: handlers write their answers straight into it, and the
  // next call for the same courier sees them.
  return r;
}

/**
 * These carry the leading plus, unlike PHONE_PREFIX in signup.ts, which fills
 * `courier.phone.countryNumber`. The personal record built before the first send reads this table,
 * not the courier's own value.
 */
const COUNTRY_NUMBER: Record<Country, string> = { AR: '+54', CL: '+56', CO: '+57', MX: '+52' };

type Json = Record<string, unknown>;

/**
 * Null, arrays and Buffers all have typeof 'object', so each has to be ruled out before the value
 * can be read as named members.
 */
function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !Buffer.isBuffer(v);
}

/**
 * A value of another type counts as missing and is not converted. An empty string is still text,
 * so a later `??` keeps it.
 */
const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * Handlers call this first, ahead of their checks, so that refused sends are logged as well. It
 * needs a signed-in courier, since the entry is filed under the courier's id.
 */
function record(ctx: Ctx): Registration {
  const r = registrationOf(ctx.state, ctx.courier!.id);
  r.sent.push({ method: ctx.method, path: ctx.path, raw: ctx.rawBody.toString('utf8') });
  return r;
}

/**
 * Copies just the two fields, so anything else an Item may carry stays out of the reply.
 */
const itemsOf = (items: Item[]) => ({ items: items.map((i) => ({ tag: i.tag, name: i.name })) });

/** The saved record; before the first send, what the account holds, with an empty address. */
function personalRecord(courier: Courier, r: Registration): Json {
  // After an accepted send the stored body is returned as it was sent, apart from the address's
  // province, which the POST handler has replaced by the list's item.
  if (r.personal) return { id: courier.id, ...r.personal };
  // A courier past registration with nothing saved here gets sample answers. An AR courier, for
  // example, gets postal code '1000' and the first province of the AR list, while one still in
  // registration gets nulls for the same fields.
  const filled = courier.status !== 'IN_REGISTRATION';
  return {
    id: courier.id,
    name: courier.name,
    surname: courier.surname,
    dateOfBirth: courier.dateOfBirth,
    comeFrom: filled && courier.country !== 'CL' ? 'App en Play Store' : null,
    phone: {
      countryNumber: COUNTRY_NUMBER[courier.country],
      areaNumber: filled ? courier.phone.areaNumber : null,
      number: filled ? courier.phone.number : null,
    },
    identification: { tag: courier.country === 'CO' && filled ? 'CC' : null, number: courier.identificationNumber },
    address: filled
      ? { street: 'Avenida Siempre Viva', streetNumber: '742', postalCode: courier.country === 'CL' ? '8320000' : '1000', locality: 'Centro', province: PROVINCES[courier.country][0] }
      : { street: null, streetNumber: null, postalCode: null, locality: null, province: null },
  };
}

/** The server's check of the two check digits of an Argentine account key. */
export function isValidCbu(cbu: string): boolean {
  // Exactly 22 digits are required before any arithmetic, so `d[7]` and `d[21]` below exist and no
  // element is NaN. An empty string is refused here.
  if (!/^\d{22}$/.test(cbu)) return false;
  const d = [...cbu].map(Number);
  // Takes the weighted sum's last digit away from 10; the outer `% 10` turns a result of 10 into
  // 0. For the digits 1234567 with weights 7, 1, 3, 9, 7, 1, 3 the sum is 7+2+9+36+35+6+21 = 116,
  // so the check digit is 10 - 6 = 4.
  const check = (digits: number[], weights: number[]) =>
    (10 - (digits.reduce((sum, x, i) => sum + x * weights[i], 0) % 10)) % 10;
  const first = check(d.slice(0, 7), [7, 1, 3, 9, 7, 1, 3]);
  // The second block is the 13 digits at indexes 8 to 20, as slice leaves out its end. Index 7 is
  // the first block's own check digit and belongs to neither sum.
  const second = check(d.slice(8, 21), [3, 9, 7, 1, 3, 9, 7, 1, 3, 9, 7, 1, 3]);
  return first === d[7] && second === d[21];
}

/**
 * Maps an accepted media type to a test of the content's leading bytes, so a file whose bytes do
 * not fit its declared type is refused. A type without an entry here cannot be uploaded at all;
 * accepting a new one means adding its test.
 */
const SIGNATURES: Record<string, (b: Buffer) => boolean> = {
  'image/png': (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/jpeg': (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'application/pdf': (b) => b.subarray(0, 5).toString('latin1') === '%PDF-',
};

/** Scenario "upload-status-NNN": every document upload is answered with HTTP NNN instead of 204. */
function forcedUploadStatus(state: SandboxState): number | undefined {
  // The pattern takes 100 to 599: "upload-status-503" gives 503, while "upload-status-600" or any
  // other scenario gives undefined and leaves uploads to the normal checks.
  const m = /^upload-status-([1-5]\d\d)$/.exec(state.scenario);
  return m ? Number(m[1]) : undefined;
}

/** A document sent as "data:<type>;base64,<bytes>": 204, 413 over the limit, 30050 for anything else. */
function storeFile(ctx: Ctx, into: (r: Registration) => Map<string, StoredFile>): Reply {
  const r = record(ctx);
  // The forced answer comes before the body is looked at, so even a malformed document gets the
  // scenario's status. The send has already been recorded by then.
  const forced = forcedUploadStatus(ctx.state);
  if (forced !== undefined) {
    // a success other than 204 is still not the upload's answer; nothing is kept
    return forced < 400 ? ctx.ok(null, forced) : ctx.fail(forced, forced, 'Upload failed', 'Upload failed');
  }
  const body = ctx.body;
  const tag = isObject(body) ? textOf(body.tag) : undefined;
  const content = isObject(body) ? textOf(body.content) : undefined;
  // The whole string must match, so a parameter between the type and ";base64" is refused, and so
  // are line breaks in the data. Empty data does pass the pattern and is turned down later, by the
  // signature test.
  const match = content ? /^data:([a-z]+\/[a-z+.-]+);base64,([A-Za-z0-9+/=]*)$/.exec(content) : null;
  if (!tag || !match) return ctx.fail(400, 30050, 'Invalid file', 'Bad Request');
  const bytes = Buffer.from(match[2], 'base64');
  // The limit applies to the decoded size and is inclusive: 5242880 bytes are accepted, which is
  // 6990508 characters of base64. A too large file gets 413 whether or not its type is supported,
  // because this runs before the signature test.
  if (bytes.length > MAX_FILE_BYTES) return ctx.fail(413, 413, 'Payload too large', 'Payload Too Large');
  const sniff = SIGNATURES[match[1]];
  // For a type without a signature `sniff` is undefined, the optional call yields undefined, and
  // the negation refuses the file just as a failed test does.
  if (!sniff?.(bytes)) return ctx.fail(400, 30050, 'Invalid file', 'Bad Request');
  // A second upload with the same tag replaces the first. The caller's function picks the map, so
  // the same tag can exist once among the files and once among the fiscal files.
  into(r).set(tag, { mediaType: match[1], bytes: bytes.length });
  return { status: 204 };
}

function byTag(items: Item[], tag: string | undefined): Item | null {
  // Null instead of undefined keeps the member in the JSON reply, since JSON.stringify drops
  // undefined ones.
  return items.find((i) => i.tag === tag) ?? null;
}

export const routes: SandboxRoute[] = [
  { method: 'GET', path: '/provinces', handle: (ctx) => ctx.ok(itemsOf(PROVINCES[ctx.courier!.country])) },
  { method: 'GET', path: '/banks', handle: (ctx) => ctx.ok(itemsOf(BANKS[ctx.courier!.country])) },
  {
    method: 'GET',
    path: '/banks/:code',
    handle(ctx) {
      // The search covers the banks of the courier's own country, so a code that exists only in
      // another country's list gives 404.
      const bank = byTag(BANKS[ctx.courier!.country], ctx.params.code);
      return bank ? ctx.ok({ tag: bank.tag, name: bank.name }) : ctx.fail(404, 404, 'Bank not found', 'Not Found');
    },
  },
  { method: 'GET', path: '/users/identifications', handle: (ctx) => ctx.ok(itemsOf(IDENTIFICATION_TYPES)) },
  { method: 'GET', path: '/fiscal-data/account-types', handle: (ctx) => ctx.ok(itemsOf(ACCOUNT_TYPES)) },
  {
    method: 'GET',
    path: '/runviks/me/personal-information',
    // Reads through registrationOf and not `record`, so looking at the record adds nothing to the
    // list of sent bodies.
    handle: (ctx) => ctx.ok(personalRecord(ctx.courier!, registrationOf(ctx.state, ctx.courier!.id))),
  },
  {
    method: 'POST',
    path: '/runviks/me/personal-information',
    handle(ctx) {
      const r = record(ctx);
      const body = ctx.body;
      if (!isObject(body)) return ctx.fail(400, 400, 'Body must be a JSON object', 'Bad Request');
      const courier = ctx.courier!;
      const id = isObject(body.identification) ? textOf(body.identification.number) : undefined;
      // The courier's own entry is left out, so sending the same form twice is not taken for a
      // duplicate. Without a number in the body the check is skipped and the number on file stays.
      if (id && ctx.state.couriers.some((c) => c.id !== courier.id && c.identificationNumber === id)) {
        return ctx.fail(400, 10017, 'Identification number already registered', 'Bad Request');
      }
      const address = isObject(body.address) ? body.address : {};
      const province = byTag(PROVINCES[courier.country], textOf(address.province));
      // The rest of the body is kept as it came, unknown members included. Only the province
      // changes, from the tag that was sent to the matching item of the country's list, or to null
      // when no item matches.
      r.personal = { ...body, address: { ...address, province } };
      // A member that is absent or not a string leaves the courier's value as it was; an empty
      // string replaces it.
      courier.name = textOf(body.name) ?? courier.name;
      courier.surname = textOf(body.surname) ?? courier.surname;
      courier.dateOfBirth = textOf(body.dateOfBirth) ?? courier.dateOfBirth;
      courier.identificationNumber = id ?? courier.identificationNumber;
      if (isObject(body.phone)) {
        // The phone is replaced as a whole, unlike the names above: a part missing from the body
        // becomes null and does not keep its earlier value.
        courier.phone = {
          countryNumber: textOf(body.phone.countryNumber) ?? null,
          areaNumber: textOf(body.phone.areaNumber) ?? null,
          number: textOf(body.phone.number) ?? null,
        };
      }
      return ctx.ok(undefined, 200);
    },
  },
  {
    method: 'GET',
    path: '/runviks/me/accounting-data',
    handle(ctx) {
      const courier = ctx.courier!;
      const r = registrationOf(ctx.state, courier.id);
      // Before the first accepted send every part is null. Bank and type are stored as tags and
      // turned into list items at each read.
      return ctx.ok({
        fiscalNumber: r.fiscalNumber ?? null,
        account: {
          number: r.account?.number ?? null,
          bank: byTag(BANKS[courier.country], r.account?.bank),
          type: byTag(ACCOUNT_TYPES, r.account?.type),
        },
      });
    },
  },
  {
    method: 'POST',
    path: '/runviks/me/accounting-data',
    handle(ctx) {
      const r = record(ctx);
      const body = ctx.body;
      if (!isObject(body) || !isObject(body.account)) return ctx.fail(400, 400, 'An account is required', 'Bad Request');
      const account = { number: textOf(body.account.number), bank: textOf(body.account.bank), type: textOf(body.account.type) };
      const fiscalNumber = textOf(body.fiscalNumber);
      // scenario "fiscal-number-taken": another courier already holds every fiscal number sent
      if (ctx.state.scenario === 'fiscal-number-taken' && fiscalNumber) {
        return ctx.fail(400, 10016, 'Fiscal number already registered', 'Bad Request');
      }
      // Only Argentine accounts are checked; a missing number becomes '' and fails the 22-digit
      // test. In the other countries the number is stored without any check of its form.
      if (ctx.courier!.country === 'AR' && !isValidCbu(account.number ?? '')) {
        return ctx.fail(400, 30005, 'Invalid CBU', 'Bad Request');
      }
      // The account is replaced whole, so a part left out of this send is lost, whereas an omitted
      // fiscal number keeps its earlier value. Both are written after the last refusal, so a
      // refused send changes neither.
      r.account = account;
      if (fiscalNumber !== undefined) r.fiscalNumber = fiscalNumber;
      return ctx.ok(undefined, 200);
    },
  },
  {
    method: 'POST',
    path: '/runviks/me/vehicle-information',
    handle(ctx) {
      const r = record(ctx);
      if (!isObject(ctx.body)) return ctx.fail(400, 400, 'Body must be a JSON object', 'Bad Request');
      // The body is stored whole, without a check of its members, and a later send replaces it.
      r.vehicle = ctx.body;
      // The last step of the sign-up: the courier now waits for the network's approval, unless the server has
      // not moved the courier on yet (scenario "vehicle-keeps-in-registration").
      if (ctx.state.scenario !== 'vehicle-keeps-in-registration') ctx.courier!.status = 'PENDING_APPROVAL';
      return ctx.ok(undefined, 200);
    },
  },
  { method: 'PUT', path: '/runviks/me/files', handle: (ctx) => storeFile(ctx, (r) => r.files) },
  { method: 'PUT', path: '/runviks/me/fiscal-files', handle: (ctx) => storeFile(ctx, (r) => r.fiscalFiles) },
];
