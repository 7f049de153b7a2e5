/*
 * Checks the identity and name rules through tables of input and expected answer. The country
 * picks a rule through idRule, and the tables then cover its error key, its field settings and its
 * typing filters. The undefined country has rows of its own, because idRule changes two things of
 * the Argentine rule for it: the keyboard and one error key.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, textValue } from '../../../core/presentation/validations';
import { checkRecipientName, idRule } from './identity-rules';

describe('identity number by country', () => {
  // The rows sit on each rule's edge: Argentina takes 7 digits and refuses 6, Colombia takes 6
  // characters and refuses 5, and the Mexican text of 17 characters fails on length before its
  // pattern is tried.
  it.each([
    ['AR', '1234567', undefined],
    ['AR', '12345678', undefined],
    ['AR', '123456', 'invalidNroIdentificacionEntrega'],
    ['AR', '   ', 'campoObligatorio'],
    ['CL', '12345678-K', undefined],
    ['CL', '1234567-k', undefined],
    ['CL', '12345678-9', undefined],
    ['CL', '12345678K', 'invalidDNI'],
    ['CL', '123456-7', 'invalidDNI'],
    ['CL', '', 'campoObligatorio'],
    ['CO', 'ABC123', undefined],
    ['CO', 'ABC12', 'invalidNroIdentificacionEntrega'],
    ['CO', '', 'campoObligatorio'],
    ['MX', 'GOMR850101HDFRRN09', undefined],
    ['MX', 'gomr850101hdfrrn09', undefined],
    ['MX', 'GOMR850101HDFRRN0', 'invalidDNI'],
    ['MX', 'GOMR85010AHDFRRN09', 'invalidDNI'],
    ['MX', '', 'campoObligatorio'],
    [undefined, '1234567', undefined],
    [undefined, '123456', 'invalidNroIdentificacionSinPais'],
  ])('%s: %j gives %j', (country, text, error) => expect(idRule(country).check(text)).toBe(error));

  it.each([
    ['AR', true, 8, 'numeric'],
    ['CL', false, 10, 'text'],
    ['CO', true, 15, 'text'],
    ['MX', false, 18, 'text'],
    [undefined, true, 8, 'text'],
  ])('%s: shakes %s, at most %d, %s keyboard', (country, shakes, max, keyboard) => {
    const rule = idRule(country);
    expect([rule.shakes, rule.maxLength, rule.keyboard]).toEqual([shakes, max, keyboard]);
  });

  // Kept text must still pass check: Chile's filter drops dots, blanks and the x but leaves the
  // dash and the lowercase k, which its pattern accepts.
  it.each([
    ['AR', '12a.3-4', '1234'],
    ['CL', '12.345.678-k x', '12345678-k'],
    ['CO', 'abc-12 3', 'ABC123'],
    ['MX', 'gomr 850101', 'GOMR850101'],
    [undefined, '1a2', '12'],
  ])('%s filters %j to %j', (country, typed, kept) => {
    expect(applyFormatters(idRule(country).formatters(), textValue(''), textValue(typed)).text).toBe(kept);
  });
});

describe('recipient name', () => {
  it.each([
    ['Ana Paz', undefined],
    ["O'Neill", undefined],
    ['   ', 'campoObligatorio'],
    ['', 'campoObligatorio'],
  ])('%j gives %j', (name, error) => expect(checkRecipientName(name)).toBe(error));
});
