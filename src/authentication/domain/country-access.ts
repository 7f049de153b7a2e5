import type { CountryCode } from './entities/countries';

/**
 * What the account feature needs of the country repository: the stored "_country".
 * The core `CountryRepository` satisfies it.
 */
export interface CountryAccess {
  getCountry(): string | undefined | null;
  setCountry(country: CountryCode): Promise<unknown>;
}
