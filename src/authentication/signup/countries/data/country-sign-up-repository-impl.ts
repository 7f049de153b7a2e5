/*
 * Puts the data source's calls behind the domain's repository contract. Each method passes its
 * arguments on unchanged and lets ApiNetwork.call turn the result, or whatever was thrown on the
 * way, into an Outcome, so callers check for a failure instead of catching.
 */
import { ApiNetwork } from '../../../../core/data/api-network';
import type { Outcome } from '../../../../core/domain/outcome';
import type { CountrySignUpRepository } from '../domain/country-sign-up-repository';
import type {
  BankAccountType,
  PersonalInformation,
  PersonalInformationParams,
  TaggedItem,
  VehicleInformationParams,
} from '../domain/entities';
import type { CountrySignUpDataSource } from './country-sign-up-data-source';

export class CountrySignUpRepositoryImpl implements CountrySignUpRepository {
  constructor(private readonly dataSource: CountrySignUpDataSource) {}

  getPersonalInformation(): Promise<Outcome<PersonalInformation>> {
    // The call is passed as a function, not as a started promise, so the request begins inside
    // ApiNetwork.call, where its errors are handled.
    return ApiNetwork.call(() => this.dataSource.getPersonalInformation());
  }

  registerPersonalInformation(params: PersonalInformationParams): Promise<Outcome<boolean>> {
    // A value of false is still a successful outcome, so callers must look at the value as well as
    // at the failure.
    return ApiNetwork.call(() => this.dataSource.registerPersonalInformation(params));
  }

  getDepartments(): Promise<Outcome<TaggedItem[]>> {
    return ApiNetwork.call(() => this.dataSource.getDepartments());
  }

  getBanks(): Promise<Outcome<TaggedItem[]>> {
    return ApiNetwork.call(() => this.dataSource.getBanks());
  }

  getBank(code: string): Promise<Outcome<TaggedItem>> {
    return ApiNetwork.call(() => this.dataSource.getBank(code));
  }

  getIdentificationTypes(): Promise<Outcome<TaggedItem[]>> {
    return ApiNetwork.call(() => this.dataSource.getIdentificationTypes());
  }

  getBankAccountTypes(): Promise<Outcome<BankAccountType[]>> {
    return ApiNetwork.call(() => this.dataSource.getBankAccountTypes());
  }

  postVehicleInformation(params: VehicleInformationParams): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.postVehicleInformation(params));
  }
}
