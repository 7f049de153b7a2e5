/*
 * Stores a country code through CountryAccess and then reports success.
 */
import { Outcome } from '../../../core/domain/outcome';
import type { UseCase } from '../../../core/domain/use-case';
import type { CountryAccess } from '../country-access';
import type { CountryCode } from '../entities/countries';

export class SetCountryParams {
  constructor(readonly countryCode: CountryCode) {}
}

export class SetCountry implements UseCase<boolean, SetCountryParams> {
  constructor(private readonly repository: CountryAccess) {}

  async call(params: SetCountryParams): Promise<Outcome<boolean>> {
    await this.repository.setCountry(params.countryCode);
    // The result of the write is not looked at: true means the await completed, and a rejected
    // write rejects call itself.
    return Outcome.value(true);
  }
}
