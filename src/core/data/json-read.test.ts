/*
 * Runs the reader schemas on values already parsed, checking that errors name the failing member
 * without its value, that inexact ids are refused and that absent optional members read as
 * undefined.
 */
import * as v from 'valibot';
import { integer, jsonObject, opt, readJson, text } from './json-read';

describe('readJson errors', () => {
  const schema = jsonObject({ phone: jsonObject({ number: text }), document: v.picklist(['DNI', 'RUT']) });

  it.each([
    ['a member of the wrong type', { phone: { number: 1155551000 }, document: 'DNI' }, 'phone.number', '1155551000'],
    ['a value outside its list', { phone: { number: '1' }, document: '30111222' }, 'document', '30111222'],
  ])('name the member for %s, never the value that came', (_, json, path, value) => {
    // Gives undefined when nothing is thrown, so a schema that wrongly accepts the row fails the
    // first assertion below.
    const error = (() => {
      try {
        readJson('courier', schema, json);
      } catch (e) {
        return e as Error;
      }
    })();
    expect(error?.message).toContain(`courier unreadable: ${path}: Invalid`);
    expect(error?.message).not.toContain(value);
  });
});

describe('integer', () => {
  it.each([
    [9007199254740991, true],
    [2n ** 53n, false],
    [-(2n ** 60n), false],
    [1.5, false],
  ])('%s read as an id: %s (a number past 2^53 would go back as another id)', (value, accepted) => {
    // 2n ** 53n converts to a double without loss, yet it is refused: 2^53 + 1 rounds to that same
    // double, so the two ids could not be told apart.
    expect(v.safeParse(integer, value).success).toBe(accepted);
  });
});

describe('opt', () => {
  const schema = jsonObject({ floor: opt(text) });

  it.each([
    ['missing', {}, { ok: true, floor: undefined }],
    ['null', { floor: null }, { ok: true, floor: undefined }],
    ['text', { floor: '3B' }, { ok: true, floor: '3B' }],
    ['of the wrong type', { floor: 3 }, { ok: false }],
  ])('a member %s', (_, json, expected) => {
    const result = v.safeParse(schema, json);
    expect(result.success ? { ok: true, floor: result.output.floor } : { ok: false }).toEqual(expected);
  });
});
