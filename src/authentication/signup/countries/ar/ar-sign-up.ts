/* Argentina's sign-up: personal data, bank data (the bank found from the CBU) and vehicle documents. */
import {
  areaCodeField,
  digitsOnly,
  IDENTITY_DOCUMENTS,
  INVITE_CODE_FIELD,
  postalCodeField,
  SHARED_PERSONAL_FIELDS,
  VEHICLE_DOCUMENTS,
} from '../presentation/common-fields';
import { allOf, atLeast, matches, required } from '../presentation/field-rules';
import type { CountrySignUp } from '../presentation/step-config';

/**
 * Pure configuration for the shared country steps. `requests` is handed to the data source, while
 * the step controllers receive the whole object. `code` is also part of the registry name of the
 * country's repository, here CountrySignUpRepositoryAR, so two countries must not share a code.
 */
export const AR_SIGN_UP: CountrySignUp = {
  code: 'AR',
  requests: {
    countryNumber: '+54',
    sendsComeFrom: true,
    sendsIdentificationTag: false,
    addressRequired: false,
    sendsVehicleIdExpiration: true,
  },
  personal: {
    route: '/datosPersonalesAR',
    fields: {
      ...SHARED_PERSONAL_FIELDS,
      areaCode: areaCodeField(4),
      // The DNI: 7 or 8 digits.
      id: {
        labelKey: 'nroDeIdentificacion',
        hintKey: 'idHint',
        // The filter and maxLength take care of letters and of the upper bound, which leaves the
        // lower one to the rule: 123456 is too short and gives 'invalidDNI', 1234567 passes.
        filters: () => [digitsOnly()],
        maxLength: 8,
        keyboard: 'tel',
        rule: allOf(required, atLeast(7, 'invalidDNI')),
      },
      postalCode: postalCodeField(4, allOf(required, atLeast(4, 'invalidPostalCode'))),
      inviteCode: INVITE_CODE_FIELD,
    },
    identificationTypes: false,
    inviteReasons: true,
    documents: IDENTITY_DOCUMENTS,
    sentWhen: 'identification',
    fillsOnlyWhenSent: false,
  },
  bank: {
    route: '/datosBancarios',
    bank: 'lookUpByPrefix',
    accountTypes: false,
    accountNumber: { filters: () => [digitsOnly()], maxLength: 22, keyboard: 'tel', action: 'done' },
    // True at one length only, the same 22 that maxLength allows and the rule demands: 21 digits
    // are still incomplete. The three numbers have to change together.
    completeWhileTyping: (length) => length === 22,
    // A 22-digit CBU of no bank gives "idIsNotFromABank" through the look-up.
    rule: allOf(required, atLeast(22, 'invalidCBU')),
    passingNumberIsComplete: false,
    changeClearsError: false,
    selectsBankOnlyWithNumber: false,
    exitScreenName: 'Datos bancarios',
  },
  documents: {
    route: '/documentacionCirculacionAR',
    dates: ['license', 'vehicleId', 'policy'],
    plate: {
      car: { maxLength: 7, rule: allOf(required, atLeast(6, 'invalidFormat')) },
      // 123ABC or A123BCD.
      motorcycle: { maxLength: 7, rule: allOf(required, matches(/^([0-9]{3}[A-Z]{3}|[A-Z]{1}[0-9]{3}[A-Z]{3})$/, 'invalidFormat')) },
    },
    plateChangeClearsError: false,
    documents: VEHICLE_DOCUMENTS,
    helmetQuestion: false,
  },
};
