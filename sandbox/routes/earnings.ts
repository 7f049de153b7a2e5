/*
 * Serves a courier's weekly earnings and presettlements, and receives and hands out invoice files.
 * Everything lives in one record on the shared state, seeded for all couriers at the first access
 * and changed in place afterwards. Handlers look presettlements up among those of the signed-in
 * courier, so another courier's id is answered as not found. The file download runs without a
 * courier and searches all of them. A successful upload sets the flag that makes the invoice
 * address available.
 */
import { PDFDocument, StandardFonts } from 'pdf-lib';
import type { Country } from '../seed/couriers';
import { countryToday, dayStart, INVOICE_FINDINGS, seedPresettlements, seedWeeks, weekBalance, type SeedPresettlement, type SeedWeek } from '../seed/earnings';
import type { SandboxState } from '../state';
import type { Ctx, Reply, SandboxRoute } from '../types';

/* Earnings, presettlements and invoices: reads, the invoice check, the manual data and the files. */

const KEY = 'earnings';
/**
 * Prefix of the file address given out with an invoice; it must match the path under which these
 * routes are served.
 */
const API_BASE_PATH = '/ms-runviks-rest/api/v1.0';
/** Larger bodies are refused as the server's gateway does. */
export const MAX_INVOICE_BODY = 7 * 1024 * 1024;

export interface InvoiceDescription {
  emisionDate: string;
  invoiceType: string;
  invoiceNumber: string;
  salePoint?: string;
  caeNumber?: string;
}

interface CourierEarnings {
  weeks: SeedWeek[];
  presettlements: SeedPresettlement[];
}

export interface EarningsData {
  /**
   * Keyed by courier id. Handlers change the presettlement objects in these lists directly.
   */
  byCourier: Map<number, CourierEarnings>;
  /** Invoice files held by presettlement id. */
  files: Map<number, Uint8Array>;
  /**
   * Invoice data entered by hand, by presettlement id; a later PUT replaces the earlier entry.
   */
  descriptions: Map<number, InvoiceDescription>;
}

export function earningsData(state: SandboxState): EarningsData {
  let d = state.data[KEY] as EarningsData | undefined;
  if (!d) {
    // Read once, so that all couriers are seeded from the same instant even if midnight passes
    // during the loop.
    const now = new Date();
    const byCourier = new Map<number, CourierEarnings>();
    for (const c of state.couriers) {
      // This scenario stores empty lists instead of leaving the courier out, because mine()
      // expects an entry to exist.
      const empty = state.scenario === 'earnings-empty';
      // each country's weeks run on its own calendar: at 22:00 in Mexico it is already tomorrow in Buenos Aires
      const today = countryToday(c.country, now);
      byCourier.set(c.id, {
        weeks: empty ? [] : seedWeeks(c.country, today),
        presettlements: empty ? [] : seedPresettlements(c.country, today),
      });
    }
    d = { byCourier, files: new Map(), descriptions: new Map() };
    state.data[KEY] = d;
  }
  return d;
}

const country = (ctx: Ctx) => ctx.courier!.country as Country;

function mine(ctx: Ctx): CourierEarnings {
  // Needs the courier to have been in state.couriers when the data was seeded, since entries are
  // made only then.
  return earningsData(ctx.state).byCourier.get(ctx.courier!.id)!;
}

function findPresettlement(ctx: Ctx): SeedPresettlement | undefined {
  // An id that is not a number becomes NaN, which equals nothing, so the lookup ends in not found.
  const id = Number(ctx.params.id);
  return mine(ctx).presettlements.find((p) => p.id === id);
}

const notFound = (ctx: Ctx) => ctx.fail(404, 404, 'Presettlement not found', 'Not Found');
const bad = (ctx: Ctx, message: string) => ctx.fail(400, 400, message, 'Bad Request');

/**
 * Checks the shape only. Days are compared as text with the seeded ones, so a day that does not
 * exist just finds no week.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Holds the promise, not the bytes, so requests arriving together share one build. It belongs to
 * the module and not to the state, so a reset keeps it.
 */
let sampleInvoice: Promise<Uint8Array> | undefined;

/** A one-page invoice, the file held for presettlements past the upload. */
function invoicePdf(): Promise<Uint8Array> {
  sampleInvoice ??= (async () => {
    const doc = await PDFDocument.create();
    const font = await doc.embedFont(StandardFonts.Helvetica);
    // One page per title, 595 by 842 points, which is A4. PDF coordinates start at the bottom
    // left, so y = 760 is near the top.
    for (const title of ['Factura de muestra', 'Detalle']) {
      const page = doc.addPage([595, 842]);
      page.drawText(title, { x: 60, y: 760, size: 24, font });
      page.drawText('Documento de prueba del entorno local', { x: 60, y: 720, size: 12, font });
    }
    return doc.save();
  })();
  return sampleInvoice;
}

/** The bytes of "data:application/pdf;base64,..." when they hold a PDF that opens; else undefined. */
async function pdfOf(content: unknown): Promise<Uint8Array | undefined> {
  if (typeof content !== 'string') return undefined;
  const match = /^data:application\/pdf;base64,([A-Za-z0-9+/=]+)$/.exec(content);
  if (!match) return undefined;
  const bytes = new Uint8Array(Buffer.from(match[1], 'base64'));
  try {
    // Loaded only to see whether it fails; the parsed document is dropped. Decoding base64 does
    // not reject bytes that are no PDF, so this is the step that does.
    await PDFDocument.load(bytes);
    return bytes;
  } catch {
    return undefined;
  }
}

/**
 * Serves both upload paths; checked switches on the simulated reading of the invoice. Ownership,
 * size and file format are tested first, and the file is stored only when no test has answered
 * with an error.
 */
async function receiveFile(ctx: Ctx, checked: boolean): Promise<Reply> {
  const p = findPresettlement(ctx);
  if (!p) return notFound(ctx);
  if (ctx.rawBody.length > MAX_INVOICE_BODY) return ctx.fail(413, 413, 'Payload too large', 'Payload Too Large');
  const bytes = await pdfOf((ctx.body as { content?: unknown } | undefined)?.content);
  if (!bytes) return ctx.fail(400, 30050, 'The file is not a PDF', 'Invalid File');
  // Nothing changes p.check here, so each further checked upload is refused too, unlike the
  // findings case below.
  if (checked && p.check === 'unreadable') return ctx.fail(400, 30008, 'The invoice could not be read', 'Invalid Invoice');
  if (checked && p.check === 'findings') {
    // Findings are reported once: the mark is cleared before the reply, so sending a valid PDF
    // again is accepted with 204.
    p.check = 'ok';
    return { status: 400, body: { statusCode: 400, errors: INVOICE_FINDINGS[ctx.courier!.country as Country] } };
  }
  const data = earningsData(ctx.state);
  // Bytes, status and flag are set together. The flag opens the invoice endpoint and the bytes are
  // what the download returns; a later upload replaces them.
  data.files.set(p.id, bytes);
  p.status = 'IN_APPROVEMENT';
  p.hasFile = true;
  return { status: 204 };
}

function isDescription(body: unknown): body is InvoiceDescription {
  if (typeof body !== 'object' || body === null) return false;
  const b = body as Record<string, unknown>;
  // An optional field may be absent or a string; null is refused.
  const optional = (x: unknown) => x === undefined || typeof x === 'string';
  return (
    typeof b.emisionDate === 'string' &&
    DAY.test(b.emisionDate) &&
    typeof b.invoiceType === 'string' &&
    typeof b.invoiceNumber === 'string' &&
    b.invoiceNumber !== '' &&
    optional(b.salePoint) &&
    optional(b.caeNumber)
  );
}

export const routes: SandboxRoute[] = [
  {
    method: 'GET',
    path: '/runviks/me/month-earnings',
    handle: (ctx) => {
      // The date must be well formed but does not select anything: all the courier's weeks are
      // returned.
      if (!DAY.test(ctx.query.get('date') ?? '')) return bad(ctx, 'date is required');
      const weeks = mine(ctx).weeks.map((w) => ({
        startingDate: w.startingDate,
        ...weekBalance(w),
        days: w.days.map((d) => ({ date: dayStart(country(ctx), d.day), value: d.value })),
      }));
      return ctx.ok({ weeks });
    },
  },
  {
    method: 'GET',
    path: '/runviks/me/week-earnings',
    handle: (ctx) => {
      const date = ctx.query.get('date') ?? '';
      if (!DAY.test(date)) return bad(ctx, 'date is required');
      // Any day of a week selects the whole week. A day outside the seeded weeks gives an empty
      // list with 200, not an error.
      const week = mine(ctx).weeks.find((w) => w.days.some((d) => d.day === date));
      const days = (week?.days ?? []).map((d) => ({
        startingDate: dayStart(country(ctx), d.day),
        count: d.count,
        earnings: d.earnings,
        trips: d.trips,
      }));
      return ctx.ok({ days });
    },
  },
  {
    method: 'GET',
    path: '/runviks/me/presettlements',
    handle: (ctx) => {
      // A missing limit and one that is not a number both give 8.
      const limit = Number(ctx.query.get('limit') ?? 8);
      // Fields are picked by name, so internal ones such as check stay out of the reply.
      const items = mine(ctx)
        .presettlements.slice(0, Number.isFinite(limit) ? limit : 8)
        .map(({ id, status, total, startDate, endDate, generatedAt }) => ({ id, status, total, startDate, endDate, generatedAt }));
      return ctx.ok({ items, total: items.length });
    },
  },
  {
    method: 'GET',
    path: '/presettlements/:id/invoice',
    handle: (ctx) => {
      const p = findPresettlement(ctx);
      if (!p) return notFound(ctx);
      if (!p.hasFile) return ctx.fail(404, 404, 'No invoice yet', 'Not Found');
      // Reusing the host the client called gives it an address it can reach, including the port in
      // use.
      const host = ctx.headers.host ?? '127.0.0.1';
      return ctx.ok({ id: p.id, invoiceFile: { url: `http://${host}${API_BASE_PATH}/files/invoices/${p.id}.pdf` } });
    },
  },
  {
    method: 'GET',
    path: '/presettlements/:id/reject-invoice',
    handle: (ctx) => {
      const p = findPresettlement(ctx);
      // A presettlement without a rejection is answered like an unknown one.
      if (!p || !p.rejection) return notFound(ctx);
      // The server answers this one at the top level, not under "result".
      return { status: 200, body: { id: p.id, title: 'Factura rechazada', description: p.rejection, total: p.total } };
    },
  },
  { method: 'POST', path: '/presettlements/:id/invoice/file', handle: (ctx) => receiveFile(ctx, false) },
  { method: 'POST', path: '/presettlements/:id/invoice-file-text', handle: (ctx) => receiveFile(ctx, true) },
  {
    method: 'PUT',
    path: '/presettlements/:id/invoice',
    handle: (ctx) => {
      const p = findPresettlement(ctx);
      if (!p) return notFound(ctx);
      if (!isDescription(ctx.body)) return bad(ctx, 'emisionDate, invoiceType and invoiceNumber are required');
      earningsData(ctx.state).descriptions.set(p.id, ctx.body);
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: '/files/invoices/:file',
    auth: false,
    handle: async (ctx) => {
      // Served without the bearer, like the storage the real addresses point at.
      if (ctx.headers.authorization) return ctx.fail(400, 400, 'The file host takes no token', 'Bad Request');
      // Any name other than digits followed by ".pdf" ends as NaN, matches no id and gets the 404
      // below.
      const id = Number(/^(\d+)\.pdf$/.exec(ctx.params.file)?.[1]);
      const data = earningsData(ctx.state);
      const held = data.files.get(id);
      // A presettlement can be seeded as having a file while no bytes were ever uploaded. Those
      // get the sample invoice; uploaded bytes take precedence.
      const known = [...data.byCourier.values()].some((c) => c.presettlements.some((p) => p.id === id && p.hasFile));
      if (!held && !known) return ctx.fail(404, 404, 'No such file', 'Not Found');
      const bytes = held ?? (await invoicePdf());
      return { status: 200, raw: Buffer.from(bytes), contentType: 'application/pdf' };
    },
  },
];
