import { createLookup, Localization } from './localization';
import { localeStore } from './locale-store';

const lookup = createLookup(new Localization().allKeys());

/**
 * Text lookup: the current country's table, then the base "es" table, else the key unchanged.
 * Reads the observable locale, so `observer` components re-render when the country changes.
 */
export function tr(key: string): string {
  return lookup(key, localeStore.locale);
}

export { localeStore } from './locale-store';
