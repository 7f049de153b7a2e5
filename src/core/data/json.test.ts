/*
 * Holds `parseJson` to one result whichever parser serves the text. Fixed rows cover bodies where
 * the platform parser could lose digits or merge repeated names, and a property test compares
 * generated JSON with the lossless parser called directly. Refused texts also go through
 * `decodeBody`, which must hand them back instead of throwing.
 */
import fc from 'fast-check';
import { isInteger, isSafeNumber, parse } from 'lossless-json';
import { decodeBody, jsonCodeText, parseJson, stringifyJson } from './json';

describe('parseJson', () => {
  it('keeps every digit of a 20-digit barcode and reads ordinary numbers as numbers', () => {
    const body = parseJson('{"code": 12345678901234567890, "id": 42, "lat": -34.6037, "max": 9007199254740991}') as Record<
      string,
      unknown
    >;
    expect(body.code).toBe(12345678901234567890n);
    expect(jsonCodeText(body.code)).toBe('12345678901234567890');
    // `max` has 16 digits, enough to look long, but it fits a double exactly and so stays a number
    // beside the bigint.
    expect(body).toMatchObject({ id: 42, lat: -34.6037, max: Number.MAX_SAFE_INTEGER });
  });

  it('writes big codes back with their exact digits', () => {
    const text = '{"codes":[98765432109876543210,-9007199254740993],"name":"x"}';
    // Text equality holds only because the sample has no blanks between its tokens.
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('throws a SyntaxError on text that is not JSON', () => {
    expect(() => parseJson('<html>oops</html>')).toThrow(SyntaxError);
  });

  // the platform parser serves most answers; each row is a body where it could read differently
  it.each([
    ['a big id beside small ones', '{"id":12345678901234567890,"n":[1,-9007199254740993]}', { id: 12345678901234567890n, n: [1, -9007199254740993n] }],
    ['16 digits past 2^53, alone', '[9007199254740993]', [9007199254740993n]],
    ['a big number at the very start', '12345678901234567890', 12345678901234567890n],
    ['16 digits that still fit', '{"max":9007199254740991,"min":-9007199254740991}', { max: Number.MAX_SAFE_INTEGER, min: -Number.MAX_SAFE_INTEGER }],
    ['long digits inside a text', '{"code":"12345678901234567890","t":"a:12345678901234567890"}', { code: '12345678901234567890', t: 'a:12345678901234567890' }],
    ['fractions and exponents', '{"lat":-34.5809,"e":1.5e3,"z":-0}', { lat: -34.5809, e: 1500, z: -0 }],
    ['a name written twice with the same value', '{"a":{"b":[1]},"a":{"b":[1]}}', { a: { b: [1] } }],
    ['quotes and colons inside texts', '{"a":"x\\":\\"y","b":"10:30 \\\\","c":[":"]}', { a: 'x":"y', b: '10:30 \\', c: [':'] }],
    ['a member named __proto__', '{"__proto__":{"x":1}}', JSON.parse('{"__proto__":{"x":1}}')],
  ])('reads %s', (_, text, expected) => {
    // In the row with quotes and colons inside texts, 6 colons against 3 members force the count
    // of names; that gives 3, so the platform's value stands.
    const value = parseJson(text);
    expect(value).toStrictEqual(expected);
    // `__proto__` must arrive as an own member; plain assignment of that key would replace the
    // object's prototype instead.
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  it('reads any JSON text as the lossless parser does', () => {
    // The number rule of `parseJson` without its platform shortcut, so a difference points at the
    // shortcut.
    const lossless = (text: string) => parse(text, null, (n) => (isInteger(n) && !isSafeNumber(n) ? BigInt(n) : Number(n)));
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(parseJson(text)).toStrictEqual(lossless(text));
      }),
    );
  });

  it.each([
    ['a name written twice with other values', '{"id":1,"id":2}'],
    ['the same, deep in a list', '{"result":{"transactions":[{"id":1},{"id":3,"status":"A","id":4}]}}'],
    ['the same, with a blank before a colon', '{"a" :1,"a":2}'],
    ['the same, with a colon inside a text', '{"t":"10:30","a":1,"a":2}'],
    ['a text cut short', '{"a":"b'],
    ['trailing text', '{"a":1} x'],
    ['a trailing comma', '[1,2,]'],
  ])('refuses %s', (_, text) => {
    // For `{"id":1,"id":2}` the platform parser keeps 1 member while 2 names are written, so the
    // lossless parser runs and throws on the differing values.
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(decodeBody(text)).toBe(text);
  });
});

describe('decodeBody', () => {
  it.each([
    ['', undefined],
    ['  ', undefined],
    ['{"result":{"a":1}}', { result: { a: 1 } }],
    ['<html><body>500</body></html>', '<html><body>500</body></html>'],
  ])('decodes %j', (text, expected) => {
    // Blank text must be caught before parsing, which would throw and give the blanks back as the
    // body.
    expect(decodeBody(text)).toEqual(expected);
  });
});

describe('jsonCodeText', () => {
  it.each([
    ['ABC-1', 'ABC-1'],
    [123, '123'],
    [123456789012345678901234n, '123456789012345678901234'],
    [null, undefined],
    [{ a: 1 }, undefined],
    [Number.NaN, undefined],
  ])('%s gives %s', (value, expected) => {
    // The 24-digit row needs bigint: as a number, its text would be in exponent form.
    expect(jsonCodeText(value)).toBe(expected);
  });
});
