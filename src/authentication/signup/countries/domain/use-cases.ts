/* The use cases of the country steps, each over the country's repository. */
import type { Outcome } from '../../../../core/domain/outcome';
import type { CountrySignUpRepository } from './country-sign-up-repository';
import type {
  BankAccountType,
  PersonalInformation,
  PersonalInformationParams,
  TaggedItem,
  VehicleInformationParams,
} from './entities';

export class GetPersonalInformation {
  constructor(private readonly repository: CountrySignUpRepository) {}
  call(): Promise<Outcome<PersonalInformation>> {
    return this.repository.getPersonalInformation();
  }
}

export class PostPersonalInformation {
  constructor(private readonly repository: CountrySignUpRepository) {}
  call(params: PersonalInformationParams): Promise<Outcome<boolean>> {
    return this.repository.registerPersonalInformation(params);
  }
}

export class GetDepartments {
  constructor(private readonly repository: CountrySignUpRepository) {}
  call(): Promise<Outcome<TaggedItem[]>> {
    return this.repository.getDepartments();
  }
}

export class GetBankList {
  constructor(private readonly repository: CountrySignUpRepository) {}
  call(): Promise<Outcome<TaggedItem[]>> {
    return this.repository.getBanks();
  }
}

/** The bank of the first three digits of an Argentine account key. */
export class GetBank {
  constructor(private readonly repository: CountrySignUpRepository) {}
  call(code: string): Promise<Outcome<TaggedItem>> {
    return this.repository.getBank(code);
  }
}

export class GetIdentificationTypes {
  constructor(private readonly repository: CountrySignUpRepository) {}
  call(): Promise<Outcome<TaggedItem[]>> {
    return this.repository.getIdentificationTypes();
  }
}

export class GetBankAccountTypes {
  constructor(private readonly repository: CountrySignUpRepository) {}
  call(): Promise<Outcome<BankAccountType[]>> {
    return this.repository.getBankAccountTypes();
  }
}

export class PostVehicleInformation {
  constructor(private readonly repository: CountrySignUpRepository) {}
  call(params: VehicleInformationParams): Promise<Outcome<boolean>> {
    return this.repository.postVehicleInformation(params);
  }
}
