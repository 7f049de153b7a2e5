/*
 * Builds the push worker into the app's output, beside the index page, with the build's Firebase options
 * written into it. Without usable options nothing is written and the page leaves push off.
 */
import type { FirebaseOptions } from 'firebase/app';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin, Rolldown } from 'vite';
import { PUSH_WORKER_FILE } from '../src/core/notifications/push-worker/push-tap-protocol.ts';

const ENTRY = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'core', 'notifications', 'push-worker', 'firebase-messaging-sw.ts');

/** The worker as one classic script (a push worker cannot be a module everywhere). */
export async function buildPushWorker(options: FirebaseOptions): Promise<string> {
  const { build } = await import('vite');
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    define: { __PUSH_FIREBASE_OPTIONS__: JSON.stringify(options) },
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      lib: { entry: ENTRY, formats: ['iife'], name: 'pushWorker', fileName: () => PUSH_WORKER_FILE },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rolldown.OutputChunk => o.type === 'chunk');
  if (!chunk) throw new Error('The push worker build gave no script');
  return chunk.code;
}

export function pushWorkerPlugin(options: FirebaseOptions | undefined): Plugin {
  return {
    name: 'push-worker',
    apply: 'build',
    async generateBundle() {
      if (!options) return;
      this.emitFile({ type: 'asset', fileName: PUSH_WORKER_FILE, source: await buildPushWorker(options) });
    },
  };
}
