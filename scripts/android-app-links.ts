// Run by `npm run android:sync`: the host and path of VITE_HOME_WEB_URL (from the environment or the .env files,
// as the web build reads it) go to android/app/app-links.properties, where Gradle puts them into the manifest's
// app links. A sync without a real https home address writes nothing and stops.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export interface AppLinkSettings {
  host: string;
  /** The home address's path without its closing slash: "" at the site's root, "/app" under it. */
  pathPrefix: string;
}

const LOCAL_HOSTS = /^(localhost|127(\.\d+){3}|10\.0\.2\.2|\[::1\])$/i;

/** The app links of the home web address; the reason as an error when it cannot have any. */
export function appLinkSettings(homeWebUrl: string | undefined): AppLinkSettings {
  const given = homeWebUrl?.trim() ?? '';
  if (given === '') {
    throw new Error('VITE_HOME_WEB_URL is not set: give the https address of the network\u2019s home web site (e.g. VITE_HOME_WEB_URL=https://runviks.example/).');
  }
  let url: URL;
  try {
    url = new URL(given);
  } catch {
    throw new Error(`VITE_HOME_WEB_URL is not an address: ${JSON.stringify(given)}.`);
  }
  if (url.protocol !== 'https:') throw new Error(`VITE_HOME_WEB_URL must be an https address for verified app links, not ${url.protocol}//.`);
  if (LOCAL_HOSTS.test(url.hostname)) throw new Error(`VITE_HOME_WEB_URL names ${url.hostname}, which no phone can verify: give the home web site\u2019s public host.`);
  return { host: url.hostname, pathPrefix: url.pathname.replace(/\/+$/, '') };
}

export function appLinksProperties(settings: AppLinkSettings): string {
  return `# written by scripts/android-app-links.ts at sync time\nhost=${settings.host}\npathPrefix=${settings.pathPrefix}\n`;
}

if (import.meta.url.startsWith('file:') && process.argv[1] === fileURLToPath(import.meta.url)) {
  const env = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env };
  let settings: AppLinkSettings;
  try {
    settings = appLinkSettings(env.VITE_HOME_WEB_URL);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  writeFileSync(fileURLToPath(new URL('../android/app/app-links.properties', import.meta.url)), appLinksProperties(settings));
  console.log(`App links for https://${settings.host}${settings.pathPrefix}/…`);
}
