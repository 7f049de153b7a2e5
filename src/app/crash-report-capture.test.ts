/*
 * What leaves the phone for crash reports during a login, a token renewal, a trip load and a failed upload: the
 * real crash reporter over the real SDK, whose transport is replaced by one that keeps every envelope, and the
 * console. Neither may hold a token, the reset code, the courier's e-mail, phone or document number.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { AuthenticationDataSourceImpl } from '../authentication/data/datasources/authentication-data-source';
import { AuthenticationRepositoryImpl } from '../authentication/data/repositories/authentication-repository-impl';
import { MemoryUserStore } from '../authentication/testing/memory-user-store';
import { HttpClientImpl } from '../core/data/http-client-impl';
import type { Failure } from '../core/domain/failures/failure';
import { reportActionError } from '../core/presentation/components/report-error';
import { crashReports } from '../core/services/crash-reporter';
import type { FlavorConfig } from '../flavors/flavor-config';
import { OrderDataSourceImpl } from '../trips/data/data-sources/order-data-source-impl';
import { TransactionsDataSourceImpl } from '../trips/data/data-sources/transactions-data-source-impl';
import { OrderRepositoryImpl } from '../trips/data/repositories/order-repository-impl';
import { TransactionsRepositoryImpl } from '../trips/data/repositories/transactions-repository-impl';

const sent = vi.hoisted(() => [] as unknown[]);

// The SDK as the app loads it, with a transport that keeps the envelopes instead of posting them.
vi.mock('@sentry/react', async (importOriginal) => {
  const sentry = await importOriginal<typeof import('@sentry/react')>();
  return {
    ...sentry,
    init: (options: Parameters<typeof sentry.init>[0]) =>
      sentry.init({
        ...options,
        transport: () => ({
          send: async (envelope: unknown) => (sent.push(envelope), { statusCode: 200 }),
          flush: async () => true,
        }),
      }),
  };
});

const EMAIL = 'mx.enabled@runviks.test';
const PASSWORD = 'Runviks2026';
const RESET_CODE = '4321';

let sb: Sandbox;
const logged: unknown[][] = [];
beforeAll(async () => {
  sb = await startSandbox({ port: 0 });
  // Before the SDK wraps the console, so that its breadcrumbs see what the app writes.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
  await crashReports.init({ dsn: 'https://public@crash.example.test/1', environment: 'test' });
});
afterAll(async () => {
  vi.restoreAllMocks();
  await sb.close();
});

async function control(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sb.origin}/__sandbox/fault`, { method: 'POST', body: JSON.stringify({ count: 1, ...body }) });
  expect(res.status).toBe(200);
}

/** The envelopes as text, without the SDK's own ids and clocks (a digit run there may match a short secret). */
function envelopesText(): string {
  const bookkeeping = new Set(['event_id', 'timestamp', 'start_timestamp', 'sent_at', 'trace_id', 'span_id', 'sid', 'started']);
  return JSON.stringify(sent, (key, value: unknown) => (bookkeeping.has(key) ? undefined : value));
}

it('a login, a renewal, a trip load and a failed upload report no token, code, e-mail, phone or document number', async () => {
  const store = new MemoryUserStore({});
  const client = new HttpClientImpl({ baseUrl: sb.apiBase } as FlavorConfig, { hasConnection: async () => true }, store, '1.0.0');
  const auth = new AuthenticationRepositoryImpl(new AuthenticationDataSourceImpl(client), store, { deleteToken: async () => {} });
  const orders = new OrderRepositoryImpl(new OrderDataSourceImpl(client));
  const transactions = new TransactionsRepositoryImpl(new TransactionsDataSourceImpl(client), store as never);
  // A failing action goes to the crash reports and the console this way.
  const report = (failure: Failure) => reportActionError((failure as { error?: unknown }).error ?? failure);

  // Login, the courier's record, and a password-reset code check.
  expect((await auth.login(EMAIL, PASSWORD, 'MX')).failureOrUndefined).toBeUndefined();
  const firstAccess = store.values.get('_accessToken') as string;
  const refresh = store.values.get('_refreshToken') as string;
  const user = (await auth.userStatus()).valueOrUndefined;
  expect(user).toBeDefined();
  await auth.validateCode(EMAIL, RESET_CODE);
  // The record again, its phone and document number sent as JSON numbers: the read error names what it got.
  const me = (await (await fetch(`${sb.apiBase}/runviks/me`, { headers: { authorization: `Bearer ${firstAccess}` } })).json()) as {
    result: { personalData: { phone: { number: unknown }; identification: { number: unknown } } };
  };
  const personal = me.result.personalData;
  personal.phone.number = Number(personal.phone.number);
  personal.identification.number = Number(personal.identification.number);
  await control({ method: 'GET', path: '/runviks/me', kind: 'body', status: 200, body: JSON.stringify(me) });
  (await auth.userStatus()).fold(report, () => {
    throw new Error('the record was to be unreadable');
  });
  (await auth.login(EMAIL, 'wrong-password', 'MX')).fold(report, () => {});

  // The trip, asked with a token the server no longer takes: one renewal, then the trip.
  const tripPath = (sb.requests.length = 0, await orders.getTrip(), sb.requests.at(-1)!.path);
  await control({ method: 'GET', path: tripPath, kind: '401' });
  const trip = (await orders.getTrip()).valueOrUndefined;
  expect(trip).toBeDefined();
  const renewedAccess = store.values.get('_accessToken') as string;
  expect(renewedAccess).not.toBe(firstAccess);

  // A proof photo whose upload the server refuses, then one whose connection drops.
  const orderId = (trip as unknown as { transactions: { id: number }[] }).transactions[0].id;
  const photo = Object.assign(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), { name: 'p.jpg' });
  for (const fault of [{ kind: 'malformed', status: 502 }, { kind: 'drop' }]) {
    const upload = () => transactions.uploadProofPicture(orderId, photo);
    sb.requests.length = 0;
    await upload();
    const uploadPath = sb.requests.find((q) => q.method === 'POST' && !q.path.startsWith('/auth'))!.path;
    await control({ method: 'POST', path: uploadPath, ...fault });
    (await upload()).fold(report, () => {
      throw new Error('the upload was to fail');
    });
  }
  crashReports.captureMessage('journey ended', 'info');
  const { flush } = await import('@sentry/react');
  await flush(2000);

  const text = envelopesText();
  // What the reports must carry for the check to mean something: the failures and the renewal's address.
  expect(text).toContain('/auth/refresh');
  expect(text).toContain('journey ended');
  expect(text).toContain('A button action failed');

  const courier = sb.state.byEmail(EMAIL)!;
  const phone = courier.phone.number!;
  const documentNumber = courier.identificationNumber!;
  const secrets = { firstAccess, refresh, renewedAccess, EMAIL, PASSWORD, RESET_CODE, phone, documentNumber };
  const consoleText = JSON.stringify(logged.map((args) => args.map((a) => (a instanceof Error ? `${a.stack}` : a))));
  // A short number can turn up inside an unrelated one (a port, a size, a clock): only one standing alone counts.
  const holds = (haystack: string, value: string) => (/^\d+$/.test(value) ? new RegExp(`(?<!\\d)${value}(?!\\d)`).test(haystack) : haystack.includes(value));
  const leaks = Object.entries(secrets).flatMap(([name, value]) => [
    ...(holds(text, value) ? [`report: ${name}`] : []),
    ...(holds(consoleText, value) ? [`console: ${name}`] : []),
  ]);
  expect(leaks).toEqual([]);
});
