/*
 * Runs the sign-up rules of four countries as plain functions, with no screen or controller in
 * between. One kind of table feeds a text to a field, bank or plate rule and compares the error
 * key, where undefined means that the text passes. The other kind sends raw text through the
 * filters and the length limit by way of `typed`, which shows what a field would hold before its
 * rule runs. Many rows come in pairs on either side of a limit, so moving that limit by one breaks
 * a row.
 */
import { applyFormatters, textValue } from '../../../../core/presentation/validations/input-formatter';
import { AR_SIGN_UP } from '../ar/ar-sign-up';
import { CL_SIGN_UP } from '../cl/cl-sign-up';
import { CO_SIGN_UP } from '../co/co-sign-up';
import { MX_SIGN_UP } from '../mx/mx-sign-up';
import { plateFilters } from './common-fields';
import type { CountrySignUp, PersonalTextField } from './step-config';

const COUNTRIES: Record<string, CountrySignUp> = { AR: AR_SIGN_UP, CL: CL_SIGN_UP, CO: CO_SIGN_UP, MX: MX_SIGN_UP };

/** What the field keeps of a typed text: its filters, then its length limit. */
function typed(setup: { filters: () => readonly Parameters<typeof applyFormatters>[0][number][]; maxLength: number }, text: string) {
  const kept = applyFormatters(setup.filters(), textValue(''), textValue(text)).text;
  // The cut comes after the filters, so dropped characters do not use up the limit:
  // '1.234-5678901234567' holds 17 digits and keeps 15, where cutting first would leave 13.
  // Spreading splits by code point, so a surrogate pair is not cut in half.
  return [...kept].slice(0, setup.maxLength).join('');
}

describe('personal-data rules', () => {
  // An empty text gets its own key even where it also breaks a length rule: AR phone '' gives
  // campoObligatorio, while '12345', one short of the passing '123456', gives invalidPhone.
  it.each([
    ['AR', 'phone', '', 'campoObligatorio'],
    ['AR', 'phone', '12345', 'invalidPhone'],
    ['AR', 'phone', '123456', undefined],
    ['AR', 'id', '123456', 'invalidDNI'],
    ['AR', 'id', '1234567', undefined],
    ['AR', 'id', '12345678', undefined],
    ['AR', 'postalCode', '123', 'invalidPostalCode'],
    ['AR', 'postalCode', '1234', undefined],
    ['AR', 'areaCode', '1', undefined],
    ['AR', 'name', '', 'campoObligatorio'],
    ['CL', 'id', '12345678-K', undefined],
    ['CL', 'id', '1234567-k', undefined],
    ['CL', 'id', '12345678-9', undefined],
    ['CL', 'id', '123456789', 'invalidDNI'],
    ['CL', 'id', '123456-7', 'invalidDNI'],
    ['CL', 'id', '', 'campoObligatorio'],
    ['CL', 'postalCode', '123456', 'invalidPostalCode'],
    ['CL', 'postalCode', '1234567', undefined],
    ['CL', 'areaCode', '12345', undefined],
    ['CO', 'id', '12345', 'invalidNroIdentificacion'],
    ['CO', 'id', '123456', undefined],
    ['CO', 'id', '123456789012345', undefined],
    ['CO', 'id', '12345a', 'invalidNroIdentificacion'],
    ['CO', 'postalCode', '123', 'invalidPostalCode'],
    ['CO', 'postalCode', '1234', undefined],
    ['MX', 'id', 'ABCD123456ABCDEF12', undefined],
    ['MX', 'id', 'ABCD123456ABCDEF1', 'invalidDNI'],
    ['MX', 'id', 'ABC1123456ABCDEF12', 'invalidDNI'],
    ['MX', 'postalCode', '1234', 'invalidPostalCode'],
    ['MX', 'postalCode', '03510', undefined],
    ['MX', 'inviteCode', '', 'campoObligatorio'],
  ] as const)('%s %s %j gives %s', (country, field, input, key) => {
    // A country may lack a field, hence the `!`. `?.key` turns a pass into undefined, so one
    // comparison serves passing and failing rows.
    expect(COUNTRIES[country].personal.fields[field as PersonalTextField]!.rule(input)?.key).toBe(key);
  });

  it('only a badly formed RUN keeps the field still; every other failure shakes', () => {
    // Nine digits without the hyphen fail, while '12345678-9' passes. The whole object is compared
    // because the table above reads only the key and would miss a changed `shake`.
    expect(CL_SIGN_UP.personal.fields.id.rule('123456789')).toEqual({ key: 'invalidDNI', shake: false });
    expect(CL_SIGN_UP.personal.fields.id.rule('')).toEqual({ key: 'campoObligatorio', shake: true });
    expect(AR_SIGN_UP.personal.fields.id.rule('12')).toEqual({ key: 'invalidDNI', shake: true });
  });

  // Lower case is not treated alike everywhere: the MX id raises 'gomr' to 'GOMR', while the AR
  // invite code drops 'ab' and keeps 'CD12'.
  it.each([
    ['AR', 'phone', '123456789012', '1234567890'],
    ['AR', 'id', '123456789', '12345678'],
    ['AR', 'postalCode', '12345', '1234'],
    ['CL', 'id', '12.345.678-K9', '12345678-K'],
    ['CL', 'postalCode', '12345678', '1234567'],
    ['CL', 'areaCode', '123456', '12345'],
    ['CO', 'id', '1.234-5678901234567', '123456789012345'],
    ['CO', 'postalCode', '12345678', '1234567'],
    ['MX', 'id', 'gomr-850101hdfabc0 9x', 'GOMR850101HDFABC09'],
    ['MX', 'areaCode', '12345', '1234'],
    ['AR', 'inviteCode', 'ab-CD 12é', 'CD12'],
  ] as const)('%s %s: typing %j keeps %j', (country, field, input, kept) => {
    expect(typed(COUNTRIES[country].personal.fields[field as PersonalTextField]!, input)).toBe(kept);
  });
});

describe('bank-number rules', () => {
  // The CO rows tell two checks apart: '12345678' is too short, while '12345678a' has the nine
  // characters needed and fails on its letter.
  it.each([
    ['AR', '', 'campoObligatorio'],
    ['AR', '1'.repeat(21), 'invalidCBU'],
    ['AR', '1'.repeat(22), undefined],
    ['CL', '', 'campoObligatorio'],
    ['CL', 'AB12', undefined],
    ['CO', '12345678', 'invalidLongitudeBankAccount'],
    ['CO', '123456789', undefined],
    ['CO', '12345678a', 'errorOnlyNumbers'],
    ['MX', '1'.repeat(17), 'numeroCLABE'],
    ['MX', '1'.repeat(18), undefined],
  ] as const)('%s %j gives %s', (country, input, key) => {
    expect(COUNTRIES[country].bank.rule(input)?.key).toBe(key);
  });

  it.each([
    ['AR', 21, false],
    ['AR', 22, true],
    ['CL', 12, false],
    ['CO', 8, false],
    ['CO', 9, true],
    ['CO', 22, true],
    ['MX', 18, true],
  ] as const)('%s: %i characters complete while typing: %s', (country, length, complete) => {
    // Only a count is passed, so true says nothing about the characters themselves; that verdict
    // belongs to `rule`.
    expect(COUNTRIES[country].bank.completeWhileTyping(length)).toBe(complete);
  });
});

describe('plate rules', () => {
  // The vehicle changes the verdict on the same plate: 'ABC123' passes for an AR car and fails for
  // an AR motorcycle.
  it.each([
    ['AR', 'car', 'AB123CD', undefined],
    ['AR', 'car', 'ABC123', undefined],
    ['AR', 'car', 'AB12C', 'invalidFormat'],
    ['AR', 'car', '', 'campoObligatorio'],
    ['AR', 'motorcycle', '123ABC', undefined],
    ['AR', 'motorcycle', 'A123BCD', undefined],
    ['AR', 'motorcycle', 'ABC123', 'invalidFormat'],
    ['AR', 'motorcycle', 'A12BCD', 'invalidFormat'],
    ['CL', 'car', 'ABC123', undefined],
    ['CL', 'car', 'ABC12', 'invalidFormat'],
    ['CL', 'motorcycle', 'AB123', undefined],
    ['CL', 'motorcycle', 'ABC1', 'invalidFormat'],
    ['CO', 'car', 'ABC12', 'invalidFormat'],
    ['CO', 'car', 'ABC123', undefined],
    ['CO', 'motorcycle', 'ABC12D', undefined],
    ['CO', 'motorcycle', 'ABC123', 'invalidFormat'],
    ['CO', 'motorcycle', 'AB12CD', 'invalidFormat'],
    ['MX', 'car', 'ABC12', 'invalidFormat'],
    ['MX', 'car', 'ABC1234', undefined],
    ['MX', 'motorcycle', 'AB12', 'invalidPatent'],
    ['MX', 'motorcycle', '12345', undefined],
    ['MX', 'motorcycle', 'ABC1234', undefined],
  ] as const)('%s %s %j gives %s', (country, vehicle, plate, key) => {
    expect(COUNTRIES[country].documents.plate[vehicle].rule(plate)?.key).toBe(key);
  });

  it.each([
    ['AR', 'car', 7],
    ['CL', 'car', 6],
    ['CL', 'motorcycle', 5],
    ['CO', 'car', 6],
    ['MX', 'motorcycle', 7],
  ] as const)('%s %s plate takes at most %i characters, upper-cased', (country, vehicle, max) => {
    const setup = { filters: plateFilters, maxLength: COUNTRIES[country].documents.plate[vehicle].maxLength };
    // The hyphen has to go before the cut: a limit of 5 gives 'ABC12', whereas cutting to 'ab-c1'
    // first would leave 'ABC1'.
    expect(typed(setup, 'ab-c1234567')).toBe('ABC1234567'.slice(0, max));
  });
});
