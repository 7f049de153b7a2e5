import type { Outcome } from '../../../../core/domain/outcome';
import type {
  BankAccountType,
  PersonalInformation,
  PersonalInformationParams,
  TaggedItem,
  VehicleInformationParams,
} from './entities';

/** The requests of one country's sign-up steps; every call gives an outcome and never throws. */
export interface CountrySignUpRepository {
  getPersonalInformation(): Promise<Outcome<PersonalInformation>>;
  /** True exactly for HTTP 200; another success answer gives false. */
  registerPersonalInformation(params: PersonalInformationParams): Promise<Outcome<boolean>>;
  getDepartments(): Promise<Outcome<TaggedItem[]>>;
  getBanks(): Promise<Outcome<TaggedItem[]>>;
  /** The bank whose code starts an Argentine account key. */
  getBank(code: string): Promise<Outcome<TaggedItem>>;
  getIdentificationTypes(): Promise<Outcome<TaggedItem[]>>;
  getBankAccountTypes(): Promise<Outcome<BankAccountType[]>>;
  postVehicleInformation(params: VehicleInformationParams): Promise<Outcome<boolean>>;
}
