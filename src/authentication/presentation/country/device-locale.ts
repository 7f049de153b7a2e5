/** The phone's locale as language and country, e.g. "es_AR" (or "es" when it names no country). */
export interface DeviceLocale {
  current(): string;
}

/** Browser and Android WebView: the first preferred language of the system. */
export const browserDeviceLocale = {
  current(): string {
    const tag = (typeof navigator !== 'undefined' && navigator.language) || '';
    return tag.replace('-', '_');
  },
} satisfies DeviceLocale;

export function fixedDeviceLocale(locale: string): DeviceLocale {
  return { current: () => locale };
}
