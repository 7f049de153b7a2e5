/*
 * Pins down what the validators accept, which message they refuse with, and which characters each
 * input formatter lets through. Tables of examples cover the boundaries, while generated inputs
 * compare `EMAIL_PATTERN` with its predecessor and each tested allow-list with a plain regular
 * expression. Formatters are driven through `typeInto`, which imitates typing or pasting at the
 * end of a field.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { tr } from '../../localization/tr';
import { applyFormatters, textValue, UpperCaseTextFormatter, type TextInputFormatter } from './input-formatter';
import {
  alpanumericInputFormatter,
  alphanumericInputFormatter,
  checkEmail,
  checkFieldValidation,
  checkPasswordLength,
  checkPasswordStructure,
  cityInputFormatter,
  EMAIL_PATTERN,
  isRequired,
  nameInputFormatter,
  runCLFormatter,
  rutCLFormatter,
  ValidationType,
} from './validations';
import { nameInputFormatterCO } from './validations-co';
import { curpFormatterMX } from './validations-mx';

// The former e-mail pattern, kept as the oracle of which addresses are accepted.
const FORMER_EMAIL =
  /^(?=.*[a-zA-Z])(?=^.{1,64}$)^[a-zA-Z\d](?:(\.|[-_]+)?[a-zA-Z\d])*(?:(\+)[a-zA-Z\d]+)?(?:(\.)[a-zA-Z\d]+)*[\da-zA-Z-_]*@(?:[a-zA-Z\d](?:[-a-zA-Z\d]+)?\.)+[a-zA-Z\d](?:[a-zA-Z\d]+){1,}?$/;

/**
 * Written out in full, so a changed e-mail translation fails these tests; the password message is
 * read through `tr` and follows its translation.
 */
const INVALID_EMAIL = 'El email ingresado es inválido';
const INVALID_PASSWORD = tr('invalidPassword');

describe('isRequired', () => {
  it.each([
    [undefined, 'Debes ingresar un email'],
    [null, 'Debes ingresar un email'],
    ['', 'Debes ingresar un email'],
    [' ', undefined],
    ['x', undefined],
  ])('%j gives %j', (value, expected) => {
    // Only a missing or empty value counts as absent. A single space passes, since nothing is
    // trimmed.
    expect(isRequired(value, 'un email')).toBe(expected);
  });
});

describe('checkEmail', () => {
  it.each([
    ['ana.perez+tag@correo.cl', undefined],
    ['a-_-b@x.co', undefined],
    ['a-@x.co', undefined],
    ['a+b.c-d_@x.co', undefined],
    ['a1@sub.dominio.com', undefined],
    ['ana@correo.c', INVALID_EMAIL],
    ['123@456.78', INVALID_EMAIL],
    [`${'a'.repeat(56)}@mail.com`, INVALID_EMAIL],
    ['a..b@x.co', INVALID_EMAIL],
    ['a.@x.co', INVALID_EMAIL],
    ['.a@x.co', INVALID_EMAIL],
    ['a+b-c.d@x.co', INVALID_EMAIL],
    ['ñandú@x.co', INVALID_EMAIL],
    ['ana@correo', INVALID_EMAIL],
    ['', INVALID_EMAIL],
  ])('%s', (value, expected) => {
    expect(checkEmail(value)).toBe(expected);
  });

  it('accepts exactly the addresses the former pattern accepted', () => {
    const noise = fc.constantFrom('a', 'Z', '7', '.', '-', '_', '+', '@', 'é', ' ');
    // Mixes fragments likely to form a valid local part with noise, so that both accepted and
    // refused addresses turn up; pure noise would seldom produce a valid one.
    const localPiece = fc.oneof(fc.constantFrom('a', 'Z', '7', '.', '-', '_', '+', 'ab', '-_', '.c'), noise);
    const domainPiece = fc.constantFrom('a', 'b7', '-', '.', 'co', 'x.', 'Q');
    const join = (arb: fc.Arbitrary<string>, max: number) => fc.array(arb, { maxLength: max }).map((p) => p.join(''));
    const shaped = fc
      .tuple(
        fc.constantFrom('a', 'Z', '7', '.'),
        join(localPiece, 7),
        fc.constantFrom('@', '@', '@@', ''),
        join(domainPiece, 5),
        fc.constantFrom('x.co', '.co', 'Q7', 'a', ''),
      )
      .map(([first, local, at, domain, tail]) => `${first}${local}${at}${domain}${tail}`);
    // Both generators stay short, which also keeps the former pattern affordable, as its matching
    // time can explode on long labels.
    const candidate = join(noise, 12);
    fc.assert(
      fc.property(fc.oneof(candidate, shaped), (value) => {
        expect(EMAIL_PATTERN.test(value)).toBe(FORMER_EMAIL.test(value));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['a long last label that fails at its end', `ana@correo.${'c'.repeat(40)}-`],
    ['a long local part of hyphen runs', `${'a-'.repeat(30)}@`],
    ['a long last label followed by a dot', `a@b.${'x'.repeat(50)}.`],
  ])('answers at once on %s', (_name, value) => {
    // Each value stays within 64 characters (52, 61 and 55), so the length check cannot refuse it
    // early and the repetitions themselves have to fail quickly. Keep new cases under that limit,
    // or they prove nothing about speed.
    expect(checkEmail(value)).toBe(INVALID_EMAIL);
  });
});

describe('passwords', () => {
  it.each([
    ['abcd', undefined],
    ['abc', INVALID_PASSWORD],
    [undefined, INVALID_PASSWORD],
  ])('checkPasswordLength(%j)', (value, expected) => {
    expect(checkPasswordLength(value)).toBe(expected);
  });

  it.each([
    ['Ábcdé123x', undefined],
    ['Clave2024!', undefined],
    ['clave2024', INVALID_PASSWORD],
    ['ClaveSinNumero', INVALID_PASSWORD],
    ['Clave 2024', INVALID_PASSWORD],
    ['Clav3ab', INVALID_PASSWORD],
    [`Cl4${'a'.repeat(18)}`, INVALID_PASSWORD],
    [`Cl4${'a'.repeat(17)}`, undefined],
  ])('checkPasswordStructure(%j)', (value, expected) => {
    // Three characters plus 18 make 21 and are refused, plus 17 make 20 and pass, while the 7 of
    // `Clav3ab` fall one short. `Ábcdé123x` shows that an accented capital satisfies the capital
    // rule.
    expect(checkPasswordStructure(value)).toBe(expected);
  });

  // Each value breaks one rule only: the refusal must name that rule, or the courier cannot see what is wrong.
  it.each([
    ['PASSWORD1', /minúscula/],
    ['password1', /mayúscula/],
    ['Password', /número/],
    ['Pass word1', /sin espacios/],
    ['Pass1wd', /De 8 a 20 caracteres/],
    [`Pass1${'w'.repeat(16)}`, /De 8 a 20 caracteres/],
    ['Pass+word1', /Símbolos: @\$¡!%;,\*\.\?#\^=&_-$/],
  ])('refusing %j names the rule it breaks', (value, rule) => {
    // Every structural failure returns the same message, so this holds only while that one text
    // lists all the rules. The symbols rule is anchored with `$`, so both texts must also end with
    // the symbol list.
    expect(checkPasswordStructure(value)).toMatch(rule);
    expect(tr('passwordHelpText')).toMatch(rule);
  });

  it.each([
    [ValidationType.email, '', 'Debes ingresar un email'],
    [ValidationType.email, 'no-es-email', INVALID_EMAIL],
    [ValidationType.email, 'ana@correo.cl', undefined],
    [ValidationType.password, 'abc', INVALID_PASSWORD],
    [ValidationType.password, 'abcd', undefined],
  ])('checkFieldValidation(%s, %j)', (type, value, expected) => {
    // An empty value stops at the required check and never reaches the e-mail pattern. `abcd`
    // passes because this path uses the lenient length check, not the structure check.
    expect(checkFieldValidation('un email', type, value)).toBe(expected);
  });
});

function typeInto(formatter: TextInputFormatter, before: string, typed: string) {
  // The whole resulting text goes in as the new value with the cursor at its end, so characters
  // already in the field are filtered again too.
  return formatter.formatEditUpdate(textValue(before), textValue(before + typed));
}

describe('input formatters', () => {
  it.each([
    ['rutCL keeps a typed space out', rutCLFormatter(), '12345', ' ', '12345'],
    ['rutCL keeps digits and the final K of a pasted number', rutCLFormatter(), '', '12.345.678-K', '12345678K'],
    ['runCL keeps the hyphen', runCLFormatter(), '', '12.345.678-k', '12345678-k'],
    ['referral codes keep capitals and digits in order', alpanumericInputFormatter(), '', 'aB3-cD4 é', 'B3D4'],
    ['alphanumeric keeps ASCII letters and digits', alphanumericInputFormatter(), '', 'Año 2024!', 'Ao2024'],
    ['names keep accents beyond Latin-1', nameInputFormatter(), '', "Šárka O'Brien-Žižek 3#", "Šárka O'Brien-Žižek "],
    ['cities keep digits and # / º', cityInputFormatter(), '', 'Calle 5º #12/3 ¿?', 'Calle 5º #12/3 '],
    ['names of Colombia keep digits and °', nameInputFormatterCO(), '', 'Cra 7 # 45° ¡', 'Cra 7 # 45° '],
    ['registry codes keep ASCII letters and digits', curpFormatterMX(), '', 'gomr-850101 ñ', 'gomr850101'],
  ])('%s', (_name, formatter, before, typed, expected) => {
    expect(typeInto(formatter, before, typed).text).toBe(expected);
  });

  it('keeps the cursor among the kept characters', () => {
    // The cursor at 3 sits after `1.2`; the dot before it is dropped, leaving two kept characters
    // before it, hence 2.
    const out = rutCLFormatter().formatEditUpdate(textValue('12'), { text: '1.2.3', selection: { start: 3, end: 3 } });
    expect(out).toEqual({ text: '123', selection: { start: 2, end: 2 } });
  });

  it('upper-cases the text and leaves the cursor where it was', () => {
    const out = new UpperCaseTextFormatter().formatEditUpdate(textValue('ab'), { text: 'abc', selection: { start: 1, end: 1 } });
    expect(out).toEqual({ text: 'ABC', selection: { start: 1, end: 1 } });
  });

  it('applies formatters in list order', () => {
    // Order shows in the result: capitals first turns `ab-1` into `AB-1` and then `AB1`, whereas
    // filtering first would drop the letters and leave `1`.
    const out = applyFormatters([new UpperCaseTextFormatter(), alpanumericInputFormatter()], textValue(''), textValue('ab-1'));
    expect(out.text).toBe('AB1');
  });

  // Each expression serves twice: against the whole output, and against one character at a time to
  // build the expected text.
  const allowList: [string, () => TextInputFormatter, RegExp][] = [
    ['alphanumeric', alphanumericInputFormatter, /^[a-zA-Z0-9]*$/],
    ['referral', alpanumericInputFormatter, /^[A-Z0-9]*$/],
    ['rutCL', rutCLFormatter, /^[0-9kK]*$/],
    ['runCL', runCLFormatter, /^[0-9kK-]*$/],
    ['curpMX', curpFormatterMX, /^[a-zA-Z0-9]*$/],
  ];
  it.each(allowList)('%s never keeps a refused character, keeps every allowed one, and is stable', (_n, make, only) => {
    const formatter = make();
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme-ascii' }), fc.string(), (a, b) => {
        const text = a + b;
        const out = formatter.formatEditUpdate(textValue(''), textValue(text)).text;
        expect(out).toMatch(only);
        // Comparing with the filtered input catches lost, reordered or repeated characters, which
        // the pattern check above would miss.
        expect(out).toBe([...text].filter((ch) => only.test(ch)).join(''));
        // A second pass must change nothing, since a field's kept text is filtered again on the
        // next edit.
        expect(formatter.formatEditUpdate(textValue(''), textValue(out)).text).toBe(out);
      }),
    );
  });
});
