/*
 * What the sign-up shares with the country steps and the invoice flow.
 *
 * Country steps plug in as follows:
 * - controllers extend `BaseSignUpController` and register under the names of `SIGN_UP_CONTROLLER_NAMES`
 *   (e.g. token('SignUpDatosBancariosControllerCL')), so that leaving the onboarding drops them;
 * - steps with unsaved input go back through `leaveStepWithWarning`;
 * - the code step replaces the stack with "/datosPersonales" + country; the bank step pushes "/datosFiscales"
 *   with { accountingData: AccountingData } and reloads its data when the result is true; the fiscal step
 *   calls `scrollingUp()` on the bank controller registered under "SignUpDatosBancariosController" + country;
 * - the vehicle step pushes "/documentacionCirculacion" + country with { selectedCar, filledFiscalNumber };
 *   the documents step ends with offAllNamed('/signUpSuccess', { filledFiscalNumber });
 * - documents go through `FileUploaderCard` with a controller from `createFileUploaderCardController`.
 */
export { BaseSignUpController, KEEP_FORM, leaveStepWithWarning, SIGN_UP_CONTROLLER_NAMES } from './presentation/base-sign-up-controller';
export type { BaseSignUpDependencies, CountryUseCase, SignUpNavigator } from './presentation/base-sign-up-controller';
export * from './domain/entities/sign-up-entities';
export * from './domain/use-cases/sign-up-use-cases';
export type { AccountingDataWrite, SignUpRepository, VehicleInformation } from './domain/sign-up-repositories';
export { SignUpRepositoryToken } from './domain/sign-up-repositories';
export {
  AccountingDataModel,
  AccountModel,
  BankAccountTypeModelCO,
  BankModel,
  ComeFromInformationModel,
  DepartmentModel,
} from './data/models/sign-up-models';

export { FileUploaderCard } from './presentation/uploader/file-uploader-card';
export {
  analyticsFileNames,
  FileFormat,
  FileUploaderCardController,
} from './presentation/uploader/file-uploader-card-controller';
export type {
  FileUploaderCardOptions,
  InvoiceUploadRequest,
  InvoiceUploadUseCase,
  UploaderPresettlement,
  UploaderScreens,
} from './presentation/uploader/file-uploader-card-controller';
export { createFileUploaderCardController } from './presentation/uploader/create-file-uploader';
export { uploaderScreens } from './presentation/uploader/uploader-screens';
export {
  BASE64_TIME_LIMIT_MS,
  createDocumentWorkers,
  DocumentJobError,
  DocumentJobTimeoutError,
  documentWorkers,
  PDF_CUT_TIME_LIMIT_MS,
  type DocumentWorkers,
} from './presentation/uploader/document-workers';
export { hasAllowedSize, MAX_FILE_BYTES, progressPercent, sniffMimeType, type DocumentMimeType } from './presentation/uploader/file-checks';
export { stripPhotoMetadata } from './presentation/uploader/strip-metadata';
export type { DocumentSource } from './platform/document-source';
export { FakeDocumentSource } from './platform/fake-document-source';
