/* Mexico's sign-up: the CURP, the 18-digit CLABE with a bank from a list, four documents and three dates. */
import { UpperCaseTextFormatter } from '../../../../core/presentation/validations/input-formatter';
import { curpFormatterMX } from '../../../../core/presentation/validations/validations-mx';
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
 * Plain settings for the shared sign-up steps. The "requests" part shapes what the data source
 * sends and accepts: an origin but no identification tag, a vehicle-card date, and a saved record
 * that must have an address.
 */
export const MX_SIGN_UP: CountrySignUp = {
  code: 'MX',
  requests: {
    countryNumber: '+52',
    sendsComeFrom: true,
    sendsIdentificationTag: false,
    addressRequired: true,
    sendsVehicleIdExpiration: true,
  },
  personal: {
    route: '/datosPersonalesMX',
    fields: {
      ...SHARED_PERSONAL_FIELDS,
      areaCode: areaCodeField(4),
      // The CURP: four letters, six digits, six letters, a letter or digit, a digit; typed letters are raised.
      id: {
        labelKey: 'nroDeIdentificacion',
        hintKey: 'idHint',
        // A function, so each call makes new formatter objects and no two fields share one. The
        // length of 18 is stated three times below, as the maximum, as the minimum and in the
        // pattern (4 + 6 + 6 + 1 + 1), and the three must change together. The pattern also
        // accepts lower-case letters.
        filters: () => [curpFormatterMX(), new UpperCaseTextFormatter()],
        maxLength: 18,
        keyboard: 'text',
        capitalization: 'characters',
        rule: allOf(required, atLeast(18, 'invalidDNI'), matches(/^[a-zA-Z]{4}\d{6}[a-zA-Z]{6}(\d|[a-zA-Z])\d$/, 'invalidDNI')),
      },
      postalCode: postalCodeField(5, allOf(required, atLeast(5, 'invalidPostalCode'))),
      inviteCode: INVITE_CODE_FIELD,
    },
    identificationTypes: false,
    inviteReasons: true,
    documents: IDENTITY_DOCUMENTS,
    sentWhen: 'name',
    fillsOnlyWhenSent: false,
  },
  bank: {
    route: '/datosBancariosMX',
    bank: 'list',
    accountTypes: false,
    // The CLABE.
    accountNumber: { filters: () => [digitsOnly()], maxLength: 18, keyboard: 'tel', action: 'done' },
    // Typing the 18th digit completes the number at once, while 17 digits do not. The figure must
    // stay equal to maxLength above and to the minimum in the rule below: with a smaller maxLength
    // the number could never become complete while typing.
    completeWhileTyping: (length) => length === 18,
    rule: allOf(required, atLeast(18, 'numeroCLABE'), matches(/^\d+$/, 'errorOnlyNumbers')),
    passingNumberIsComplete: false,
    changeClearsError: true,
    selectsBankOnlyWithNumber: true,
    exitScreenName: 'Datos bancarios',
  },
  documents: {
    route: '/documentacionCirculacionMX',
    dates: ['license', 'vehicleId', 'policy'],
    plate: {
      car: { maxLength: 7, rule: allOf(required, atLeast(6, 'invalidFormat')) },
      motorcycle: { maxLength: 7, rule: allOf(required, atLeast(5, 'invalidPatent')) },
    },
    plateChangeClearsError: false,
    documents: VEHICLE_DOCUMENTS,
    helmetQuestion: false,
  },
};
