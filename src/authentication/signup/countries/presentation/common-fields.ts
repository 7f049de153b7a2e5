/* Inputs that read the same in every country's personal-data step. */
import { AllowListFormatter, UpperCaseTextFormatter, type TextInputFormatter } from '../../../../core/presentation/validations/input-formatter';
import {
  alpanumericInputFormatter,
  alphanumericInputFormatter,
  cityInputFormatter,
  nameInputFormatter,
} from '../../../../core/presentation/validations/validations';
import { nameInputFormatterCO } from '../../../../core/presentation/validations/validations-co';
import { allOf, atLeast, required } from './field-rules';
import type { TextFieldSetup } from './step-config';
import type { TextKey } from '../../../../core/localization/text-key';

/**
 * The pattern matches a single digit from 0 to 9, so a plus sign, a space or a dash does not match
 * it. The value stays text, never a number.
 */
export function digitsOnly(): TextInputFormatter {
  return new AllowListFormatter(/[0-9]/u);
}

/**
 * Takes the formatter's factory, not a formatter, so nothing is built when the module loads. The
 * rule is `required` alone: one character is enough, and the only upper bound is `maxLength`. The
 * result is a plain object, which `name` and `lastName` spread to add their capitalization.
 */
const requiredText = (labelKey: TextKey, hintKey: TextKey, filter: () => TextInputFormatter, maxLength: number): TextFieldSetup => ({
  labelKey,
  hintKey,
  filters: () => [filter()],
  maxLength,
  keyboard: 'text',
  rule: required,
});

/**
 * `as const satisfies` checks each entry against `TextFieldSetup` yet keeps the exact keys, so a
 * misspelt field name fails to compile; a `Record<string, …>` annotation would accept it.
 */
export const SHARED_PERSONAL_FIELDS = {
  name: { ...requiredText('nombre', 'nameHint', nameInputFormatter, 50), capitalization: 'words' },
  lastName: { ...requiredText('apellido', 'lastNameHint', nameInputFormatter, 50), capitalization: 'words' },
  phone: {
    labelKey: 'whatsApp',
    hintKey: 'phoneHint',
    // With digits alone in the text, the two limits count digits: 5 are too few, 6 to 10 pass.
    filters: () => [digitsOnly()],
    maxLength: 10,
    keyboard: 'tel',
    rule: allOf(required, atLeast(6, 'invalidPhone')),
  },
  street: requiredText('calleDondeResides', 'streetHint', cityInputFormatter, 50),
  streetNumber: requiredText('numero', 'streetNumberHint', nameInputFormatterCO, 10),
  city: requiredText('ciudad', 'ingresaLaCiudad', cityInputFormatter, 50),
} as const satisfies Record<string, TextFieldSetup>;

/** The referral code, asked while the chosen reason is the referral programme. */
export const INVITE_CODE_FIELD: TextFieldSetup = {
  labelKey: 'codigoQuienRefirio',
  hintKey: 'ingresaElCodigo',
  filters: () => [alpanumericInputFormatter()],
  maxLength: 12,
  keyboard: 'text',
  capitalization: 'characters',
  rule: required,
};

/**
 * The code may be shorter than `maxLength`, since the rule asks only for some text: with a limit
 * of 4, "11" passes.
 */
export function areaCodeField(maxLength: number): TextFieldSetup {
  return { labelKey: 'codigoDeArea', hintKey: 'areaCodeHint', filters: () => [digitsOnly()], maxLength, keyboard: 'tel', rule: required };
}

/**
 * The caller's rule decides whether the code may be empty or must have a set length; letters are
 * filtered out whatever the rule.
 */
export function postalCodeField(maxLength: number, rule: TextFieldSetup['rule']): TextFieldSetup {
  return { labelKey: 'codigoPostal', hintKey: 'postalCodeHint', filters: () => [digitsOnly()], maxLength, keyboard: 'tel', rule };
}

/** The three identity photos of every personal-data step. */
export const IDENTITY_DOCUMENTS = [
  { tag: 'dni-front', titleKey: 'fotoFrenteId' },
  { tag: 'dni-back', titleKey: 'fotoDorsoId' },
  { tag: 'user-face', titleKey: 'fotoRostro' },
] as const;

/** The four vehicle documents of every documents step. */
export const VEHICLE_DOCUMENTS = [
  { tag: 'driver-license', titleKey: 'fotoDeTuLicencia' },
  { tag: 'vehicle-identification-front', titleKey: 'fotoFrenteCedula' },
  { tag: 'vehicle-identification-back', titleKey: 'fotoDorsoCedula' },
  { tag: 'driver-insurance-card', titleKey: 'seguroAutomotorFoto' },
] as const;

/** Plates: letters and digits, raised to capitals as typed. */
export function plateFilters(): readonly TextInputFormatter[] {
  // Characters are filtered first, then raised: "ab 123" ends as "AB123".
  return [alphanumericInputFormatter(), new UpperCaseTextFormatter()];
}
