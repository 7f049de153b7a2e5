/*
 * Turns each request of the country sign-up steps into a typed value. The country's flags, fixed
 * at construction, shape the two bodies sent and decide whether a saved record may lack its
 * address; the lists are read alike for every country. Nothing is caught here, so a failed request
 * or an unreadable answer rejects the promise, and the repository above turns that into an
 * outcome.
 */
import type { HttpClient } from '../../../../core/data/http-client';
import type {
  BankAccountType,
  PersonalInformation,
  PersonalInformationParams,
  TaggedItem,
  VehicleInformationParams,
} from '../domain/entities';
import { personalInformationBody, vehicleInformationBody, type CountryRequests } from './country-bodies';
import { readBank, readBankAccountTypes, readBanks, readPersonalInformation, readTaggedItems } from './country-readers';

/*
 * One HTTP call per method through the shared client. No request adds a header of its own: the country the
 * server knows is the courier's, and the shared defaults carry whatever the account creation set.
 */
export class CountrySignUpDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly country: CountryRequests,
  ) {}

  async getPersonalInformation(): Promise<PersonalInformation> {
    const response = await this.client.get('/runviks/me/personal-information');
    // With addressRequired set, as for Mexico, a record without an address rejects instead of
    // reading as empty texts.
    return readPersonalInformation(response.data, this.country.addressRequired);
  }

  async registerPersonalInformation(params: PersonalInformationParams): Promise<boolean> {
    const response = await this.client.post('/runviks/me/personal-information', personalInformationBody(this.country, params));
    // Another success status, such as 201, resolves to false and does not throw.
    return response.status === 200;
  }

  async getDepartments(): Promise<TaggedItem[]> {
    return readTaggedItems((await this.client.get('/provinces')).data);
  }

  async getBanks(): Promise<TaggedItem[]> {
    return readBanks((await this.client.get('/banks')).data);
  }

  async getBank(code: string): Promise<TaggedItem> {
    // Escaping keeps a code with a slash or question mark inside one path segment.
    return readBank((await this.client.get(`/banks/${encodeURIComponent(code)}`)).data);
  }

  async getIdentificationTypes(): Promise<TaggedItem[]> {
    return readTaggedItems((await this.client.get('/users/identifications')).data);
  }

  async getBankAccountTypes(): Promise<BankAccountType[]> {
    return readBankAccountTypes((await this.client.get('/fiscal-data/account-types')).data);
  }

  async postVehicleInformation(params: VehicleInformationParams): Promise<boolean> {
    const response = await this.client.post('/runviks/me/vehicle-information', vehicleInformationBody(this.country, params));
    return response.status === 200;
  }
}
