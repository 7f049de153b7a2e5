/*
 * Checks uploaded delivery proofs and hands the accepted ones to the proof store. One builder
 * makes the photo and the signature route: a request passes the order check, the multipart parser
 * and the rules of its kind, in that order, before anything is stored. The control endpoint then
 * reads the stored proofs back from the same state.
 */
import type { SandboxState } from '../state';
import type { Ctx, Reply, SandboxRoute } from '../types';
import { keepProof, proofs } from './proof-store';
import { missingOrder, ownOrder } from './trips';

/* Delivery proofs: multipart uploads checked as the server checks them, kept for the control endpoint. */

/** Larger proofs are refused with 413, as the server's upload limit does. */
export const MAX_PROOF_BYTES = 5 * 1024 * 1024;

export interface MultipartPart {
  name: string;
  fileName: string | undefined;
  contentType: string | undefined;
  /**
   * A view into the request body, not a copy; whoever keeps it longer than the request should copy
   * it.
   */
  data: Buffer;
}

/** The parts of a multipart/form-data body; undefined when the body is not one. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): MultipartPart[] | undefined {
  // Group 1 is a quoted boundary, group 2 a bare one that ends at the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!contentType?.toLowerCase().startsWith('multipart/form-data') || !boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: MultipartPart[] = [];
  let at = raw.indexOf(delimiter);
  if (at < 0) return undefined;
  for (;;) {
    const start = at + delimiter.length;
    // Two dashes after a delimiter close the body. This is the only successful way out of the
    // loop, so a body cut short gives undefined, not a partial list.
    if (raw.subarray(start, start + 2).toString() === '--') return parts;
    const headEnd = raw.indexOf('\r\n\r\n', start);
    const next = raw.indexOf(delimiter, start);
    // A blank line found beyond the next delimiter belongs to a later part, which means this one
    // has no complete head.
    if (headEnd < 0 || next < 0 || headEnd > next) return undefined;
    const head = raw.subarray(start + 2, headEnd).toString('utf8');
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(head)?.[1] ?? '';
    // The word boundary keeps the end of filename="..." from being read as name="...".
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) return undefined;
    // The 4 skips the blank line after the head, and the 2 leaves out the CRLF before the next
    // delimiter, which is framing and not content.
    parts.push({
      name,
      fileName: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim(),
      data: raw.subarray(headEnd + 4, next - 2),
    });
    at = next;
  }
}

/**
 * What each kind must declare, start with and be called. A signature holds PNG bytes but is
 * declared as octet-stream, with a name such as 20240305T142233.png; a photo may have any name
 * without slashes.
 */
const rules = {
  photo: { type: 'image/jpeg', magic: Buffer.from([0xff, 0xd8, 0xff]), fileName: /^[^/\\]+$/ },
  sign: { type: 'application/octet-stream', magic: Buffer.from([0x89, 0x50, 0x4e, 0x47]), fileName: /^\d{8}T\d{6}\.png$/ },
} as const;

function proofRoute(part: 'photo' | 'sign'): SandboxRoute {
  return {
    method: 'POST',
    path: `/transactions/:id/delivery-proof/${part}`,
    handle(ctx: Ctx): Reply {
      const order = ownOrder(ctx);
      if (!order) return missingOrder(ctx);
      const parts = parseMultipart(ctx.rawBody, ctx.headers['content-type']);
      if (!parts) return ctx.fail(400, 400, 'A multipart/form-data body is required', 'Bad Request');
      const file = parts.find((p) => p.name === part);
      const rule = rules[part];
      if (!file || parts.length !== 1) return ctx.fail(400, 400, `Exactly one part named "${part}" is required`, 'Bad Request');
      if (file.contentType !== rule.type) return ctx.fail(400, 400, `Part "${part}" must be ${rule.type}`, 'Bad Request');
      if (!file.fileName || !rule.fileName.test(file.fileName)) return ctx.fail(400, 400, `Bad file name for "${part}"`, 'Bad Request');
      if (file.data.length > MAX_PROOF_BYTES) return ctx.fail(413, 413, 'Proof too large', 'Payload Too Large');
      // A file shorter than the expected bytes, even an empty one, gives a shorter view and is
      // refused here as well.
      if (!file.data.subarray(0, rule.magic.length).equals(rule.magic)) return ctx.fail(400, 400, `Part "${part}" is not the image it claims`, 'Bad Request');
      // Copied because file.data is a view that would otherwise keep the whole request body in
      // memory.
      keepProof(ctx.state, { orderId: order.id, part, fileName: file.fileName, contentType: file.contentType, data: Buffer.from(file.data) });
      return ctx.ok(true, 200);
    },
  };
}

export const routes: SandboxRoute[] = [proofRoute('photo'), proofRoute('sign')];

/** GET /__sandbox/proofs: every proof received, with its bytes in base64. */
export const controlRoutes = [
  {
    method: 'GET',
    path: '/proofs',
    handle: (state: SandboxState): Reply => ({
      status: 200,
      body: {
        proofs: proofs(state).map((p) => ({ orderId: p.orderId, part: p.part, fileName: p.fileName, contentType: p.contentType, size: p.data.length, base64: p.data.toString('base64') })),
      },
    }),
  },
];
