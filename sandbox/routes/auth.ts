/*
 * Answers login, token refresh, password reset, the courier's own record and push-token
 * registration, all on couriers held in the shared sandbox state. Handlers read body fields and
 * headers through small readers that give undefined for anything absent or of the wrong type.
 * Pending reset codes sit in one map on the state: the request step writes a code, the verify step
 * only reads it, and the password change deletes it.
 */
import { userRecord } from '../seed/couriers';
import type { SandboxState } from '../state';
import type { Ctx, Reply, SandboxRoute } from '../types';

/** Code sent "by e-mail" for a password reset; fixed so that tests and people can type it. */
export const SANDBOX_RESET_CODE = '4321';
/** Oldest "app-version" login accepts; older apps get 60001. */
export const MIN_APP_VERSION = '1.0.0';

interface AuthData {
  /** e-mail (lower case) -> code of the pending reset. */
  resetCodes: Map<string, string>;
}

function authData(state: SandboxState): AuthData {
  // Made on first use and stored on the state, so the request, verify and change steps work on the
  // same map.
  const existing = state.data.auth as AuthData | undefined;
  if (existing) return existing;
  const created: AuthData = { resetCodes: new Map() };
  state.data.auth = created;
  return created;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function field(ctx: Ctx, name: string): string | undefined {
  const body = ctx.body;
  // A Buffer is an object too, so a raw body has to be ruled out explicitly before it is read by
  // key.
  return typeof body === 'object' && body !== null && !Buffer.isBuffer(body) ? text((body as Record<string, unknown>)[name]) : undefined;
}

function header(ctx: Ctx, name: string): string | undefined {
  const v = ctx.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Compares part by part as numbers, because as text "1.10.0" would sort before "1.9.0". Missing or
 * non-numeric parts count as 0, so "1.0" equals "1.0.0". "0.9.5" against "1.0.0" is decided at the
 * first part: 0 < 1 gives true.
 */
function olderThan(version: string, min: string): boolean {
  const a = version.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const b = min.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

/** A courier of the e-mail, in the country of the "country-code" header when one is sent. */
function courierIn(ctx: Ctx, email: string | undefined) {
  const courier = email ? ctx.state.byEmail(email) : undefined;
  const country = header(ctx, 'country-code');
  // With the header present, a courier of another country is treated like an unknown e-mail.
  return courier && (!country || courier.country === country) ? courier : undefined;
}

const invalidCode = (ctx: Ctx): Reply => ctx.fail(400, 10003, 'Invalid verification code', 'Bad Request');

export const routes: SandboxRoute[] = [
  {
    method: 'POST',
    path: '/login',
    auth: false,
    handle(ctx) {
      const version = header(ctx, 'app-version');
      // Judged before the credentials, so an old app gets 60001 even with a wrong password.
      // Without the header the check is skipped.
      if (version && olderThan(version, MIN_APP_VERSION)) {
        return ctx.fail(400, 60001, 'App version outdated', 'Bad Request');
      }
      const courier = courierIn(ctx, field(ctx, 'email'));
      if (!courier || field(ctx, 'password') !== courier.password) {
        return ctx.fail(400, 10005, 'Invalid username or password', 'Bad Request');
      }
      // Comes after the password check, so this code is reported only to a caller who gave the
      // right password.
      if (courier.loginStatusCode) return ctx.fail(400, courier.loginStatusCode, 'User disabled', 'Bad Request');
      return ctx.ok(ctx.state.issueCredentials(courier), 200);
    },
  },
  {
    method: 'POST',
    path: '/auth/refresh',
    auth: false,
    handle(ctx) {
      const courier = ctx.state.byRefreshToken(ctx.query.get('refresh_token') ?? undefined);
      if (!courier) return ctx.fail(400, 400, 'Invalid refresh token', 'Bad Request');
      const accessToken = ctx.state.newToken(`at${courier.id}`);
      // Added beside the courier's earlier access tokens, which are not removed here.
      courier.accessTokens.add(accessToken);
      return ctx.ok({ accessToken }, 201);
    },
  },
  {
    method: 'GET',
    path: '/runviks/me',
    handle(ctx) {
      // The assertion relies on a courier being attached to the context, which is why this route
      // does not set auth to false.
      return ctx.ok(userRecord(ctx.courier!), 200);
    },
  },
  {
    method: 'POST',
    path: '/users/request-change-password',
    auth: false,
    handle(ctx) {
      const courier = courierIn(ctx, field(ctx, 'email'));
      // No application code: the app shows "no account with this e-mail".
      if (!courier) return ctx.fail(404, 404, 'User not found', 'Not Found');
      // The key is the stored e-mail in lower case, so the verify step finds it however the client
      // typed the letters.
      authData(ctx.state).resetCodes.set(courier.email.toLowerCase(), SANDBOX_RESET_CODE);
      return ctx.ok(true, 200);
    },
  },
  {
    method: 'POST',
    path: '/users/request-change-password-verify',
    auth: false,
    handle(ctx) {
      const email = field(ctx, 'email')?.toLowerCase();
      const code = field(ctx, 'verificationCode');
      const expected = email ? authData(ctx.state).resetCodes.get(email) : undefined;
      // Without a pending reset, expected is undefined; testing for that keeps a request without a
      // code from matching. A correct code stays in the map for the change step.
      return expected !== undefined && code === expected ? ctx.ok(true, 200) : invalidCode(ctx);
    },
  },
  {
    method: 'PUT',
    path: '/users/change-password',
    auth: false,
    handle(ctx) {
      const email = field(ctx, 'email');
      const password = field(ctx, 'password');
      const codes = authData(ctx.state).resetCodes;
      const courier = email ? ctx.state.byEmail(email) : undefined;
      if (!courier || codes.get(courier.email.toLowerCase()) !== field(ctx, 'verificationCode')) return invalidCode(ctx);
      // The lookaheads ask for a lower-case letter, a capital and a digit, and the rest bounds the
      // length to 8-20. "Abcdefg1" passes, "abcdefg1" does not. A refusal leaves the code pending
      // for another try.
      if (!password || !/^(?=.*[a-z])(?=.*[A-Z])(?=.*\d).{8,20}$/.test(password)) {
        return ctx.fail(400, 400, 'Password does not meet the rules', 'Bad Request');
      }
      courier.password = password;
      codes.delete(courier.email.toLowerCase());
      return ctx.ok(true, 200);
    },
  },
  {
    method: 'POST',
    path: '/notifications/messaging',
    handle(ctx) {
      const token = field(ctx, 'token');
      if (!token) return ctx.fail(400, 400, 'token is required', 'Bad Request');
      ctx.courier!.pushTokens.add(token);
      return ctx.ok(true, 200);
    },
  },
  {
    method: 'DELETE',
    path: '/notifications/messaging',
    handle(ctx) {
      // Drops all the courier's tokens at once; the request does not name one.
      ctx.courier!.pushTokens.clear();
      return ctx.ok(true, 200);
    },
  },
];
