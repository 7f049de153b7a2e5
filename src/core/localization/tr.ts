import { computed } from 'mobx';
import { createLookup, loadTextTable, Localization, textTableLoaded } from './localization';
import { localeStore } from './locale-store';

// rebuilt when a country table arrives
const lookup = computed(() => createLookup(new Localization().allKeys()), { keepAlive: true });

/**
 * Text lookup: the current country's table, then the base "es" table, else the key unchanged.
 * Reads the observable locale, so `observer` components re-render when the country changes.
 */
export function tr(key: string): string {
  const locale = localeStore.locale;
  // the start-up loads the first locale's table before drawing; a country chosen later may still be on its way
  if (!textTableLoaded(locale)) loadTextTable(locale).catch(() => undefined);
  return lookup.get()(key, locale);
}

export { localeStore } from './locale-store';
