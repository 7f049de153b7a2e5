/* Colombia's sign-up: identification type and number, account type and bank from lists, no vehicle-card date. */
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
 * Some settings come in pairs and should change together. `sendsIdentificationTag` goes with
 * `identificationTypes`, since the tag comes from the type chosen in the personal step, and
 * `sendsVehicleIdExpiration: false` goes with the document dates, which leave out 'vehicleId'.
 */
export const CO_SIGN_UP: CountrySignUp = {
  code: 'CO',
  requests: {
    countryNumber: '+57',
    sendsComeFrom: true,
    sendsIdentificationTag: true,
    addressRequired: true,
    sendsVehicleIdExpiration: false,
  },
  personal: {
    route: '/datosPersonalesCO',
    fields: {
      ...SHARED_PERSONAL_FIELDS,
      areaCode: areaCodeField(4),
      // 6 to 15 digits, after choosing the identification type.
      id: {
        labelKey: 'nroDeIdentificacion',
        hintKey: 'idHint',
        // 12345 is one digit short and gives 'invalidNroIdentificacion'; 123456 passes. The
        // pattern in the rule asks for digits once more, so the check doesn't depend on the filter
        // alone.
        filters: () => [digitsOnly()],
        maxLength: 15,
        keyboard: 'tel',
        rule: allOf(required, atLeast(6, 'invalidNroIdentificacion'), matches(/^\d+$/, 'invalidNroIdentificacion')),
      },
      postalCode: postalCodeField(7, allOf(required, atLeast(4, 'invalidPostalCode'))),
      inviteCode: INVITE_CODE_FIELD,
    },
    identificationTypes: true,
    inviteReasons: true,
    documents: IDENTITY_DOCUMENTS,
    sentWhen: 'name',
    fillsOnlyWhenSent: false,
  },
  bank: {
    route: '/datosBancariosCO',
    bank: 'list',
    accountTypes: true,
    accountNumber: { filters: () => [digitsOnly()], maxLength: 22, keyboard: 'tel', action: 'next' },
    // A range, where Argentina and Chile wait for one length: 8 digits are incomplete, and from
    // the ninth to the twenty-second the number counts as complete after each keystroke. The lower
    // bound is the rule's minimum and the upper one is maxLength, so a change to either belongs
    // here too.
    completeWhileTyping: (length) => length >= 9 && length <= 22,
    rule: allOf(required, atLeast(9, 'invalidLongitudeBankAccount'), matches(/^\d+$/, 'errorOnlyNumbers')),
    passingNumberIsComplete: false,
    changeClearsError: true,
    selectsBankOnlyWithNumber: false,
    exitScreenName: 'Datos bancarios CO',
  },
  documents: {
    route: '/documentacionCirculacionCO',
    dates: ['license', 'policy'],
    plate: {
      car: { maxLength: 6, rule: allOf(required, atLeast(6, 'invalidFormat')) },
      // ABC12D.
      motorcycle: { maxLength: 6, rule: allOf(required, matches(/^([A-Z]{3}[0-9]{2}[A-Z]{1})$/, 'invalidFormat')) },
    },
    plateChangeClearsError: false,
    documents: VEHICLE_DOCUMENTS,
    helmetQuestion: false,
  },
};
