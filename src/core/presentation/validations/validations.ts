import { tr } from '../../localization/tr';
import { AllowListFormatter, type TextInputFormatter } from './input-formatter';

export enum ValidationType {
  email = 'email',
  password = 'password',
}

const A = '[a-zA-Z\\d]';
/*
 * The accepted addresses: at most 64 characters with an ASCII letter; a local part of letters and digits
 * joined by single dots (each between two letters or digits) or runs of "-" and "_", an optional
 * "+tag" after which "-" and "_" only come after the last dot, optional trailing "-" and "_"; then labels
 * ending in "." and a last label of two or more letters or digits. Written so that every character has
 * one way to match: the nested repetition of the former pattern took exponential time on a long last label.
 */
export const EMAIL_PATTERN = new RegExp(
  `^(?=.*[a-zA-Z])(?=.{1,64}$)${A}(?:${A}|\\.${A}|[-_]+${A})*` +
    `(?:[-_]+|\\+${A}(?:${A}|\\.${A})*(?:[-_][-_a-zA-Z\\d]*)?)?` +
    `@(?:${A}[-a-zA-Z\\d]*\\.)+${A}{2,}$`,
);

export const PASSWORD_PATTERN =
  /^(?=.*[a-zàáèéìíòóùúñ])(?=.*[A-ZÀÁÈÉÌÍÒÓÙÚÑ])(?=.*\d)[A-Za-z\dàáèéìíòóùúñÀÁÈÉÌÍÒÓÙÚÑ@$¡!%;,*.?#^=&_-]{8,20}$/u;

export function isRequired(value: string | undefined | null, fieldName: string): string | undefined {
  return value === undefined || value === null || value === '' ? tr('debesIngresar') + fieldName : undefined;
}

export function checkEmail(value: string | undefined | null): string | undefined {
  return EMAIL_PATTERN.test(value ?? '') ? undefined : tr('invalidEmail');
}

/** The lenient check where an existing password is typed. */
export function checkPasswordLength(value: string | undefined | null): string | undefined {
  return value === undefined || value === null || [...value].length < 4 ? tr('invalidPassword') : undefined;
}

export function checkPasswordStructure(value: string | undefined | null): string | undefined {
  return PASSWORD_PATTERN.test(value ?? '') ? undefined : tr('invalidPassword');
}

export function checkFieldValidation(
  fieldName: string,
  type: ValidationType,
  value: string | undefined | null,
): string | undefined {
  const missing = isRequired(value, fieldName);
  if (missing !== undefined) return missing;
  return type === ValidationType.email ? checkEmail(value) : checkPasswordLength(value);
}

const ACCENTED = 'àáäãâåèéêëìíîïòóôöõøùúüÿýñçšžÀÁÄÃÅÈÉÊËÌÍÎÏÒÓÔÖÕØÙÚÜŸÝŽÑŠßÇðŒÆ';

export const NAME_PATTERN = new RegExp(`[a-zA-Z${ACCENTED} ,.'-]`, 'u');
export const CITY_PATTERN = new RegExp(`[a-zA-Z0-9${ACCENTED} ,.'\\-#\\/º]`, 'u');
export const NAME_CO_PATTERN = new RegExp(`[a-zA-Z0-9${ACCENTED} ,.'#/º°-]`, 'u');

export function alphanumericInputFormatter(): TextInputFormatter {
  return new AllowListFormatter(/[a-zA-Z\d]/u);
}

/** Referral codes: capitals and digits only; lower-case letters are dropped, not raised. */
export function alpanumericInputFormatter(): TextInputFormatter {
  return new AllowListFormatter(/[A-Z0-9]/u);
}

export function nameInputFormatter(): TextInputFormatter {
  return new AllowListFormatter(NAME_PATTERN);
}

export function cityInputFormatter(): TextInputFormatter {
  return new AllowListFormatter(CITY_PATTERN);
}

/** Chilean identity number: digits, hyphen, k and K. */
export function runCLFormatter(): TextInputFormatter {
  return new AllowListFormatter(/[0-9\-kK]/u);
}

/** Chilean fiscal number: digits, k and K, no hyphen. */
export function rutCLFormatter(): TextInputFormatter {
  return new AllowListFormatter(/[0-9kK]/u);
}
