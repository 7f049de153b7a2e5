/* The form rules of the account screens, over the shared validators. */
import { tr } from '../../core/localization/tr';
import { checkFieldValidation, checkPasswordStructure as sharedStructure, ValidationType } from '../../core/presentation/validations/validations';

/** Required e-mail ("un email"), then its shape. */
export function checkEmailField(value: string | undefined): string | undefined {
  return checkFieldValidation(tr('unEmail'), ValidationType.email, value);
}

/** Required password ("una contraseña"), then at least 4 characters. */
export function checkPasswordField(value: string | undefined): string | undefined {
  return checkFieldValidation(tr('unaPassword'), ValidationType.password, value);
}

/** 8 to 20 characters with a lower-case letter, an upper-case letter and a digit. */
export function checkPasswordStructure(value: string | undefined): string | undefined {
  return sharedStructure(value);
}
