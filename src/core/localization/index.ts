export { tr } from './tr';
export { localeStore, LocaleStore } from './locale-store';
export {
  createLookup,
  fallbackLocale,
  loadTextTable,
  loadTextTables,
  Localization,
  parseLocale,
  supportedLocales,
  type CountryCode,
  type TranslationTable,
} from './localization';
