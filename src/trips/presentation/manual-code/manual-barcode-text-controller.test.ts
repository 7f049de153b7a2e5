/*
 * Checks the pure helpers that format, cut and complete a code against tables of literal cases,
 * then walks one controller through reject, edit and accept to see which fields each step changes.
 */
import { describe, expect, it } from 'vitest';
import { completeCode, formatTyped, ManualBarcodeTextController, prefixOf } from './manual-barcode-text-controller';

describe('what the courier sees and types', () => {
  it.each([
    ['16 characters: dots and characters 5 to 12', 'ABCDEFGHIJKLMNOP', '... EFGHIJKL'],
    ['13 characters', '1234567890123', '... 23456789'],
    ['12 characters: its first 8, no dots', 'ABCDEFGHIJKL', 'ABCDEFGH'],
    ['5 characters: its first', 'ABCDE', 'A'],
    ['4 characters: nothing', 'ABCD', ''],
  ])('prefix of %s', (_n, code, prefix) => {
    expect(prefixOf(code)).toBe(prefix);
  });

  it.each([
    ['ab12', 'AB12'],
    ['a-b 1.2', 'AB12'],
    ['ñ9é8x7', '98X7'],
    ['12345', '1234'],
  ])('typing %j keeps %j', (raw, kept) => {
    // Upper-casing comes before the filter: 'ñ9é8x7' becomes 'Ñ9É8X7', and only then do the
    // accented letters fall outside A-Z.
    expect(formatTyped(raw)).toBe(kept);
  });

  it.each([
    ['SN100X79190000', '0000', 'SN100X79190000'],
    ['7790001234567890123', '0123', '7790001234567890123'],
    ['7790001234567890123', '0124', '7790001234567890124'],
    ['ABCD', 'WXYZ', 'WXYZ'],
  ])('%s completed by %s is %s', (code, typed, completed) => {
    expect(completeCode(code, typed)).toBe(completed);
  });

  it('an edit clears the error; an accepted field takes no edits', () => {
    const c = new ManualBarcodeTextController('ABCDEF12');
    c.reject('elCodigoEsIncorrecto');
    c.change('f1');
    expect([c.hasError, c.errorText, c.typedText]).toEqual([false, undefined, 'F1']);
    c.change('f12');
    c.accept();
    c.change('');
    // The last edit is ignored, so completion joins 'ABCD' and 'F12'; three typed characters are
    // not padded to four.
    expect([c.isEnabled, c.typedText, c.completedCode]).toEqual([false, 'F12', 'ABCDF12']);
  });
});
