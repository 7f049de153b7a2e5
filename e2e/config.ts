/**
 * Addresses of the browser tests. The global setup picks free ports (several runs may share a machine),
 * compiles the sandbox's address into the app it builds, and hands both to the test workers in the
 * environment.
 */
export const E2E_HOME_WEB = 'https://runviks.example';

function fromEnv(name: string): string {
  const v = process.env[name];
  if (!v) throw new Error(`${name} is not set: run browser tests through vitest.e2e.config.ts`);
  return v;
}

export const e2eSandboxOrigin = (): string => fromEnv('E2E_SANDBOX_ORIGIN');
export const e2eAppUrl = (): string => fromEnv('E2E_APP_URL');
