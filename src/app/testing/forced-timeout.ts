/* The real axios, whose request clients take a shorter time-out while a test sets one (the answer past it). */
import axios, { type AxiosStatic, type CreateAxiosDefaults } from 'axios';
import { setAxiosImport } from '../../core/data/http-client-impl';

let forcedMs: number | undefined;

/** Every request keeps the app's own time-out unless one is forced here; `undefined` gives it back. */
export function forceTimeout(ms: number | undefined): void {
  forcedMs = ms;
}

export function installForcedTimeout(): void {
  setAxiosImport(async () => ({
    default: Object.assign(Object.create(axios) as AxiosStatic, {
      create(config?: CreateAxiosDefaults) {
        const instance = axios.create(config);
        instance.interceptors.request.use((c) => {
          if (forcedMs !== undefined) c.timeout = forcedMs;
          return c;
        });
        return instance;
      },
    }),
  }));
}
