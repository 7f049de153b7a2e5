/* Chile's sign-up: personal data (no origin question), bank data from a list, documents with the helmet question. */
import type { CountryRequests } from '../data/country-bodies';

const requests: CountryRequests = {
  countryNumber: '+56',
  sendsComeFrom: false,
  sendsIdentificationTag: false,
  addressRequired: false,
  sendsVehicleIdExpiration: true,
};

export const CL_SIGN_UP = { code: 'CL', requests } as const;
