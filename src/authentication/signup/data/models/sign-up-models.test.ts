/*
 * Checks how the sign-up readers treat absent, null and incomplete members. Optional parts must
 * come out undefined or as empty text, while a missing required part must make the whole read
 * throw.
 */
import { AccountingDataModel, BankModel, RegionInformationModel } from './sign-up-models';

describe('sign-up readers', () => {
  // Each row gives an account and whether its bank and type should exist after reading. In the
  // last row a type whose name is null still counts as present.
  it.each([
    ['type null', { number: '1', bank: { tag: 'B', name: 'Banco' }, type: null }, { bank: true, type: false }],
    ['no type key', { number: '1', bank: { tag: 'B', name: 'Banco' } }, { bank: true, type: false }],
    ['bank null', { number: null, bank: null, type: { tag: 'AHORROS', name: null } }, { bank: false, type: true }],
  ])('accounting data with %s', (_name, account, has) => {
    const data = AccountingDataModel.fromJson({ fiscalNumber: null, account });
    expect(data.account.bank !== undefined).toBe(has.bank);
    expect(data.account.type !== undefined).toBe(has.type);
    expect(data.fiscalNumber).toBeUndefined();
  });

  it('a bank without a name has the empty name; accounting data without an account fails', () => {
    expect(BankModel.fromJson({ tag: 'B' })).toEqual(expect.objectContaining({ tag: 'B', name: '' }));
    expect(() => AccountingDataModel.fromJson({ fiscalNumber: '20' })).toThrow();
  });

  it('regions: absent zone choice is none; a missing "runvik" fails the whole answer', () => {
    // The last expectation passes an empty runvik, which is acceptable by itself, so the throw
    // comes from the zone lacking enable and points.
    const region = { id: 'R', name: 'Región', workZone: [{ id: 'z', name: 'Z', description: null, enable: false, points: [] }] };
    expect(RegionInformationModel.fromJson({ items: [region], runvik: { regionId: 'R' } }).runvik.desiredWorkzones).toBeUndefined();
    expect(() => RegionInformationModel.fromJson({ items: [region] })).toThrow();
    expect(() => RegionInformationModel.fromJson({ items: [{ ...region, workZone: [{ id: 'z', name: 'Z' }] }], runvik: {} })).toThrow();
  });
});
