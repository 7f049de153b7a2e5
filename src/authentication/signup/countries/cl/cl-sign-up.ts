/* Chile's sign-up: personal data (no origin question), bank from a list, documents with the helmet question. */
import { alphanumericInputFormatter, runCLFormatter } from '../../../../core/presentation/validations/validations';
import {
  areaCodeField,
  IDENTITY_DOCUMENTS,
  postalCodeField,
  SHARED_PERSONAL_FIELDS,
  VEHICLE_DOCUMENTS,
} from '../presentation/common-fields';
import { allOf, exactly, matches, required } from '../presentation/field-rules';
import type { CountrySignUp } from '../presentation/step-config';

/**
 * Two settings belong together here: `personal` lists no inviteCode of its own and `inviteReasons`
 * is false, in line with `sendsComeFrom: false` in the requests. The plates are checked for length
 * and for letters or digits in any order, so AB12CD passes for a car and AB123 for a motorcycle,
 * but neither passes for the other.
 */
export const CL_SIGN_UP: CountrySignUp = {
  code: 'CL',
  requests: {
    countryNumber: '+56',
    sendsComeFrom: false,
    sendsIdentificationTag: false,
    addressRequired: false,
    sendsVehicleIdExpiration: true,
  },
  personal: {
    route: '/datosPersonalesCL',
    fields: {
      ...SHARED_PERSONAL_FIELDS,
      areaCode: areaCodeField(5),
      // The RUN: digits, a dash and the check digit (not verified); a bad format does not shake.
      id: {
        labelKey: 'nroDeIdentificacion',
        hintKey: 'idHint',
        // The limit of 10 fits the longest form: 12345678-K has eight digits, the dash and the
        // check character. 1234567-9 passes with nine characters, while 123456789 lacks the dash
        // and gives 'invalidDNI'. The keyboard is a text one because of the K.
        filters: () => [runCLFormatter()],
        maxLength: 10,
        keyboard: 'text',
        rule: allOf(required, matches(/^\d{7,8}-[0-9Kk]$/, 'invalidDNI', false)),
      },
      postalCode: postalCodeField(7, allOf(required, exactly(7, 'invalidPostalCode'))),
    },
    identificationTypes: false,
    inviteReasons: false,
    documents: [...IDENTITY_DOCUMENTS, { tag: 'criminal-record-certificate', titleKey: 'certificateUploadFileTitle' }],
    sentWhen: 'identification',
    fillsOnlyWhenSent: true,
  },
  bank: {
    route: '/datosBancariosCL',
    bank: 'list',
    accountTypes: false,
    accountNumber: { filters: () => [alphanumericInputFormatter()], maxLength: 22, keyboard: 'text', action: 'done' },
    // Only a full 22 characters count here, yet the rule below asks for no more than a value: a
    // number of 10 characters passes the rule while this test is false. `passingNumberIsComplete`
    // is true for this country, unlike for Argentina and Colombia.
    completeWhileTyping: (length) => length === 22,
    rule: required,
    passingNumberIsComplete: true,
    changeClearsError: false,
    selectsBankOnlyWithNumber: true,
    exitScreenName: 'Datos bancarios',
  },
  documents: {
    route: '/documentacionCirculacionCL',
    dates: ['license', 'vehicleId', 'policy'],
    plate: {
      car: { maxLength: 6, rule: allOf(required, matches(/^([a-zA-Z0-9]{6})$/, 'invalidFormat')) },
      motorcycle: { maxLength: 5, rule: allOf(required, matches(/^([a-zA-Z0-9]{5})$/, 'invalidFormat')) },
    },
    plateChangeClearsError: true,
    documents: [...VEHICLE_DOCUMENTS, { tag: 'infraction-record', titleKey: 'infractionRecordFoto', marksTouched: false }],
    helmetQuestion: true,
  },
};
