/*
 * Checks that option text is either read into a clean options object or refused as a whole with
 * undefined, without throwing.
 */
import { parseFirebaseOptions } from './firebase-options';

const valid = { apiKey: 'k', projectId: 'p', appId: '1:2:web:3', measurementId: 'G-1' };

describe('parseFirebaseOptions', () => {
  it('reads a complete options object', () => {
    expect(parseFirebaseOptions(JSON.stringify(valid))).toEqual(valid);
  });

  it('drops members that are not Firebase options', () => {
    expect(parseFirebaseOptions(JSON.stringify({ ...valid, extra: 'x' }))).toEqual(valid);
  });

  // The array, null and text rows are valid JSON, so they get past parsing and test the check of
  // the shape.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', '   '],
    ['not JSON', '{apiKey:'],
    ['an array', '[]'],
    ['null', 'null'],
    ['a text', '"options"'],
    ['without an app id', JSON.stringify({ apiKey: 'k', projectId: 'p' })],
    ['with a mistyped member', JSON.stringify({ ...valid, apiKey: 3 })],
  ])('leaves Firebase off when the setting is %s', (_label, text) => {
    expect(parseFirebaseOptions(text)).toBeUndefined();
  });
});
