import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicy, headersFile } from './src/core/config/content-security-policy.ts';
import { readSettings } from './src/core/config/settings.ts';
import { parseFirebaseOptions } from './src/core/firebase/firebase-options.ts';
import { pushWorkerPlugin } from './scripts/push-worker-plugin.ts';
import { startRoutePreload } from './scripts/start-route-preload.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

/** The API's own path: a base URL given as a host alone would send every request to the wrong place. */
const API_PATH = '/ms-runviks-rest/api/v1.0';

/** Refuses a production API URL that is not https (unless it points at this machine) or lacks the API's path. */
export function checkApiUrl(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not a valid URL: ${url}`);
  }
  const local = parsed.hostname === 'localhost' || parsed.hostname === '127.0.0.1';
  if (parsed.protocol !== 'https:' && !local) {
    throw new Error(`VITE_API_BASE_URL must use https in a production build: ${url}`);
  }
  if (!parsed.pathname.replace(/\/+$/, '').endsWith(API_PATH)) {
    throw new Error(`VITE_API_BASE_URL must end with the API's path ${API_PATH}: ${url}`);
  }
}

/**
 * What the start route of a phone without a session (the welcome page) loads beyond the entry: the app root,
 * the route table, the deep links and the page with its bindings (dialogs and failures come after it). `npm run bench` lists
 * any chunk the welcome page still fetches in a later round.
 */
const START_MODULES = [
  'src/core/presentation/app/runviks-app.tsx',
  'src/app/pages.ts',
  'src/app/install-deep-links.ts',
  'src/authentication/presentation/welcome/welcome-page.tsx',
  'src/authentication/bindings/welcome-bindings.ts',
];

/** The weights of Mulish the welcome page draws with. */
const START_FONTS = /^assets\/mulish-latin-(400|700|800)-normal-[\w-]+\.woff2$/;

/** The build variables given in the process environment (as `npm start` and the browser tests do). */
function pick(vars: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(Object.entries(vars).filter((e): e is [string, string] => e[0].startsWith('VITE_') && typeof e[1] === 'string'));
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') {
    const api = env.VITE_API_BASE_URL ?? process.env.VITE_API_BASE_URL;
    if (api) checkApiUrl(api);
  }
  const built = readSettings({ ...env, ...pick(process.env) }, pkg.version);
  const firebase = parseFirebaseOptions(built.firebaseOptions);
  // Unusable options leave Firebase off: its hosts stay out of the policy too.
  const policy = contentSecurityPolicy({ ...built, firebaseOptions: firebase ? built.firebaseOptions : '' });
  return {
    plugins: [
      react(),
      startRoutePreload(START_MODULES, START_FONTS),
      {
        // The built page carries its policy; the dev server's live reload needs inline scripts, so it has none.
        name: 'content-security-policy',
        apply: 'build',
        transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
        // A meta policy cannot forbid framing: the web host sends the policy as a header too, read from here.
        generateBundle() {
          this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(policy) });
        },
      },
      pushWorkerPlugin(firebase),
    ],
    // From the root: a page opened at a nested path (/ar/tripslink) must not ask its files relative to it.
    base: '/',
    // the text tables are read whole: one object each, without a named export per text
    json: { namedExports: false, stringify: true },
    define: {
      __PACKAGE_VERSION__: JSON.stringify(pkg.version),
    },
    // document workers load pdf-lib on demand, which needs module workers
    worker: { format: 'es' },
    build: {
      // the code already calls ES2022 functions (Object.hasOwn): a WebView running them has the syntax too, so
      // class fields stay as written, and module preload is native there (no polyfill on the first screen)
      target: 'es2022',
      modulePreload: { polyfill: false },
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
    },
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: false },
    preview: { port: Number(process.env.APP_PORT ?? 4173) },
  };
});
