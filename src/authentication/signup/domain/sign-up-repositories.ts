/* The sign-up repositories other areas reach through the dependency factory. */
import { token } from '../../../core/bindings/registry';
import type { ProgressCallback } from '../../../core/domain/progress';
import type { Outcome } from '../../../core/domain/outcome';
import type { UserCredentials } from '../../domain/entities/user-credentials';
import type { AccountingData, DesiredWorkzones, InviteInformation, RegionInformation } from './entities/sign-up-entities';

export interface VehicleInformation {
  readonly type?: string;
  readonly patent?: string;
  readonly expirationDateDriverLicense?: string;
  readonly expirationDateIdentificationVehicle?: string;
  readonly expirationDatePolicyVehicle?: string;
}

export interface AccountingDataWrite {
  readonly fiscalNumber?: string;
  readonly accountType?: string;
  readonly accountNumber: string;
  readonly bank: string;
}

/** The shared sign-up API: account, code, regions, zones, vehicle, accounting data, files. */
export interface SignUpRepository {
  /** Creates the account; the uuid is stored before it is returned. */
  createUser(email: string, password: string, countryCode: string | undefined): Promise<Outcome<string>>;
  /** Verifies the code of the stored uuid; the new courier's tokens and id are stored. */
  validateCode(verificationCode: string, countryCode: string | undefined): Promise<Outcome<UserCredentials>>;
  /** True whatever the answer's status. */
  resendVerificationCode(countryCode: string | undefined): Promise<Outcome<boolean>>;
  getRegionInformation(): Promise<Outcome<RegionInformation>>;
  postRegionInformation(regionId: string): Promise<Outcome<boolean>>;
  postWorkzoneInformation(workzones: DesiredWorkzones): Promise<Outcome<boolean>>;
  postVehicleInformation(vehicle: VehicleInformation): Promise<Outcome<boolean>>;
  accountingData(data: AccountingDataWrite): Promise<Outcome<boolean>>;
  getAccountingData(): Promise<Outcome<AccountingData>>;
  /** True exactly for HTTP 204. */
  uploadFile(tag: string, content: string, onSendProgress: ProgressCallback): Promise<Outcome<boolean>>;
  /** True exactly for HTTP 204. */
  uploadFiscalFile(tag: string, content: string, onSendProgress: ProgressCallback): Promise<Outcome<boolean>>;
  getInviteReasons(): Promise<Outcome<InviteInformation>>;
  /** The stored courier id, or none; reads only the local store and never fails. */
  getUserId(): Promise<Outcome<number | undefined>>;
}

export const SignUpRepositoryToken = token<SignUpRepository>('SignUpRepository');
