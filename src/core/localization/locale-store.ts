import { action, computed, makeObservable, observable } from 'mobx';
import { fallbackLocale, parseLocale } from './localization';

/**
 * The current locale of the texts ("es_AR", "es", or the phone's locale). Observable, so every
 * `observer` component that looked a text up re-renders when it changes.
 */
export class LocaleStore {
  /** Undefined means no locale at all: the lookup then answers every key with itself. */
  locale: string | undefined = fallbackLocale;

  constructor() {
    makeObservable(this, {
      locale: observable,
      country: computed,
      setCountry: action,
      setLocale: action,
    });
  }

  /** Upper-case country of the current locale ("AR"), if it names one. */
  get country(): string | undefined {
    return this.locale === undefined ? undefined : parseLocale(this.locale).country;
  }

  /** Spanish of the given country ("AR" gives "es_AR"); no country gives the base "es". */
  setCountry(code: string | undefined): void {
    const country = code?.trim().toUpperCase();
    this.locale = country ? `es_${country}` : fallbackLocale;
  }

  /** Any locale, as the phone reports it ("es-CO", "en_US"), normalised to language_COUNTRY. */
  setLocale(locale: string | undefined): void {
    if (locale === undefined || locale.trim() === '') {
      this.locale = undefined;
      return;
    }
    const { language, country } = parseLocale(locale);
    this.locale = country ? `${language}_${country}` : language;
  }
}

export const localeStore = new LocaleStore();
