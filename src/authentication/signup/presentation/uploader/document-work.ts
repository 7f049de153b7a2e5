/* The heavy jobs on a document: Base64 text, a PDF's first page, a PDF's check. Run in a worker by `document-workers`. */

const CHUNK = 0x8000;

/** Standard Base64 of the bytes. */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/** A new PDF that holds only page 1 of the given one; fails on a file pdf-lib cannot read or without pages. */
export async function firstPdfPage(bytes: Uint8Array): Promise<Uint8Array> {
  const { PDFDocument } = await import('pdf-lib');
  const source = await PDFDocument.load(bytes, { ignoreEncryption: true, updateMetadata: false });
  if (source.getPageCount() === 0) throw new Error('The PDF has no pages');
  const target = await PDFDocument.create({ updateMetadata: false });
  const [page] = await target.copyPages(source, [0]);
  target.addPage(page);
  return target.save();
}

/** Fails unless the bytes open as a PDF with at least one page: a bare "%PDF-" header is no document. */
export async function openPdf(bytes: Uint8Array): Promise<string> {
  const { PDFDocument } = await import('pdf-lib');
  const doc = await PDFDocument.load(bytes, { ignoreEncryption: true, updateMetadata: false });
  if (doc.getPageCount() === 0) throw new Error('The PDF has no pages');
  return '';
}

export type DocumentJob =
  | { kind: 'base64'; bytes: Uint8Array }
  | { kind: 'firstPage'; bytes: Uint8Array }
  | { kind: 'openPdf'; bytes: Uint8Array };
export type DocumentJobResult = { ok: true; value: string | Uint8Array } | { ok: false; error: string };

export async function runDocumentJob(job: DocumentJob): Promise<string | Uint8Array> {
  if (job.kind === 'base64') return encodeBase64(job.bytes);
  return job.kind === 'openPdf' ? openPdf(job.bytes) : firstPdfPage(job.bytes);
}
