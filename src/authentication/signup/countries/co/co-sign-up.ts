/* Colombia's sign-up: identification type and number, account type and bank from lists, no vehicle-card date. */
import type { CountryRequests } from '../data/country-bodies';

const requests: CountryRequests = {
  countryNumber: '+57',
  sendsComeFrom: true,
  sendsIdentificationTag: true,
  addressRequired: true,
  sendsVehicleIdExpiration: false,
};

export const CO_SIGN_UP = { code: 'CO', requests } as const;
