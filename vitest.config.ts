/*
 * Runs the jsdom tests as one unit project in threads, plus one project in forked processes per
 * entry of `TIME_ZONES`; `extends` gives them all the shared setup.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/** Files named *.tz.test.ts run once in each of these zones, in processes started with it. */
const TIME_ZONES = ['America/Santiago', 'America/Mexico_City'];
/**
 * Excluded from the unit project and included by the zone projects, so these files run only with a
 * set `TZ`.
 */
const TZ_TESTS = 'src/**/*.tz.test.ts';

export default defineConfig({
  plugins: [react()],
  define: { __PACKAGE_VERSION__: JSON.stringify('1.0.0') },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 20000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/node_modules/**', TZ_TESTS],
          pool: 'threads',
        },
      },
      ...TIME_ZONES.map((tz) => ({
        extends: true as const,
        test: { name: tz, include: [TZ_TESTS], pool: 'forks' as const, env: { TZ: tz } },
      })),
    ],
  },
});
