/*
 * Turns the sign-up steps into requests to the server, and the answers into models or booleans.
 * Reads first unwrap the "result" member and then pass it to a model or a schema, so an answer
 * without that member throws before any model sees it. Writes of profile data look only at the
 * status and compare it with one expected number. The uuid that createUser returns has to be
 * handed back to validateCode and resendVerificationCode, because nothing is remembered here
 * between calls. The invitation reasons come from an asset shipped with the app and cause no
 * request.
 */
import * as v from 'valibot';
import type { HttpClient, HttpResponse, ProgressCallback } from '../../../core/data/http-client';
import { JsonReadError, readJson } from '../../../core/data/json-read';
import { parseJson } from '../../../core/data/json';
import { UserCredentialsModel } from '../../data/models/user-credentials-model';
import { jsonObject } from '../../data/models/read-json';
import type { AccountingDataWrite, VehicleInformation } from '../domain/sign-up-repositories';
import type { DesiredWorkzones } from '../domain/entities/sign-up-entities';
import { AccountingDataModel, ComeFromInformationModel, RegionInformationModel } from './models/sign-up-models';

export const INVITE_REASONS_ASSET = 'assets/files/sign_up/invite_reasons.json';

/** Reads a text file shipped with the app. */
export type ReadAsset = (path: string) => Promise<string>;

/**
 * The null test is needed because typeof null is also 'object'. Only the presence of the member is
 * checked: { result: null } returns null for the caller's reader to judge, while {} throws.
 */
function result(response: HttpResponse): unknown {
  const data = response.data;
  if (typeof data !== 'object' || data === null || !('result' in data)) {
    throw new JsonReadError('answer', 'no "result" member');
  }
  return (data as { result: unknown }).result;
}

/**
 * The minimum length rejects an empty uuid here, before the repository can store it and later take
 * it for a missing one.
 */
const uuidSchema = jsonObject({ uuid: v.pipe(v.string(), v.minLength(1)) });

/**
 * An undefined country sends no header at all rather than an empty one: 'CL' gives {
 * 'country-code': 'CL' }, undefined gives {}.
 */
function countryHeader(countryCode: string | undefined): Record<string, string> {
  return countryCode === undefined ? {} : { 'country-code': countryCode };
}

/** One HTTP call per sign-up operation; every exception goes through to the repository. */
export class SignUpDataSourceImpl {
  constructor(
    readonly client: HttpClient,
    private readonly readAsset: ReadAsset,
  ) {}

  async createUser(email: string, password: string, countryCode: string | undefined): Promise<string> {
    const response = await this.client.post('/users', { email, password }, { headers: countryHeader(countryCode) });
    return readJson('sign-up answer', uuidSchema, result(response)).uuid;
  }

  async validateCode(uuid: string, verificationCode: string, countryCode: string | undefined): Promise<UserCredentialsModel> {
    // Encoding keeps the uuid within one path segment, even if it holds a slash or a question
    // mark.
    const response = await this.client.put(
      `/users/${encodeURIComponent(uuid)}/verify`,
      { verificationCode },
      { headers: countryHeader(countryCode) },
    );
    return UserCredentialsModel.fromJson(result(response));
  }

  async resendVerificationCode(uuid: string, countryCode: string | undefined): Promise<boolean> {
    // The response is dropped, so only an exception from the client keeps this from being true.
    await this.client.post(`/users/${encodeURIComponent(uuid)}/resend`, undefined, { headers: countryHeader(countryCode) });
    return true;
  }

  async getRegionInformation(): Promise<RegionInformationModel> {
    return RegionInformationModel.fromJson(result(await this.client.get('/regions')));
  }

  async postRegionInformation(regionId: string): Promise<boolean> {
    // Any status but 200 that the client returns without throwing, 201 included, gives false and
    // not an error.
    return (await this.client.post('/runviks/me/regions', { regionId })).status === 200;
  }

  async postWorkzoneInformation(workzones: DesiredWorkzones): Promise<boolean> {
    const response = await this.client.post('/runviks/me/desired-workzones', {
      desiredWorkzones: [...workzones.desiredWorkzones],
    });
    return response.status === 200;
  }

  async postVehicleInformation(vehicle: VehicleInformation): Promise<boolean> {
    // Absent fields become null because JSON leaves out undefined members; this way the server
    // receives all five keys.
    const response = await this.client.post('/runviks/me/vehicle-information', {
      type: vehicle.type ?? null,
      patent: vehicle.patent ?? null,
      expirationDateDriverLicense: vehicle.expirationDateDriverLicense ?? null,
      expirationDateIdentificationVehicle: vehicle.expirationDateIdentificationVehicle ?? null,
      expirationDatePolicyVehicle: vehicle.expirationDatePolicyVehicle ?? null,
    });
    return response.status === 200;
  }

  async postAccountingData(data: AccountingDataWrite): Promise<boolean> {
    // Unlike the vehicle body, optional members are left out here: without type and fiscalNumber
    // the body is { account: { number, bank } }.
    const account = {
      number: data.accountNumber,
      bank: data.bank,
      ...(data.accountType === undefined ? {} : { type: data.accountType }),
    };
    const body = { ...(data.fiscalNumber === undefined ? {} : { fiscalNumber: data.fiscalNumber }), account };
    return (await this.client.post('/runviks/me/accounting-data', body)).status === 200;
  }

  async getAccountingData(): Promise<AccountingDataModel> {
    return AccountingDataModel.fromJson(result(await this.client.get('/runviks/me/accounting-data')));
  }

  async uploadFile(tag: string, content: string, onSendProgress: ProgressCallback): Promise<boolean> {
    // Uploads count as done only on 204, so a 200 gives false here although it means success for
    // the other writes.
    return (await this.client.put('/runviks/me/files', { tag, content }, { onSendProgress })).status === 204;
  }

  async uploadFiscalFile(tag: string, content: string, onSendProgress: ProgressCallback): Promise<boolean> {
    return (await this.client.put('/runviks/me/fiscal-files', { tag, content }, { onSendProgress })).status === 204;
  }

  async getInviteReasons(): Promise<ComeFromInformationModel> {
    return ComeFromInformationModel.fromJson(parseJson(await this.readAsset(INVITE_REASONS_ASSET)));
  }
}
