/*
 * Pins down which server records the user and credentials models accept and what they make of
 * them. Every case starts from one valid record and changes a single part, so a failure points to
 * that part. Refused input must throw the reader's own "unreadable" error. The derived values,
 * full name and stored status, are checked through the same `fromJson`.
 */
import * as fc from 'fast-check';
import { UserCredentialsModel } from './user-credentials-model';
import { UserModel } from './user-model';

/**
 * Both overrides are shallow: `over` replaces whole top-level members and `personal` whole members
 * of the personal data. Passing `{ phone: { number: '1' } }` thus drops the other phone parts
 * instead of keeping their defaults. A member set to undefined plays the part of a missing one.
 */
function record(over: Record<string, unknown> = {}, personal: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1001,
    status: { tag: 'ENABLED' },
    personalData: {
      name: 'Lucía',
      surname: 'Fernández',
      email: 'ar.enabled@runviks.test',
      dateOfBirth: '1994-03-05',
      identification: { number: '30111222' },
      phone: { countryNumber: '54', areaNumber: '11', number: '55551000' },
      ...personal,
    },
    hasTransactions: false,
    region: { id: 'AR-1' },
    ...over,
  };
}

describe('UserModel.fromJson', () => {
  it('reads a full record', () => {
    const u = UserModel.fromJson(record());
    expect([u.id, u.tag, u.hasTransactions, u.regionId, u.fullName]).toEqual([1001, 'ENABLED', false, 'AR-1', 'Lucía Fernández']);
    expect(u.personalData.phone.number).toBe('55551000');
    expect(u.personalData.identificationNumber).toBe('30111222');
  });

  // The list cases matter because region, identification and phone have members that may be
  // absent: a plain object check could let `[]` through as an object with nothing in it.
  it.each([
    ['region missing', record({ region: undefined })],
    ['region null', record({ region: null })],
    ['region a list', record({ region: [] })],
    ['status null', record({ status: null })],
    ['tag a number', record({ status: { tag: 3 } })],
    ['id a text', record({ id: '1001' })],
    ['id a fraction', record({ id: 10.5 })],
    ['hasTransactions missing', record({ hasTransactions: undefined })],
    ['personalData missing', record({ personalData: undefined })],
    ['email null', record({}, { email: null })],
    ['identification null', record({}, { identification: null })],
    ['identification a list', record({}, { identification: ['30111222'] })],
    ['phone missing', record({}, { phone: undefined })],
    ['phone a list', record({}, { phone: [] })],
    ['phone number a number', record({}, { phone: { countryNumber: '54', areaNumber: '11', number: 5555 } })],
    ['surname a number', record({}, { surname: 7 })],
    ['not an object', 'oops'],
  ])('fails when %s', (_case, json) => {
    // Matching the message proves that the schema refused the record; a stray TypeError from
    // reading a missing member would not pass.
    expect(() => UserModel.fromJson(json)).toThrow(/unreadable/);
  });

  // The counterpart of the cases above: the region object itself is required, but its id may be
  // null or left out.
  it.each([
    ['region {}', record({ region: {} }), undefined],
    ['region id null', record({ region: { id: null } }), undefined],
  ])('accepts %s', (_case, json, regionId) => {
    expect(UserModel.fromJson(json).regionId).toBe(regionId);
  });

  it('reads null or missing phone parts as empty text', () => {
    // Covers both ways a part can lack: the country number is null, the area number is not there
    // at all.
    const u = UserModel.fromJson(record({}, { phone: { countryNumber: null, number: '1' } }));
    expect(u.personalData.phone).toEqual(expect.objectContaining({ countryNumber: '', areaNumber: '', number: '1' }));
  });

  it('has no full name unless both parts are present', () => {
    // `fc.option` mixes null in with the strings, and the strings include empty and blank ones, so
    // each half may be unusable in several ways.
    fc.assert(
      fc.property(fc.option(fc.string()), fc.option(fc.string()), (name, surname) => {
        const u = UserModel.fromJson(record({}, { name, surname }));
        // The expected rule: trim both parts and join them with one space. ' Ana ' and 'Paz' give
        // 'Ana Paz', while '  ' and 'Paz' give undefined.
        const full = name?.trim() && surname?.trim() ? `${name.trim()} ${surname.trim()}` : undefined;
        expect(u.fullName).toBe(full);
      }),
    );
  });

  // Only a disabled courier with transactions is stored under another name; for an enabled one the
  // transactions change nothing. `tag` keeps the server's value in each row.
  it.each([
    ['DISABLED', true, 'DISABLED_WITH_TRIP'],
    ['DISABLED', false, 'DISABLED'],
    ['ENABLED', true, 'ENABLED'],
  ])('stores %s with transactions %s as %s and keeps the tag', (tag, hasTransactions, stored) => {
    const u = UserModel.fromJson(record({ status: { tag }, hasTransactions }));
    expect([u.tag, u.storedStatus]).toEqual([tag, stored]);
  });
});

describe('UserCredentialsModel.fromJson', () => {
  // The id is optional here, unlike in the user record, and 12n covers the bigint that a lossless
  // JSON parser may deliver.
  it.each([
    [{ accessToken: 'a', refreshToken: 'r', id: 7 }, 7],
    [{ accessToken: 'a', refreshToken: 'r', id: null }, undefined],
    [{ accessToken: 'a', refreshToken: 'r' }, undefined],
    [{ accessToken: 'a', refreshToken: 'r', id: 12n }, 12],
  ])('reads %#', (json, id) => {
    expect(UserCredentialsModel.fromJson(json)).toEqual(expect.objectContaining({ accessToken: 'a', refreshToken: 'r', id }));
  });

  // Both tokens are required as text, so a missing, null or numeric one fails the whole answer
  // instead of giving half a session.
  it.each([[{ accessToken: 'a' }], [{ accessToken: 'a', refreshToken: null }], [{ accessToken: 1, refreshToken: 'r' }], [null]])(
    'fails on %j',
    (json) => {
      expect(() => UserCredentialsModel.fromJson(json)).toThrow(/unreadable/);
    },
  );
});
