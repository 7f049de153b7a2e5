/// <reference lib="webworker" />
import { runDocumentJob, type DocumentJob, type DocumentJobResult } from './document-work';

self.onmessage = async (event: MessageEvent<DocumentJob>) => {
  let reply: DocumentJobResult;
  try {
    reply = { ok: true, value: await runDocumentJob(event.data) };
  } catch (error) {
    reply = { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  // A byte result is moved to the screen thread rather than copied, which empties the worker's own
  // buffer after posting; a text result or an error has no buffer to move.
  const transfer = reply.ok && reply.value instanceof Uint8Array ? [reply.value.buffer] : [];
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply, transfer as Transferable[]);
};
