/* Mexico's sign-up: the CURP, the 18-digit CLABE with a bank from a list, four documents and three dates. */
import type { CountryRequests } from '../data/country-bodies';

const requests: CountryRequests = {
  countryNumber: '+52',
  sendsComeFrom: true,
  sendsIdentificationTag: false,
  addressRequired: true,
  sendsVehicleIdExpiration: true,
};

export const MX_SIGN_UP = { code: 'MX', requests } as const;
