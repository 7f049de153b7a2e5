import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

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

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') {
    const api = env.VITE_API_BASE_URL ?? process.env.VITE_API_BASE_URL;
    if (api) checkApiUrl(api);
  }
  return {
    plugins: [react()],
    base: './',
    define: {
      __PACKAGE_VERSION__: JSON.stringify(pkg.version),
    },
    // document workers load pdf-lib on demand, which needs module workers
    worker: { format: 'es' },
    build: {
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
    },
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: false },
    preview: { port: Number(process.env.APP_PORT ?? 4173) },
  };
});
