/* JSON bodies of the country sign-up requests, keys in the order the server expects them. */
import type { PersonalInformationParams, VehicleInformationParams } from '../domain/entities';

/** How one country's requests differ. */
export interface CountryRequests {
  /** Phone country number sent with every personal record. */
  readonly countryNumber: string;
  /** Whether the personal record carries "comeFrom" (Chile asks no origin). */
  readonly sendsComeFrom: boolean;
  /** Whether "identification" carries the type's "tag" (Colombia). */
  readonly sendsIdentificationTag: boolean;
  /** Whether a saved record without an address is unreadable. */
  readonly addressRequired: boolean;
  /** Whether the vehicle information carries the vehicle-card expiry date. */
  readonly sendsVehicleIdExpiration: boolean;
}

export function personalInformationBody(country: CountryRequests, p: PersonalInformationParams): Record<string, unknown> {
  return {
    name: p.name,
    surname: p.surname,
    dateOfBirth: p.dateOfBirth,
    ...(country.sendsComeFrom ? { comeFrom: p.comeFrom ?? '' } : {}),
    phone: { countryNumber: country.countryNumber, areaNumber: p.areaNumber, number: p.number },
    identification: country.sendsIdentificationTag
      ? { tag: p.identificationTag ?? '', number: p.identificationNumber }
      : { number: p.identificationNumber },
    address: {
      street: p.street,
      streetNumber: p.streetNumber,
      postalCode: p.postalCode,
      locality: p.locality,
      province: p.province,
    },
  };
}

export function vehicleInformationBody(country: CountryRequests, p: VehicleInformationParams): Record<string, unknown> {
  return {
    type: p.type,
    patent: p.patent,
    expirationDateDriverLicense: p.expirationDateDriverLicense,
    ...(country.sendsVehicleIdExpiration
      ? { expirationDateIdentificationVehicle: p.expirationDateIdentificationVehicle ?? null }
      : {}),
    expirationDatePolicyVehicle: p.expirationDatePolicyVehicle,
  };
}
