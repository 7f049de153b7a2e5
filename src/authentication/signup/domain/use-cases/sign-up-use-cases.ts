/* The use cases of the shared sign-up steps; each forwards to the sign-up repository. */
import type { ProgressCallback } from '../../../../core/domain/progress';
import type { Outcome } from '../../../../core/domain/outcome';
import { NoParams, Params, type UseCase } from '../../../../core/domain/use-case';
import type { UserCredentials } from '../../../domain/entities/user-credentials';
import type { AccountingData, DesiredWorkzones, InviteInformation, RegionInformation } from '../entities/sign-up-entities';
import type { SignUpRepository } from '../sign-up-repositories';

export class CreateUserParams extends Params {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly countryCode: string | undefined,
  ) {
    super();
  }
}

/**
 * The uuid in the outcome has already been stored by the repository; callers need not save it for
 * the code step.
 */
export class CreateUser implements UseCase<string, CreateUserParams> {
  constructor(private readonly repository: SignUpRepository) {}
  call(p: CreateUserParams): Promise<Outcome<string>> {
    return this.repository.createUser(p.email, p.password, p.countryCode);
  }
}

/**
 * Carries no uuid: the repository takes the one stored when the account was created.
 */
export class SignUpVerifyCodeParams extends Params {
  constructor(
    readonly verificationCode: string,
    readonly countryCode: string | undefined,
  ) {
    super();
  }
}

/**
 * Needs an earlier successful CreateUser on this phone. On success the stored session already
 * belongs to the new courier, so the next request goes out with the new token.
 */
export class SignUpVerifyCode implements UseCase<UserCredentials, SignUpVerifyCodeParams> {
  constructor(private readonly repository: SignUpRepository) {}
  call(p: SignUpVerifyCodeParams): Promise<Outcome<UserCredentials>> {
    return this.repository.validateCode(p.verificationCode, p.countryCode);
  }
}

export class ResendCodeParams extends Params {
  constructor(readonly countryCode: string | undefined) {
    super();
  }
}

/**
 * A true value says only that the call did not throw, not that a code was sent. Without a stored
 * uuid the outcome is a failure.
 */
export class ResendCode implements UseCase<boolean, ResendCodeParams> {
  constructor(private readonly repository: SignUpRepository) {}
  call(p: ResendCodeParams): Promise<Outcome<boolean>> {
    return this.repository.resendVerificationCode(p.countryCode);
  }
}

export class GetRegion implements UseCase<RegionInformation, NoParams> {
  constructor(private readonly repository: SignUpRepository) {}
  /**
   * The default lets callers write call() with no argument.
   */
  call(_p: NoParams = new NoParams()): Promise<Outcome<RegionInformation>> {
    return this.repository.getRegionInformation();
  }
}

export class PostRegionParams extends Params {
  constructor(readonly regionId: string) {
    super();
  }
}

/**
 * Callers have to check the value as well as the failure side: a status such as 201 yields false
 * without a failure.
 */
export class PostRegion implements UseCase<boolean, PostRegionParams> {
  constructor(private readonly repository: SignUpRepository) {}
  call(p: PostRegionParams): Promise<Outcome<boolean>> {
    return this.repository.postRegionInformation(p.regionId);
  }
}

export class PostWorkzonesParams extends Params {
  constructor(readonly desiredWorkzones: DesiredWorkzones) {
    super();
  }
}

/**
 * The same two checks apply as for PostRegion; the zones are sent by name, not by id.
 */
export class PostWorkzones implements UseCase<boolean, PostWorkzonesParams> {
  constructor(private readonly repository: SignUpRepository) {}
  call(p: PostWorkzonesParams): Promise<Outcome<boolean>> {
    return this.repository.postWorkzoneInformation(p.desiredWorkzones);
  }
}

/**
 * The fields are positional, so giving a later one means passing undefined for those before it.
 * With 'BICYCLE' alone the other four are undefined and reach the server as null.
 */
export class PostVehicleInformationParams extends Params {
  constructor(
    readonly type?: string,
    readonly patent?: string,
    readonly expirationDateDriverLicense?: string,
    readonly expirationDateIdentificationVehicle?: string,
    readonly expirationDatePolicyVehicle?: string,
  ) {
    super();
  }
}

export class PostVehicleInformation implements UseCase<boolean, PostVehicleInformationParams> {
  constructor(private readonly repository: SignUpRepository) {}
  call(p: PostVehicleInformationParams): Promise<Outcome<boolean>> {
    // The params object itself serves as the VehicleInformation. As all members of that interface
    // are optional, renaming one field here can still compile, and its value would then go out as
    // null.
    return this.repository.postVehicleInformation(p);
  }
}

export class GetAccountingData implements UseCase<AccountingData, NoParams> {
  constructor(private readonly repository: SignUpRepository) {}
  call(_p: NoParams = new NoParams()): Promise<Outcome<AccountingData>> {
    return this.repository.getAccountingData();
  }
}

/**
 * The optional values come first, so undefined has to be passed explicitly for them. Number and
 * bank are both strings, and swapping them would go unnoticed by the type checker.
 */
export class PostAccountingDataParams extends Params {
  constructor(
    readonly fiscalNumber: string | undefined,
    readonly accountType: string | undefined,
    readonly accountNumber: string,
    readonly bank: string,
  ) {
    super();
  }
}

export class PostAccountingData implements UseCase<boolean, PostAccountingDataParams> {
  constructor(private readonly repository: SignUpRepository) {}
  call(p: PostAccountingDataParams): Promise<Outcome<boolean>> {
    // Passed on as the AccountingDataWrite, so the field names must match that interface. An
    // undefined fiscalNumber or accountType is left out of the body.
    return this.repository.accountingData(p);
  }
}

/**
 * Shared by both uploads. Content comes before tag here, while the repository methods take tag
 * first; both are strings, so a mix-up compiles.
 */
export class UploadFileParams extends Params {
  constructor(
    readonly content: string,
    readonly tag: string,
    readonly onSendProgress: ProgressCallback,
  ) {
    super();
  }
}

export class UploadFile implements UseCase<boolean, UploadFileParams> {
  /**
   * Equals the last segment of the path this upload is sent to, /runviks/me/files.
   */
  readonly target = 'files';
  constructor(private readonly repository: SignUpRepository) {}
  call(p: UploadFileParams): Promise<Outcome<boolean>> {
    return this.repository.uploadFile(p.tag, p.content, p.onSendProgress);
  }
}

/**
 * Differs from UploadFile in the destination only; here too the value is true just for a 204.
 */
export class UploadFiscalFile implements UseCase<boolean, UploadFileParams> {
  readonly target = 'fiscal-files';
  constructor(private readonly repository: SignUpRepository) {}
  call(p: UploadFileParams): Promise<Outcome<boolean>> {
    return this.repository.uploadFiscalFile(p.tag, p.content, p.onSendProgress);
  }
}

/**
 * Reads an asset shipped with the app, so it works before any account exists and sends no request.
 */
export class GetInviteReasons implements UseCase<InviteInformation, NoParams> {
  constructor(private readonly repository: SignUpRepository) {}
  call(_p: NoParams = new NoParams()): Promise<Outcome<InviteInformation>> {
    return this.repository.getInviteReasons();
  }
}
