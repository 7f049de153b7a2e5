/** The countries a courier can operate in, in the order the country page shows them. */
import type { TextKey } from '../../../core/localization/text-key';
export enum Countries {
  argentina = 0,
  colombia = 1,
  mexico = 2,
  chile = 3,
  none = 4,
}

export type CountryCode = 'AR' | 'CL' | 'CO' | 'MX';

export interface CountryRow {
  readonly country: Countries;
  readonly code: CountryCode;
  /** Translation key of the country's name. */
  readonly textKey: TextKey;
  readonly flag: string;
  /** Phone locale (language_COUNTRY) that selects this country by default. */
  readonly locale: string;
}

export const COUNTRY_ROWS: readonly CountryRow[] = [
  { country: Countries.argentina, code: 'AR', textKey: 'argentina', flag: 'assets/images/authentication/flags/ar_flag.svg', locale: 'es_AR' },
  { country: Countries.colombia, code: 'CO', textKey: 'colombia', flag: 'assets/images/authentication/flags/co_flag.svg', locale: 'es_CO' },
  { country: Countries.mexico, code: 'MX', textKey: 'mexico', flag: 'assets/images/authentication/flags/mx_flag.svg', locale: 'es_MX' },
  { country: Countries.chile, code: 'CL', textKey: 'chile', flag: 'assets/images/authentication/flags/cl_flag.svg', locale: 'es_CL' },
];

export function countryRow(country: Countries): CountryRow | undefined {
  return COUNTRY_ROWS.find((r) => r.country === country);
}

export function isCountryCode(value: unknown): value is CountryCode {
  return COUNTRY_ROWS.some((r) => r.code === value);
}
