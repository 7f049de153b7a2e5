import { fallbackLocale, supportedLocales } from '../../localization/localization';

/** The document language for a locale of the texts: a supported "es_XX" as "es-XX", anything else "es". */
export function documentLanguage(locale: string | undefined): string {
  const supported = (supportedLocales as readonly string[]).includes(locale ?? '');
  return (supported ? (locale as string) : fallbackLocale).replace('_', '-');
}
