/* Registry names of the country step controllers: the shared steps find them (and drop them) by these names. */
import { token, type Token } from '../../../core/bindings/registry';
import type { CountryCode } from './domain/entities';
import type { BankDataController } from './presentation/bank/bank-data-controller';
import type { VehicleDocumentsController } from './presentation/documents/vehicle-documents-controller';
import type { PersonalDataController } from './presentation/personal/personal-data-controller';

export const personalDataControllerToken = (c: CountryCode): Token<PersonalDataController> => token(`SignUpDatosPersonalesController${c}`);
export const bankDataControllerToken = (c: CountryCode): Token<BankDataController> => token(`SignUpDatosBancariosController${c}`);
export const vehicleDocumentsControllerToken = (c: CountryCode): Token<VehicleDocumentsController> =>
  token(`SignUpDocumentacionCirculacionController${c}`);
