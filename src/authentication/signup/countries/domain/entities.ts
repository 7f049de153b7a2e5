/* What the country sign-up steps read from and send to the server. */
import type { CountryCode } from '../../../domain/entities/countries';

export type { CountryCode };

/** A province, region, department or state; a bank; an identification type. */
export interface TaggedItem {
  readonly tag: string;
  readonly name: string;
}

/** A bank account type: the server may leave out either member. */
export interface BankAccountType {
  readonly tag?: string;
  readonly name?: string;
}

export interface PersonalInformation {
  readonly name: string;
  readonly surname: string;
  /** ISO date as the server sends it, or empty. */
  readonly dateOfBirth: string;
  /** How the courier heard of the network; empty in Chile, which does not ask. */
  readonly comeFrom: string;
  readonly phone: { readonly areaNumber: string; readonly number: string };
  readonly identification: { readonly tag: string; readonly number: string };
  readonly address: {
    readonly street: string;
    readonly streetNumber: string;
    readonly postalCode: string;
    readonly locality: string;
    readonly province?: TaggedItem;
  };
}

/** The personal-data form as sent; texts as typed, the date as "yyyy-MM-dd". */
export interface PersonalInformationParams {
  readonly name: string;
  readonly surname: string;
  readonly dateOfBirth: string;
  readonly areaNumber: string;
  readonly number: string;
  /** Colombia only: the identification type's tag. */
  readonly identificationTag?: string;
  readonly identificationNumber: string;
  readonly street: string;
  readonly streetNumber: string;
  readonly postalCode: string;
  readonly locality: string;
  /** The chosen province's tag. */
  readonly province: string;
  /** Absent in Chile. */
  readonly comeFrom?: string;
}

export type VehicleType = '4_WHEELS' | 'MOTORCYCLE';

/** Dates as "yyyy-MM-dd"; Colombia has no vehicle-card date. */
export interface VehicleInformationParams {
  readonly type: VehicleType;
  readonly patent: string;
  readonly expirationDateDriverLicense: string | null;
  readonly expirationDateIdentificationVehicle?: string | null;
  readonly expirationDatePolicyVehicle: string | null;
}
