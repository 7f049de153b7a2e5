export { tr } from './tr';
export { localeStore, LocaleStore } from './locale-store';
export {
  createLookup,
  fallbackLocale,
  Localization,
  parseLocale,
  supportedLocales,
  type CountryCode,
  type TranslationTable,
} from './localization';
