import { Outcome } from '../../../core/domain/outcome';
import { Params, type UseCase } from '../../../core/domain/use-case';
import type { CountryAccess } from '../country-access';

export class NoParamsCountryCode extends Params {}

/** The stored country code, or undefined before any was chosen; never a failure. */
export class GetCountry implements UseCase<string | undefined, NoParamsCountryCode> {
  constructor(private readonly repository: CountryAccess) {}

  async call(_params: NoParamsCountryCode = new NoParamsCountryCode()): Promise<Outcome<string | undefined>> {
    return Outcome.value(this.repository.getCountry() ?? undefined);
  }
}
