// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { earningsData } from '../../../sandbox/routes/earnings';
import { HttpClientImpl } from '../../core/data/http-client-impl';
import { UserLocalDataSourceImpl } from '../../core/data/user-local-data-source-impl';
import type { Failure } from '../../core/domain/failures/failure';
import type { InvalidInvoiceErrorsFailure } from '../../core/domain/failures/failures';
import type { Outcome } from '../../core/domain/outcome';
import { Environment, FlavorConfig } from '../../flavors/flavor-config';
import { EarningsDataSourceImpl } from './earnings-data-source-impl';
import { EarningsRepositoryImpl } from './earnings-repository-impl';

/**
 * One sandbox server serves the whole file; signedIn resets its state, so each test must call it
 * before it looks up data or arranges a fault.
 */
let sb: Sandbox;
/**
 * Read by the client's hasConnection callback at each check, so a test can go offline after the
 * client has been built.
 */
let online = true;
/**
 * A data URL, the form in which the upload operations take a file.
 */
let pdf: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take their addresses from sb.apiBase and
  // sb.origin.
  sb = await startSandbox({ port: 0 });
  const doc = await PDFDocument.create();
  doc.addPage([200, 200]);
  pdf = `data:application/pdf;base64,${Buffer.from(await doc.save()).toString('base64')}`;
});
afterAll(() => sb.close());
// The offline case leaves the flag false; without this the tests after it would fail too.
beforeEach(() => {
  online = true;
});

/**
 * Months count from 0, so this is 4 March, 23:30 local time. The late hour tells a local day from
 * a UTC one: at UTC-3 it is already 02:30 on 5 March in UTC, and the query must still say
 * 2026-03-04.
 */
const NOW = new Date(2026, 2, 4, 23, 30);

/**
 * Builds the real client, data source and repository against the sandbox, with the tokens already
 * stored so that no login request is made. Passing apiBaseUrl changes only what the data source
 * takes as the API address; the client keeps talking to the sandbox.
 */
async function signedIn(email = 'ar.enabled@runviks.test', apiBaseUrl?: string) {
  sb.state.reset('default');
  // Emptied in place, because the sandbox keeps adding to this same array.
  sb.requests.length = 0;
  const local = await UserLocalDataSourceImpl.inMemory({ _country: 'AR' });
  const creds = sb.state.issueCredentials(sb.state.byEmail(email)!);
  await local.persistKey('_accessToken', creds.accessToken);
  await local.persistKey('_refreshToken', creds.refreshToken);
  const client = new HttpClientImpl(new FlavorConfig(sb.apiBase, Environment.production), { hasConnection: async () => online }, local, '1.0.0');
  const source = new EarningsDataSourceImpl(client, { now: () => NOW, apiBaseUrl: apiBaseUrl ?? sb.apiBase });
  // The courier is looked up after the reset, so its id belongs to the fresh state.
  return { repo: new EarningsRepositoryImpl(source), courier: sb.state.byEmail(email)! };
}

const kind = <T>(o: Outcome<T>): string | undefined => (o.failureOrUndefined as Failure | undefined)?.kind;
/**
 * Throws with the failure's kind, so an unexpected failure names itself instead of showing up as
 * an undefined value.
 */
const value = <T>(o: Outcome<T>): T => {
  if (o.isFailure) throw new Error(`failed: ${kind(o)}`);
  return o.valueOrUndefined as T;
};
/**
 * Undefined while no request has been made since signedIn.
 */
const last = () => sb.requests[sb.requests.length - 1];

/**
 * The body is spread after count, so a test may ask for more than one faulty answer.
 */
async function fault(body: Record<string, unknown>) {
  await fetch(`${sb.origin}/__sandbox/fault`, { method: 'POST', body: JSON.stringify({ count: 1, ...body }) });
}

/**
 * The sandbox's own records, used to find an id in the wanted status and to compare answers with
 * their source.
 */
function presettlements(courierId: number) {
  return earningsData(sb.state).byCourier.get(courierId)!.presettlements;
}

describe('earnings reads', () => {
  it('asks month earnings for the local day and week earnings for the given one', async () => {
    const { repo } = await signedIn();
    // No date is passed: the day in the query comes from the data source's clock.
    const weekly = value(await repo.getWeeklyEarnings());
    expect(last().query).toEqual({ date: '2026-03-04' });
    expect(weekly.weeks.length).toBeGreaterThanOrEqual(4);
    // The first ten characters are the day, in a date and in a date-time alike.
    const first = weekly.weeks[0].days[0].date.slice(0, 10);
    const daily = value(await repo.getDailyEarnings(first));
    expect(last()).toMatchObject({ path: '/runviks/me/week-earnings', query: { date: first } });
    expect(daily.days.map((d) => d.startingDate.slice(0, 10))).toContain(first);
  });

  it('asks at most 8 presettlements and reads one of each status', async () => {
    const { repo } = await signedIn();
    const list = value(await repo.getPresettlements());
    expect(last().query).toEqual({ limit: '8' });
    // Sets compare without regard to order or repeats; eight entries can hold the seven statuses
    // with one to spare.
    expect(new Set(list.map((p) => p.status))).toEqual(
      new Set(['PENDING', 'INVOICE_REJECTED', 'IN_APPROVEMENT', 'APPROVED', 'PENDING_ACCOUNTING', 'IN_ACCOUNTING', 'GENERATED_PAYMENT']),
    );
  });

  it('reads the rejection from the top of the body', async () => {
    const { repo, courier } = await signedIn();
    const rejected = presettlements(courier.id).find((p) => p.status === 'INVOICE_REJECTED')!;
    expect(value(await repo.getRejectedInvoice(rejected.id))).toMatchObject({ id: rejected.id, total: rejected.total });
  });

  it.each([
    ['offline', async () => void (online = false), 'NetworkFailure'],
    ['a malformed answer', () => fault({ path: '/runviks/me/month-earnings', kind: 'malformed', status: 200 }), 'ServerFailure'],
    ['an outdated app', () => fault({ path: '/runviks/me/month-earnings', kind: 'status', status: 400, statusCode: 60001 }), 'VersionOutdatedFailure'],
  ])('gives a failure when %s', async (_name, arrange, expected) => {
    const { repo } = await signedIn();
    // Arranged after signedIn, whose reset comes first, and before the read it must affect.
    await arrange();
    expect(kind(await repo.getWeeklyEarnings())).toBe(expected);
  });
});

describe('invoice download', () => {
  it('downloads the PDF from the absolute address without the bearer', async () => {
    const { repo, courier } = await signedIn();
    const approved = presettlements(courier.id).find((p) => p.status === 'APPROVED')!;
    const invoice = value(await repo.getInvoice(approved.id));
    // Plain http passes here because both the invoice and the API address are on this machine over
    // http.
    expect(invoice.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+\.pdf$/);
    const bytes = value(await repo.downloadInvoice(invoice.url));
    // The same client sends the bearer elsewhere, so its absence has to be checked on this
    // request.
    expect(last().headers.authorization).toBeUndefined();
    // A PDF begins with these five characters.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });

  it.each([
    ['plain http to another host', 'http://files.example.com/a.pdf', undefined],
    ['plain http to this machine from an https build', 'http://127.0.0.1:1/a.pdf', 'https://api.example.com/ms-runviks-rest/api/v1.0'],
    ['another scheme', 'file:///etc/passwd', undefined],
    ['no address at all', 'not an address', undefined],
  ])('refuses %s before any request', async (_name, url, apiBaseUrl) => {
    const { repo } = await signedIn(undefined, apiBaseUrl);
    // Counted just before the call; an equal count afterwards shows that the refusal reached the
    // sandbox with no request.
    const before = sb.requests.length;
    expect(kind(await repo.downloadInvoice(url))).toBe('ServerFailure');
    expect(sb.requests.length).toBe(before);
  });
});

describe('invoice writes', () => {
  // Of these countries only CL uses its own path; an unknown country goes the same way as AR and
  // MX.
  it.each([
    ['CL', '/invoice/file'],
    ['AR', '/invoice-file-text'],
    ['MX', '/invoice-file-text'],
    [undefined, '/invoice-file-text'],
  ])('for country %s posts to %s with progress', async (country, path) => {
    const { repo, courier } = await signedIn();
    const pending = presettlements(courier.id).find((p) => p.status === 'PENDING')!;
    const progress: number[] = [];
    expect(value(await repo.automaticUploadInvoice(pending.id, pdf, (sent) => progress.push(sent), country))).toBe(true);
    expect(last()).toMatchObject({ method: 'POST', path: `/presettlements/${pending.id}${path}`, body: { content: pdf } });
    expect(progress.length).toBeGreaterThan(0);
  });

  it('reads the check findings into their failure, but a known code as its own failure', async () => {
    const { repo, courier } = await signedIn();
    // The last pending presettlement is the one for which the sandbox answers with check findings;
    // the other tests take the first.
    const withFindings = presettlements(courier.id).filter((p) => p.status === 'PENDING').at(-1)!;
    const failure = (await repo.automaticUploadInvoice(withFindings.id, pdf, () => {})).failureOrUndefined as InvalidInvoiceErrorsFailure;
    expect(failure.kind).toBe('InvalidInvoiceErrorsFailure');
    expect(failure.errors[0]).toBe('INCORRECT_CAE - 71234567890123');
    // The same presettlement now gets code 30008, and the code alone decides the failure. No
    // country is passed, hence the invoice-file-text path.
    await fault({ path: `/presettlements/${withFindings.id}/invoice-file-text`, kind: 'status', status: 400, statusCode: 30008 });
    expect(kind(await repo.automaticUploadInvoice(withFindings.id, pdf, () => {}))).toBe('InvalidInvoiceFailure');
  });

  // The second content has 7,340,042 characters after its prefix, ten more than 7 × 1024 × 1024.
  it.each([
    ['a file that is not a PDF', 'data:application/pdf;base64,aGVsbG8=', 'InvalidFileFailure'],
    ['a file over the size limit', `data:application/pdf;base64,${'A'.repeat(7 * 1024 * 1024 + 10)}`, 'PayloadTooLargeFailure'],
  ])('refuses %s', async (_name, content, expected) => {
    const { repo, courier } = await signedIn();
    const pending = presettlements(courier.id).find((p) => p.status === 'PENDING')!;
    expect(kind(await repo.uploadInvoice(pending.id, content, () => {}))).toBe(expected);
  });

  it('sends the manual data with only the keys given, and a 200 counts as false', async () => {
    const { repo, courier } = await signedIn();
    const pending = presettlements(courier.id).find((p) => p.status === 'PENDING')!;
    expect(value(await repo.uploadInvoiceDescription(pending.id, '2026-03-02', 'FACTURA_MX', 'ABC'))).toBe(true);
    expect(last()).toMatchObject({ method: 'PUT', path: `/presettlements/${pending.id}/invoice` });
    // Compares names and order, and shows that an omitted optional argument leaves no key behind.
    expect(Object.keys(last().body as object)).toEqual(['emisionDate', 'invoiceType', 'invoiceNumber']);
    await repo.uploadInvoiceDescription(pending.id, '2026-03-02', 'C', '00001111', '00001', '11223344556677');
    expect(Object.keys(last().body as object)).toEqual(['emisionDate', 'invoiceType', 'invoiceNumber', 'salePoint', 'caeNumber']);
    // The sandbox's usual answer gives true; a forced 200 gives false, which is still a value and
    // not a failure.
    await fault({ path: `/presettlements/${pending.id}/invoice`, kind: 'status', status: 200 });
    expect(value(await repo.uploadInvoiceDescription(pending.id, '2026-03-02', 'C', '00001111'))).toBe(false);
  });
});
