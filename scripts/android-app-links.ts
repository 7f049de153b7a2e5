// Run by `npm run android:sync`: the host of VITE_HOME_WEB_URL (from the environment or the .env files, as the
// web build reads it) goes to android/app/app-links.properties, where Gradle puts it into the manifest's app links.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

/** The host of the home web address; the app's default address when none is set. */
export function appLinkHost(homeWebUrl: string | undefined): string {
  return new URL(homeWebUrl || 'http://localhost:5173/').hostname;
}

if (import.meta.url.startsWith('file:') && process.argv[1] === fileURLToPath(import.meta.url)) {
  const env = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env };
  const host = appLinkHost(env.VITE_HOME_WEB_URL);
  writeFileSync(fileURLToPath(new URL('../android/app/app-links.properties', import.meta.url)), `# written by scripts/android-app-links.ts at sync time\nhost=${host}\n`);
  console.log(`App links for ${host}`);
}
