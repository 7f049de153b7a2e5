/* Argentina's sign-up: personal data, bank data (the bank found from the account key) and vehicle documents. */
import type { CountryRequests } from '../data/country-bodies';

const requests: CountryRequests = {
  countryNumber: '+54',
  sendsComeFrom: true,
  sendsIdentificationTag: false,
  addressRequired: false,
  sendsVehicleIdExpiration: true,
};

export const AR_SIGN_UP = { code: 'AR', requests } as const;
