import { computed, type IComputedValue } from 'mobx';
import { firstScreenDrawn } from '../services/first-screen';
import { createLookup, loadTextTable, Localization, tableCountry, textTableLoaded, type CountryCode } from './localization';
import { localeStore } from './locale-store';
import type { TextKey } from './text-key';

type Lookup = ReturnType<typeof createLookup>;

// One lookup per country, from that country's table and the base ones, rebuilt when one of those arrives: the
// other countries' tables load after the first screen, and each would otherwise redraw every text on screen.
const lookups = new Map<CountryCode | undefined, IComputedValue<Lookup>>();

function lookupFor(locale: string | undefined): Lookup {
  const country = tableCountry(locale);
  let lookup = lookups.get(country);
  if (!lookup) {
    lookup = computed(() => createLookup(new Localization().allKeys(country ? [country] : [])), { keepAlive: true });
    lookups.set(country, lookup);
  }
  return lookup.get();
}

/**
 * Text lookup: the current country's table, then the base "es" table, else the key unchanged.
 * Reads the observable locale, so `observer` components re-render when the country changes.
 */
export function tr(key: TextKey): string {
  const locale = localeStore.locale;
  // the start-up loads every table after the first screen (which draws from its own small set) and other
  // screens wait for them; a country chosen later may still be on its way
  if (!textTableLoaded(locale)) firstScreenDrawn.then(() => loadTextTable(locale)).catch(() => undefined);
  return lookupFor(locale)(key, locale);
}

/**
 * The lookup for a name known only at run time (a server code, a configuration's field) or a text passed
 * as it stands: a name no table holds shows as it came, never as an empty text.
 */
export function trDynamic(name: string): string {
  return tr(name as TextKey);
}

export type { TextKey } from './text-key';
export { localeStore } from './locale-store';
