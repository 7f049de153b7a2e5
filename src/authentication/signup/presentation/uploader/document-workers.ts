/*
 * Runs the document jobs off the screen thread, each in a worker of its own that is ended when the job is
 * done or its time is up. Where workers do not exist (unit tests) the job runs in place, under the same limit.
 */
import { runDocumentJob, type DocumentJob, type DocumentJobResult } from './document-work';

/** A job that did not finish in time: not a statement about the file. */
export class DocumentJobTimeoutError extends Error {
  readonly kind = 'DocumentJobTimeoutError';
  constructor(readonly job: DocumentJob['kind']) {
    super(`The ${job} job took too long`);
  }
}

/** The file could not be worked on (an unreadable PDF). */
export class DocumentJobError extends Error {
  readonly kind = 'DocumentJobError';
}

export const PDF_CUT_TIME_LIMIT_MS = 20_000;
export const BASE64_TIME_LIMIT_MS = 20_000;

export interface DocumentWorkers {
  /** Standard Base64 text of the bytes. */
  base64(bytes: Uint8Array): Promise<string>;
  /** The PDF's page 1 as a PDF of its own. */
  firstPdfPage(bytes: Uint8Array): Promise<Uint8Array>;
  /** Fails with `DocumentJobError` unless the bytes open as a PDF with a page. */
  openPdf(bytes: Uint8Array): Promise<void>;
}

type Spawn = () => Worker;

const spawnDocumentWorker: Spawn = () =>
  new Worker(new URL('./document.worker.ts', import.meta.url), { type: 'module', name: 'documents' });

function inWorker(spawn: Spawn, job: DocumentJob, limitMs: number): Promise<string | Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = spawn();
    const timer = setTimeout(() => {
      worker.terminate();
      reject(new DocumentJobTimeoutError(job.kind));
    }, limitMs);
    const end = () => {
      clearTimeout(timer);
      worker.terminate();
    };
    worker.onmessage = (event: MessageEvent<DocumentJobResult>) => {
      end();
      if (event.data.ok) resolve(event.data.value);
      else reject(new DocumentJobError(event.data.error));
    };
    worker.onerror = (event) => {
      end();
      event.preventDefault?.();
      reject(new DocumentJobError(event.message || 'The document worker failed'));
    };
    // a copy goes to the worker: the caller may still need its bytes
    worker.postMessage(job);
  });
}

function inPlace(job: DocumentJob, limitMs: number): Promise<string | Uint8Array> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new DocumentJobTimeoutError(job.kind)), limitMs);
    runDocumentJob(job).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(new DocumentJobError(error instanceof Error ? error.message : String(error)));
      },
    );
  });
}

export function createDocumentWorkers(
  options: { spawn?: Spawn; pdfLimitMs?: number; base64LimitMs?: number } = {},
): DocumentWorkers {
  const canSpawn = options.spawn !== undefined || typeof Worker !== 'undefined';
  const spawn = options.spawn ?? spawnDocumentWorker;
  const run = (job: DocumentJob, limitMs: number) => (canSpawn ? inWorker(spawn, job, limitMs) : inPlace(job, limitMs));
  return {
    base64: async (bytes) => (await run({ kind: 'base64', bytes }, options.base64LimitMs ?? BASE64_TIME_LIMIT_MS)) as string,
    firstPdfPage: async (bytes) =>
      (await run({ kind: 'firstPage', bytes }, options.pdfLimitMs ?? PDF_CUT_TIME_LIMIT_MS)) as Uint8Array,
    openPdf: async (bytes) => void (await run({ kind: 'openPdf', bytes }, options.pdfLimitMs ?? PDF_CUT_TIME_LIMIT_MS)),
  };
}

export const documentWorkers: DocumentWorkers = createDocumentWorkers();
