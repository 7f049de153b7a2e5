import { settings, type SupportContact } from '../config/settings';
import es from './tables/es.json';
import esExtra from './tables/es.extra.json';
import esAR from './tables/es_AR.json';
import esCL from './tables/es_CL.json';
import esCO from './tables/es_CO.json';
import esMX from './tables/es_MX.json';

/** One translation table: key to text. */
export type TranslationTable = Readonly<Record<string, string>>;

export const fallbackLocale = 'es';
export const supportedLocales = ['es_AR', 'es_CO', 'es_MX', 'es_CL'] as const;
export type CountryCode = 'AR' | 'CL' | 'CO' | 'MX';

// The support contacts are build settings: a country's table takes its e-mail and its line from there.
function withSupport(table: TranslationTable, contact: SupportContact): TranslationTable {
  return { ...table, soporteEmail: contact.email, mailUploadInvoicing: contact.email, phoneCode: contact.callingCode, supportPhone: contact.phone };
}

// Texts added by the app itself, kept apart from the tables above so that those stay as they were taken.
const extraTables: ReadonlyMap<string, TranslationTable> = new Map([['es', esExtra]]);

/** The app's translations: four country tables, then the base table last (the lookup relies on that order). */
export class Localization {
  constructor(private readonly contacts: Readonly<Record<CountryCode, SupportContact>> = settings.supportContacts) {}

  keys(): Map<string, TranslationTable> {
    const { contacts } = this;
    return new Map<string, TranslationTable>([
      ['es_AR', withSupport(esAR, contacts.AR)],
      ['es_CL', withSupport(esCL, contacts.CL)],
      ['es_CO', withSupport(esCO, contacts.CO)],
      ['es_MX', withSupport(esMX, contacts.MX)],
      // Without a country, the e-mail of the first country; the line stays in the country tables only.
      ['es', { ...es, soporteEmail: contacts.AR.email, mailUploadInvoicing: contacts.AR.email }],
    ]);
  }

  /** `keys()` with the app's extra texts merged in (a table's own text wins): what the lookup reads. */
  allKeys(): Map<string, TranslationTable> {
    const tables = this.keys();
    for (const [name, extra] of extraTables) tables.set(name, { ...extra, ...tables.get(name) });
    return tables;
  }

  /** The app's extra texts by table name. */
  extraKeys(): ReadonlyMap<string, TranslationTable> {
    return extraTables;
  }
}

/** Splits "es_AR", "es-ar" or "es" into language and (upper-case) country. */
export function parseLocale(locale: string): { language: string; country?: string } {
  const [language = '', country] = locale.trim().split(/[-_]/);
  return { language: language.toLowerCase(), country: country ? country.toUpperCase() : undefined };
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
