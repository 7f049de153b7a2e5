import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { configuredFirebaseOptions } from './firebase-options';

let app: Promise<FirebaseApp | undefined> | undefined;

/**
 * The one Firebase app of the run, or undefined when the build has no Firebase options.
 * The SDK is imported on first use so it stays out of the first screen's bundle.
 */
export function getFirebaseApp(options: () => FirebaseOptions | undefined = configuredFirebaseOptions): Promise<FirebaseApp | undefined> {
  app ??= (async () => {
    const config = options();
    if (!config) return undefined;
    const { getApps, initializeApp } = await import('firebase/app');
    return getApps()[0] ?? initializeApp(config);
  })().catch(() => undefined);
  return app;
}
