import { token } from '../bindings/registry';
import type { UserLocalDataSourceImpl } from '../data/user-local-data-source-impl';

/** The stored country code ("AR", "CL", "CO", "MX"). */
export interface CountryRepository {
  /** None before a country was chosen; read at once. */
  getCountry(): string | undefined;
  setCountry(country: string): Promise<void>;
}

export const CountryRepositoryToken = token<CountryRepository>('CountryRepository');

export class CountryRepositoryImpl implements CountryRepository {
  constructor(private readonly local: Pick<UserLocalDataSourceImpl, 'getCountry' | 'setCountry'>) {}

  getCountry(): string | undefined {
    return this.local.getCountry();
  }

  setCountry(country: string): Promise<void> {
    return this.local.setCountry(country);
  }
}
