/*
 * Tables of inputs and expected results pin the pure functions behind the trip screens, mostly at
 * the values where a rule switches from one branch to another.
 */
import { describe, expect, it } from 'vitest';
import { anOrder } from '../testing/fakes';
import { cameraZoom, deliveryCounterText, formatDistance, getArePendingOrders, packagesToCollectText, splitSerial } from './trip-helpers';

describe('distance text', () => {
  // 999.9 is cut rather than rounded, so it never reads "1000 m". 1250 makes 12.5 hundreds of
  // metres, which round up to 13 and read "1.3 km".
  it.each([
    [0, '0 m'],
    [999.9, '999 m'],
    [1000, '1.0 km'],
    [1234, '1.2 km'],
    [1250, '1.3 km'],
    [12960, '13.0 km'],
  ])('%d m reads %s', (d, text) => expect(formatDistance(d)).toBe(text));
});

describe('camera zoom', () => {
  // For 500 m, ln(70400) / ln(1.9) is about 17.4 and floors to 17. 0 m returns early, before the
  // division.
  it.each([
    [0, 19],
    [100, 19],
    [500, 17],
    [1000, 16],
    [5000, 13],
    [10000, 12],
  ])('%d m gives %i', (d, z) => expect(cameraZoom(d)).toBe(z));
});

describe('serial code split', () => {
  // Twelve characters still fit whole as 7 + 5. With thirteen, the head keeps the seven before the
  // tail, so the leading A gives way to "...".
  it.each([
    ['AB12345678', 'AB123', '45678'],
    ['ABC123456789XYZ', '...1234567', '89XYZ'],
    ['ABCDEFGHIJKLM', '...BCDEFGH', 'IJKLM'],
    ['ABCDEFGHIJKL', 'ABCDEFG', 'HIJKL'],
    ['ABC12', '', 'ABC12'],
    ['AB1', '', 'AB1'],
  ])('%s shows %s then %s', (code, first, second) => {
    expect(splitSerial(code)).toEqual({ first, second });
  });
});

describe('counts', () => {
  it.each([
    [1, '1 paquete a retirar', '1 paquete a entregar'],
    [3, '3 paquetes a retirar', '3 paquetes a entregar'],
    [0, '0 paquetes a retirar', ''],
  ])('%i', (n, collect, deliver) => {
    expect(packagesToCollectText(n)).toBe(collect);
    expect(deliveryCounterText(n)).toBe(deliver);
  });

  it('a parcel is pending whatever case the code came in', () => {
    expect(getArePendingOrders([anOrder('IN_PICK_UP_POINT', { scanneableCode: 'pending' })])).toBe(true);
    expect(getArePendingOrders([anOrder('IN_PICK_UP_POINT', { scanneableCode: 'PEND1' })])).toBe(false);
  });
});
