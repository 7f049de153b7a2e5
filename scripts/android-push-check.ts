// Run by `npm run android:sync`: an app built with Firebase options registers for push at login, and the push
// plugin ends the app there when the shell has no android/app/google-services.json; such a sync is refused.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { parseFirebaseOptions } from '../src/core/firebase/firebase-options';

/** What is wrong with the push setup; undefined when the sync may go on; one that does not fail only informs. */
export function androidPushProblem(firebaseOptions: string | undefined, hasServicesFile: boolean): { fail: boolean; message: string } | undefined {
  const options = parseFirebaseOptions(firebaseOptions) !== undefined;
  if (options && !hasServicesFile) {
    return { fail: true, message: 'VITE_FIREBASE_OPTIONS is set but android/app/google-services.json is missing: add the file of the same Firebase project, or unset the options.' };
  }
  if (!options && hasServicesFile) {
    return { fail: false, message: 'android/app/google-services.json is there but VITE_FIREBASE_OPTIONS is not set: push stays off in this build.' };
  }
  return undefined;
}

if (import.meta.url.startsWith('file:') && process.argv[1] === fileURLToPath(import.meta.url)) {
  const env = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env };
  const problem = androidPushProblem(env.VITE_FIREBASE_OPTIONS, existsSync(fileURLToPath(new URL('../android/app/google-services.json', import.meta.url))));
  if (problem?.fail) {
    console.error(problem.message);
    process.exit(1);
  }
  if (problem) console.warn(problem.message);
}
