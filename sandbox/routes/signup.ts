/*
 * Endpoints of the shared sign-up steps: account creation and code verification, regions and preferred work
 * zones. A new account is a courier in registration from the start; the country steps keep the rest.
 */
import type { Country } from '../seed/couriers';
import { REGIONS } from '../seed/regions';
import type { Courier, SandboxState } from '../state';
import type { Ctx, SandboxRoute } from '../types';
import { SANDBOX_RESET_CODE } from './auth';

/** Code "sent by e-mail" to every new account, like the password reset's. */
export const SANDBOX_SIGN_UP_CODE = SANDBOX_RESET_CODE;

/**
 * Holds the courier's id and not the object, so verification looks the courier up again and
 * answers 404 if the state no longer has it.
 */
interface Account {
  courierId: number;
  verified: boolean;
  resent: number;
}

interface SignUpData {
  /** uuid -> the account it names. */
  accounts: Map<string, Account>;
  /** courier id -> zone names as last sent. */
  desiredWorkzones: Map<number, string[]>;
}

/**
 * The same object comes back on each call, so entries set by one request are there for the next
 * one.
 */
export function signUpData(state: SandboxState): SignUpData {
  const existing = state.data.signup as SignUpData | undefined;
  if (existing) return existing;
  const created: SignUpData = { accounts: new Map(), desiredWorkzones: new Map() };
  state.data.signup = created;
  return created;
}

/**
 * Typed as plain strings so that `includes` takes any header value; passing this test is what
 * justifies the later cast to Country.
 */
const COUNTRIES: readonly string[] = ['AR', 'CL', 'CO', 'MX'];
const PHONE_PREFIX: Record<Country, string> = { AR: '54', CL: '56', CO: '57', MX: '52' };

/**
 * A header that arrives as an array counts by its first value.
 */
function header(ctx: Ctx, name: string): string | undefined {
  const v = ctx.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Gives undefined when the body is missing, not an object or a raw Buffer, so callers can go
 * straight to their own type check and refuse with their own message.
 */
function member(ctx: Ctx, name: string): unknown {
  const body = ctx.body;
  return typeof body === 'object' && body !== null && !Buffer.isBuffer(body) ? (body as Record<string, unknown>)[name] : undefined;
}

function newCourier(state: SandboxState, email: string, password: string, country: Country): Courier {
  // The 5000 sets a floor: if the highest id is 120 the new courier gets 5001, and if it is 5003
  // the next is 5004. The courier is pushed to the same list below, so the following sign-up gets
  // a higher id.
  const id = Math.max(...state.couriers.map((c) => c.id), 5000) + 1;
  // The nulls are filled by the later steps: region in this module, personal details in
  // signup-country.ts, whose vehicle step also moves the status on from IN_REGISTRATION.
  const courier: Courier = {
    id,
    email,
    password,
    country,
    status: 'IN_REGISTRATION',
    name: null,
    surname: null,
    hasTransactions: false,
    regionId: null,
    dateOfBirth: null,
    identificationNumber: null,
    phone: { countryNumber: PHONE_PREFIX[country], areaNumber: null, number: null },
    accessTokens: new Set(),
    refreshTokens: new Set(),
    pushTokens: new Set(),
  };
  state.couriers.push(courier);
  return courier;
}

/**
 * Each lookahead demands one kind of character anywhere in the text, and the final part sets the
 * length to 8 to 20. "Abcdef12" passes, "abcdef12" lacks a capital and fails; symbols are allowed
 * but not required.
 */
const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d).{8,20}$/;
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const routes: SandboxRoute[] = [
  {
    method: 'POST',
    path: '/users',
    auth: false,
    handle(ctx) {
      const country = header(ctx, 'country-code');
      const email = member(ctx, 'email');
      const password = member(ctx, 'password');
      // The comparison is case-sensitive, so "ar" is refused. It has to come before newCourier,
      // which uses the country to choose the phone prefix.
      if (!country || !COUNTRIES.includes(country)) return ctx.fail(400, 400, 'country-code is required', 'Bad Request');
      if (typeof email !== 'string' || !EMAIL_RULE.test(email)) return ctx.fail(400, 400, 'Invalid email', 'Bad Request');
      if (typeof password !== 'string' || !PASSWORD_RULE.test(password)) {
        return ctx.fail(400, 400, 'Password does not meet the rules', 'Bad Request');
      }
      // Runs after the format checks, so a malformed address gets the general 400 and 10001 is
      // kept for a well-formed one already in use.
      if (ctx.state.byEmail(email)) return ctx.fail(400, 10001, 'Email already registered', 'Bad Request');
      const courier = newCourier(ctx.state, email.trim(), password, country as Country);
      const uuid = ctx.state.newToken('uuid');
      // The reply carries the uuid but no tokens; those are issued only once the code has been
      // verified under this uuid.
      signUpData(ctx.state).accounts.set(uuid, { courierId: courier.id, verified: false, resent: 0 });
      return ctx.ok({ uuid }, 201);
    },
  },
  {
    method: 'PUT',
    path: '/users/:uuid/verify',
    auth: false,
    handle(ctx) {
      const account = signUpData(ctx.state).accounts.get(ctx.params.uuid);
      const courier = account && ctx.state.byId(account.courierId);
      if (!account || !courier) return ctx.fail(404, 404, 'User not found', 'Not Found');
      // Comes before the code is compared, so a second attempt gets 10002 whatever code it sends,
      // and an account receives credentials from this route just once.
      if (account.verified) return ctx.fail(400, 10002, 'User already verified', 'Bad Request');
      // Strict equality also compares the type, and a body without the member gives undefined,
      // which is refused as a wrong code.
      if (member(ctx, 'verificationCode') !== SANDBOX_SIGN_UP_CODE) {
        return ctx.fail(400, 10003, 'Invalid verification code', 'Bad Request');
      }
      account.verified = true;
      return ctx.ok(ctx.state.issueCredentials(courier), 200);
    },
  },
  {
    method: 'POST',
    path: '/users/:uuid/resend',
    auth: false,
    handle(ctx) {
      const account = signUpData(ctx.state).accounts.get(ctx.params.uuid);
      if (!account) return ctx.fail(404, 404, 'User not found', 'Not Found');
      // Only the counter changes. The code is the same constant for every account, so an earlier
      // one stays valid after a resend.
      account.resent += 1;
      // The server answers without content; the app takes any success as sent.
      return { status: 201 };
    },
  },
  {
    method: 'GET',
    path: '/regions',
    handle(ctx) {
      const courier = ctx.courier!;
      // A null `desiredWorkzones` means nothing was sent yet, while an empty array means the
      // courier sent an empty list.
      return ctx.ok({
        items: REGIONS[courier.country],
        runvik: {
          regionId: courier.regionId,
          desiredWorkzones: signUpData(ctx.state).desiredWorkzones.get(courier.id) ?? null,
        },
      });
    },
  },
  {
    method: 'POST',
    path: '/runviks/me/regions',
    handle(ctx) {
      const regionId = member(ctx, 'regionId');
      const courier = ctx.courier!;
      // The region must be in the list of the courier's own country; an id from another country is
      // refused as unknown.
      if (typeof regionId !== 'string' || !REGIONS[courier.country].some((r) => r.id === regionId)) {
        return ctx.fail(400, 400, 'Unknown region', 'Bad Request');
      }
      courier.regionId = regionId;
      return ctx.ok(undefined, 200);
    },
  },
  {
    method: 'POST',
    path: '/runviks/me/desired-workzones',
    handle(ctx) {
      const zones = member(ctx, 'desiredWorkzones');
      // `every` is true for an empty array, so an empty list is accepted. The names are not
      // compared with any list of zones.
      if (!Array.isArray(zones) || !zones.every((z) => typeof z === 'string')) {
        return ctx.fail(400, 400, 'desiredWorkzones must be a list of names', 'Bad Request');
      }
      // Each send replaces the previous list; nothing is merged.
      signUpData(ctx.state).desiredWorkzones.set(ctx.courier!.id, zones as string[]);
      return ctx.ok(undefined, 200);
    },
  },
];
