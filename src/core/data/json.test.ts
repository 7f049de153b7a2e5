import { decodeBody, jsonCodeText, parseJson, stringifyJson } from './json';

describe('parseJson', () => {
  it('keeps every digit of a 20-digit barcode and reads ordinary numbers as numbers', () => {
    const body = parseJson('{"code": 12345678901234567890, "id": 42, "lat": -34.6037, "max": 9007199254740991}') as Record<
      string,
      unknown
    >;
    expect(body.code).toBe(12345678901234567890n);
    expect(jsonCodeText(body.code)).toBe('12345678901234567890');
    expect(body).toMatchObject({ id: 42, lat: -34.6037, max: Number.MAX_SAFE_INTEGER });
  });

  it('writes big codes back with their exact digits', () => {
    const text = '{"codes":[98765432109876543210,-9007199254740993],"name":"x"}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('throws a SyntaxError on text that is not JSON', () => {
    expect(() => parseJson('<html>oops</html>')).toThrow(SyntaxError);
  });
});

describe('decodeBody', () => {
  it.each([
    ['', undefined],
    ['  ', undefined],
    ['{"result":{"a":1}}', { result: { a: 1 } }],
    ['<html><body>500</body></html>', '<html><body>500</body></html>'],
  ])('decodes %j', (text, expected) => {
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
    expect(jsonCodeText(value)).toBe(expected);
  });
});
