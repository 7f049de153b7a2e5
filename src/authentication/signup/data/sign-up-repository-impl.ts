/*
 * Runs the data source's operations inside ApiNetwork.call, so that callers get an Outcome with
 * errors on its failure side instead of a rejected promise. createUser stores the uuid that
 * validateCode and resendVerificationCode read back, so those two send nothing until an account
 * has been created on this phone. validateCode also swaps the stored session for the new
 * courier's. The other server operations forward their arguments unchanged, and getUserId reads
 * the local store alone.
 */
import type { ProgressCallback } from '../../../core/data/http-client';
import type { UserLocalDataSourceImpl } from '../../../core/data/user-local-data-source-impl';
import { ApiNetwork } from '../../../core/data/api-network';
import { Outcome } from '../../../core/domain/outcome';
import type { UserCredentials } from '../../domain/entities/user-credentials';
import type { AccountingData, DesiredWorkzones, InviteInformation, RegionInformation } from '../domain/entities/sign-up-entities';
import type { AccountingDataWrite, SignUpRepository, VehicleInformation } from '../domain/sign-up-repositories';
import type { SignUpDataSourceImpl } from './sign-up-data-source-impl';
import type { SignUpLocalDataSource } from './sign-up-local-data-source';

/** The session keys sign-up writes (its own uuid is in `SignUpLocalDataSource`). */
export type SignUpLocalStore = Pick<
  UserLocalDataSourceImpl,
  | 'saveAccessToken'
  | 'saveRefreshToken'
  | 'saveUserId'
  | 'getUserId'
  | 'removeUserPersistedKeys'
  | 'removeUserName'
>;

/** Thrown inside `ApiNetwork.call` when no account was created on this phone: it becomes a server failure. */
export class MissingSignUpUuidError extends Error {
  /**
   * A literal value, so the error can be told apart by its kind without instanceof.
   */
  readonly kind = 'MissingSignUpUuidError';
  constructor() {
    super('No sign-up uuid is stored');
  }
}

export class SignUpRepositoryImpl implements SignUpRepository {
  constructor(
    readonly dataSource: SignUpDataSourceImpl,
    private readonly local: SignUpLocalStore,
    private readonly uuids: Pick<SignUpLocalDataSource, 'getUuidToken' | 'saveUuidToken'>,
  ) {}

  /**
   * An empty string counts as missing, like undefined. Await this only inside ApiNetwork.call;
   * outside it the error would reject the caller's promise instead of becoming a failure.
   */
  private async uuid(): Promise<string> {
    const uuid = await this.uuids.getUuidToken();
    if (!uuid) throw new MissingSignUpUuidError();
    return uuid;
  }

  createUser(email: string, password: string, countryCode: string | undefined): Promise<Outcome<string>> {
    return ApiNetwork.call(async () => {
      const uuid = await this.dataSource.createUser(email, password, countryCode);
      // Saved before the uuid is returned, so a caller that sees success can go straight on to
      // validateCode. If the request throws, this line is not reached and an earlier uuid stays.
      await this.uuids.saveUuidToken(uuid);
      return uuid;
    });
  }

  validateCode(verificationCode: string, countryCode: string | undefined): Promise<Outcome<UserCredentials>> {
    return ApiNetwork.call(async () => {
      // The uuid is read first and the code checked next; local data changes only after the server
      // has accepted the code, so a wrong code leaves the old session whole.
      const credentials = await this.dataSource.validateCode(await this.uuid(), verificationCode, countryCode);
      // The new courier's session replaces whatever was stored: a previous courier's access token would
      // otherwise go out with the next request, and their id, status and trip would stay behind.
      await this.local.removeUserPersistedKeys();
      await this.local.removeUserName();
      // The tokens have to be written after the removal above, which would otherwise wipe the new
      // session.
      await this.local.saveAccessToken(credentials.accessToken);
      await this.local.saveRefreshToken(credentials.refreshToken);
      // An answer without an id leaves none stored, as the previous courier's was removed above.
      if (credentials.id !== undefined) await this.local.saveUserId(credentials.id);
      return credentials;
    });
  }

  resendVerificationCode(countryCode: string | undefined): Promise<Outcome<boolean>> {
    return ApiNetwork.call(async () => this.dataSource.resendVerificationCode(await this.uuid(), countryCode));
  }

  getRegionInformation(): Promise<Outcome<RegionInformation>> {
    return ApiNetwork.call(() => this.dataSource.getRegionInformation());
  }

  /**
   * Failure has two forms here: an error lands on the failure side, while a status other than 200
   * that did not throw arrives as the value false. The other boolean writes work alike, with 204
   * as the uploads' number.
   */
  postRegionInformation(regionId: string): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.postRegionInformation(regionId));
  }

  postWorkzoneInformation(workzones: DesiredWorkzones): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.postWorkzoneInformation(workzones));
  }

  postVehicleInformation(vehicle: VehicleInformation): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.postVehicleInformation(vehicle));
  }

  accountingData(data: AccountingDataWrite): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.postAccountingData(data));
  }

  getAccountingData(): Promise<Outcome<AccountingData>> {
    return ApiNetwork.call(() => this.dataSource.getAccountingData());
  }

  uploadFile(tag: string, content: string, onSendProgress: ProgressCallback): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.uploadFile(tag, content, onSendProgress));
  }

  uploadFiscalFile(tag: string, content: string, onSendProgress: ProgressCallback): Promise<Outcome<boolean>> {
    return ApiNetwork.call(() => this.dataSource.uploadFiscalFile(tag, content, onSendProgress));
  }

  getInviteReasons(): Promise<Outcome<InviteInformation>> {
    return ApiNetwork.call(() => this.dataSource.getInviteReasons());
  }

  async getUserId(): Promise<Outcome<number | undefined>> {
    // No network is involved, so ApiNetwork.call is not needed and the value is wrapped directly.
    return Outcome.value(this.local.getUserId());
  }
}
