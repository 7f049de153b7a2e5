import * as v from 'valibot';
import { jsonObject, readJson, text } from './json-read';

describe('readJson errors', () => {
  const schema = jsonObject({ phone: jsonObject({ number: text }), document: v.picklist(['DNI', 'RUT']) });

  it.each([
    ['a member of the wrong type', { phone: { number: 1155551000 }, document: 'DNI' }, 'phone.number', '1155551000'],
    ['a value outside its list', { phone: { number: '1' }, document: '30111222' }, 'document', '30111222'],
  ])('name the member for %s, never the value that came', (_, json, path, value) => {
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
