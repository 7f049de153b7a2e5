/*
 * The form rules the account screens use, in one place so the screens do not depend on how the shared
 * validators are spelled. Texts are translation keys resolved through `tr`.
 */
import { tr } from '../../core/localization/tr';

const EMAIL =
  /^(?=.*[a-zA-Z])(?=^.{1,64}$)^[a-zA-Z\d](?:(\.|[-_]+)?[a-zA-Z\d])*(?:(\+)[a-zA-Z\d]+)?(?:(\.)[a-zA-Z\d]+)*[\da-zA-Z-_]*@(?:[a-zA-Z\d](?:[-a-zA-Z\d]+)?\.)+[a-zA-Z\d](?:[a-zA-Z\d]+){1,}?$/u;
const PASSWORD = /^(?=.*[a-zàáèéìíòóùúñ])(?=.*[A-ZÀÁÈÉÌÍÒÓÙÚÑ])(?=.*\d)[A-Za-z\dàáèéìíòóùúñÀÁÈÉÌÍÒÓÙÚÑ@$¡!%;,*.?#^=&_-]{8,20}$/u;

function required(value: string | undefined, fieldNameKey: string): string | undefined {
  return value ? undefined : tr('debesIngresar') + tr(fieldNameKey);
}

/** Required e-mail ("un email"), then its shape. */
export function checkEmailField(value: string | undefined): string | undefined {
  return required(value, 'unEmail') ?? (EMAIL.test(value ?? '') ? undefined : tr('invalidEmail'));
}

/** Required password ("una contraseña"), then at least 4 characters. */
export function checkPasswordField(value: string | undefined): string | undefined {
  return required(value, 'unaPassword') ?? ([...(value ?? '')].length < 4 ? tr('invalidPassword') : undefined);
}

/** 8 to 20 characters with a lower-case letter, an upper-case letter and a digit. */
export function checkPasswordStructure(value: string | undefined): string | undefined {
  return PASSWORD.test(value ?? '') ? undefined : tr('invalidPassword');
}
