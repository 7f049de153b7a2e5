/*
 * Pins the delivery rules and the camera zoom with tables of cases, mostly on both sides of a
 * threshold. Orders come from `withClient`, which fills in a bare client and address so that a
 * case names only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { anOrder } from '../../testing/fakes';
import { cameraZoom } from '../trip-helpers';
import { cardInitialHeight, cardMaxHeight, clientPhone, dialablePhone, recipientName, truncatedDistance } from './delivery-rules';

/**
 * The case's fields are spread last, so they win over the null defaults; an observation left out
 * goes in as null.
 */
const withClient = (client: Record<string, unknown>, observation?: string | null) =>
  anOrder('IN_DELIVERY', { client: { name: null, lastName: null, phone: null, identificationNumber: null, ...client }, address: { ...addr, observation: observation ?? null } });
/**
 * Declared after `withClient`, which reads it only when a test calls it, by which time it is set.
 */
const addr = { street: 'S', locality: 'L', state: 'B', latitude: 0, longitude: 0, formattedAddress: 'S 1' };

describe('distance and camera zoom', () => {
  it.each([
    [0, '0 m'],
    [999.99, '999 m'],
    [1000, '1 km'],
    [1999, '1 km'],
    [12_345, '12 km'],
    [25_700, '25 km'],
  ])('%d m reads %s', (m, text) => expect(truncatedDistance(m)).toBe(text));

  it.each([
    [0, 19],
    [100, 19],
    [200, 18],
    [1000, 16],
    [10_000, 12],
  ])('resting zoom for %d m is %d', (m, z) => expect(cameraZoom(m)).toBe(z));
});

describe('road card heights', () => {
  const long = (n: number) => 'x'.repeat(n);
  // The last two columns are the opening and the expanded height. An empty observation differs
  // from a missing one: with empty names it still opens at 270, but expands to 320 instead of 300,
  // because its length of 0 falls under the 100 limit.
  it.each([
    ['nothing at all', {}, undefined, 270, 300],
    ['all three empty', { name: '', lastName: '' }, '', 270, 320],
    ['a named client, no observation', { name: 'Ana' }, undefined, 320, 320],
    ['an empty observation, a named client', { name: 'Ana' }, '', 320, 320],
    ['an observation of 99', {}, long(99), 320, 320],
    ['an observation of 100', {}, long(100), 320, 375],
    ['an observation of 149', {}, long(149), 320, 375],
    ['an observation of 150', {}, long(150), 320, 440],
  ])('%s: %d, expanding to %d', (_t, client, observation, initial, max) => {
    const order = withClient(client, observation);
    expect([cardInitialHeight(order), cardMaxHeight(order)]).toEqual([initial, max]);
  });
});

describe('recipient', () => {
  // The separating space stays when one half is missing, hence ' Paz' and 'Ana '.
  it.each([
    [{ name: 'Ana', lastName: 'Paz' }, 'Ana Paz'],
    [{ lastName: 'Paz' }, ' Paz'],
    [{ name: 'Ana' }, 'Ana '],
    [{ name: '', lastName: '' }, undefined],
    [{}, undefined],
  ])('%j is named %j', (client, name) => expect(recipientName(withClient(client))).toBe(name));

  // CL has no calling code in the table, so its number stays as it is; '5' is returned before any
  // code is looked up.
  it.each([
    ['5491155550000', 'AR', '+5491155550000'],
    ['5491155550000', 'CL', '5491155550000'],
    ['525512345678', 'MX', '+525512345678'],
    ['573001234567', 'CO', '+573001234567'],
    ['1155550000', 'AR', '1155550000'],
    ['5491155550000', undefined, '5491155550000'],
    ['5', 'AR', '5'],
    ['', 'AR', undefined],
    [null, 'AR', undefined],
  ])('phone %j in %s dials %j', (phone, country, dialled) => expect(clientPhone(withClient({ phone }), country)).toBe(dialled));

  // Letters and signs go but their digits stay, so the 2 of 'ext=2' joins the number. Text without
  // digits gives an empty string, not undefined.
  it.each([
    ['+54 9 11 5555-0000', '+5491155550000'],
    ['1155550000;ext=2&x', '11555500002'],
    ['  +52 (55) 1234', '+52551234'],
    ['abc', ''],
  ])('%j reaches the dialler as %j', (raw, clean) => expect(dialablePhone(raw)).toBe(clean));
});
