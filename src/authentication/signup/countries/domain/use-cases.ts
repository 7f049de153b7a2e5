/* The use cases of the country steps, each over the country's repository. */
import type { Outcome } from '../../../../core/domain/outcome';
import type { CountrySignUpRepository } from './country-sign-up-repository';
import type { VehicleInformationParams } from './entities';

export class PostVehicleInformation {
  constructor(private readonly repository: CountrySignUpRepository) {}
  call(params: VehicleInformationParams): Promise<Outcome<boolean>> {
    return this.repository.postVehicleInformation(params);
  }
}
