import { observable, runInAction } from 'mobx';
import { settings, type SupportContact } from '../config/settings';
import { loadOnce } from '../utils/loaded-on-use';
import firstScreen from './tables/es.first.json';

/** One translation table: key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

export const fallbackLocale = 'es';
export const supportedLocales = ['es_AR', 'es_CO', 'es_MX', 'es_CL'] as const;
export type CountryCode = 'AR' | 'CL' | 'CO' | 'MX';

/** The base table and the app's extra texts. */
interface BaseTables {
  es: TranslationTable;
  extra: TranslationTable;
}

/**
 * Only what the first screen (the welcome page, or a page that failed to load) draws comes with it, copied
 * from the base tables; the base tables load right after it and every other screen waits for them. No
 * country table has a text of its own for those, so the first screen waits for none.
 */
export const FIRST_SCREEN_TEXTS: BaseTables = firstScreen;

const baseTables = observable.box<BaseTables | undefined>(undefined, { deep: false });
const baseLoad = loadOnce(() =>
  Promise.all([import('./tables/es.json'), import('./tables/es.extra.json')]).then(([es, extra]) =>
    runInAction(() => baseTables.set({ es: es.default, extra: extra.default })),
  ),
);

/** Loads the base tables; a failed load is tried again at the next call. */
export function loadBaseTexts(): Promise<void> {
  if (baseTables.get()) return Promise.resolve();
  return baseLoad();
}

function base(): BaseTables {
  return baseTables.get() ?? FIRST_SCREEN_TEXTS;
}

// A country's table loads when its locale is set.
const COUNTRY_TABLES: Readonly<Record<CountryCode, () => Promise<{ default: TranslationTable }>>> = {
  AR: () => import('./tables/es_AR.json'),
  CL: () => import('./tables/es_CL.json'),
  CO: () => import('./tables/es_CO.json'),
  MX: () => import('./tables/es_MX.json'),
};
const COUNTRY_ORDER: readonly CountryCode[] = ['AR', 'CL', 'CO', 'MX'];

/** The country tables loaded so far; observable, so that texts on screen follow a table that arrives. */
const loadedTables = observable.map<CountryCode, TranslationTable>({}, { deep: false });
const loading = new Map<CountryCode, Promise<void>>();

/** The country whose table serves the locale, if it has one of its own. */
export function tableCountry(locale: string | undefined): CountryCode | undefined {
  if (locale === undefined) return undefined;
  const { language, country } = parseLocale(locale);
  return language === 'es' && country !== undefined && Object.hasOwn(COUNTRY_TABLES, country) ? (country as CountryCode) : undefined;
}

/** Whether the locale's texts are all here (a locale without a country table needs only the base one). */
export function textTableLoaded(locale: string | undefined): boolean {
  const country = tableCountry(locale);
  return baseTables.get() !== undefined && (country === undefined || loadedTables.has(country));
}

/** Loads the base tables and the locale's country table; a failed load is tried again at the next call. */
export function loadTextTable(locale: string | undefined): Promise<void> {
  return Promise.all([loadBaseTexts(), loadCountryTable(locale)]).then(() => undefined);
}

/** The country table, the base texts serving meanwhile. */
function loadCountryTable(locale: string | undefined): Promise<void> {
  const country = tableCountry(locale);
  if (country === undefined || loadedTables.has(country)) return Promise.resolve();
  let pending = loading.get(country);
  if (!pending) {
    pending = COUNTRY_TABLES[country]()
      .then((m) => runInAction(() => void loadedTables.set(country, m.default)))
      .finally(() => loading.delete(country));
    loading.set(country, pending);
  }
  return pending;
}

/** Loads every country table (after the first screen, so that choosing a country shows its texts at once). */
export async function loadTextTables(): Promise<void> {
  await Promise.all([loadBaseTexts(), ...COUNTRY_ORDER.map((country) => loadCountryTable(`es_${country}`))]);
}

// The support contacts are build settings: a country's table takes its e-mail and its line from there.
function withSupport(table: TranslationTable, contact: SupportContact): TranslationTable {
  return { ...table, soporteEmail: contact.email, mailUploadInvoicing: contact.email, phoneCode: contact.callingCode, supportPhone: contact.phone };
}

// Texts added by the app itself, kept apart from the tables above so that those stay as they were taken.
const extraTables = (): ReadonlyMap<string, TranslationTable> => new Map([['es', base().extra]]);

/** The app's translations: the country tables loaded, then the base table last (the lookup relies on that order). */
export class Localization {
  constructor(private readonly contacts: Readonly<Record<CountryCode, SupportContact>> = settings.supportContacts) {}

  /** The tables of `countries` (all of them unless told) that are loaded, and the base table. */
  keys(countries: readonly CountryCode[] = COUNTRY_ORDER): Map<string, TranslationTable> {
    const { contacts } = this;
    const tables = new Map<string, TranslationTable>();
    for (const country of countries) {
      const table = loadedTables.get(country);
      if (table) tables.set(`es_${country}`, withSupport(table, contacts[country]));
    }
    // Without a country, the e-mail of the first country; the line stays in the country tables only.
    tables.set('es', { ...base().es, soporteEmail: contacts.AR.email, mailUploadInvoicing: contacts.AR.email });
    return tables;
  }

  /** `keys()` with the app's extra texts merged in (a table's own text wins): what the lookup reads. */
  allKeys(countries: readonly CountryCode[] = COUNTRY_ORDER): Map<string, TranslationTable> {
    const tables = this.keys(countries);
    for (const [name, extra] of extraTables()) tables.set(name, { ...extra, ...tables.get(name) });
    return tables;
  }

  /** The app's extra texts by table name. */
  extraKeys(): ReadonlyMap<string, TranslationTable> {
    return extraTables();
  }
}

const parsedLocales = new Map<string, Readonly<{ language: string; country?: string }>>();

/** Splits "es_AR", "es-ar" or "es" into language and (upper-case) country. Every text drawn asks for it. */
export function parseLocale(locale: string): Readonly<{ language: string; country?: string }> {
  let parsed = parsedLocales.get(locale);
  if (!parsed) {
    const [language = '', country] = locale.trim().split(/[-_]/);
    parsed = Object.freeze({ language: language.toLowerCase(), country: country ? country.toUpperCase() : undefined });
    // a handful of locales in practice; whatever else comes in does not pile up
    if (parsedLocales.size >= 32) parsedLocales.clear();
    parsedLocales.set(locale, parsed);
  }
  return parsed;
}

/**
 * Lookup over a set of tables: the table named language_country, then the table of the language
 * (the last one inserted with that language), then the fallback locale's, then the key unchanged.
 */
export function createLookup(tables: Map<string, TranslationTable>) {
  const byLanguage = new Map<string, TranslationTable>();
  for (const [name, table] of tables) byLanguage.set(parseLocale(name).language, table);
  const fallback = byLanguage.get(parseLocale(fallbackLocale).language);

  return (key: string, locale: string | undefined): string => {
    if (locale === undefined) return key;
    const { language, country } = parseLocale(locale);
    const candidates = [
      country ? tables.get(`${language}_${country}`) : undefined,
      byLanguage.get(language),
      fallback,
    ];
    for (const table of candidates) {
      if (table && Object.hasOwn(table, key)) return table[key];
    }
    return key;
  };
}
