/** Fixed ports of the browser tests: the API address is compiled into the app they run. */
export const E2E_SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 18787);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 14173);
export const E2E_SANDBOX_ORIGIN = `http://127.0.0.1:${E2E_SANDBOX_PORT}`;
export const E2E_API_BASE = `${E2E_SANDBOX_ORIGIN}/ms-runviks-rest/api/v1.0`;
export const E2E_APP_URL = `http://127.0.0.1:${E2E_APP_PORT}/`;
export const E2E_DIST = '.e2e-tmp/dist';
export const E2E_HOME_WEB = 'https://runviks.example';
