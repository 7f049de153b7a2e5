/*
 * Checks the JSON readers of the trip models with hand-written cases and with random values. The
 * cases fix which members are required, which types are refused, how optional values and codes are
 * normalised, and that a written transaction reads back the same. The builders from the testing
 * folder supply valid JSON, and each case changes one part of it. The random tests then require
 * that a reader either succeeds or throws JsonReadError, with no other error type getting out.
 */
import fc from 'fast-check';
import { parseJson } from '../../../core/data/json';
import { describe, expect, it } from 'vitest';
import { Message } from '../../domain/entities/message';
import { TolvexPoint } from '../../domain/entities/tolvex-point';
import { addressJson, orderJson, pointJson, transactionJson, tripJson } from '../../testing/trip-json';
import { AddressModel, ClientModel } from './address-model';
import { JsonReadError } from '../../../core/data/json-read';
import { MessageModel } from './message-model';
import { OrderModel } from './order-model';
import { RunvikCapacityModel } from './runvik-capacity-model';
import { TolvexPointModel } from './tolvex-point-model';
import { TransactionCheckInformationModel, TransactionCheckModel } from './transaction-check-model';
import { DeliveryValidationModel, ProductModel, TransactionModel } from './transaction-model';
import { TripInformationModel } from './trip-information-model';

/**
 * The readers are passed as bare functions, detached from their classes. That works because a
 * fromJson such as OrderModel's names its class instead of using this; switching to this.schema
 * would break these calls.
 */
const readers: Array<[string, (j: unknown) => unknown]> = [
  ['TripInformationModel', TripInformationModel.fromJson],
  ['TolvexPointModel', TolvexPointModel.fromJson],
  ['OrderModel', OrderModel.fromJson],
  ['TransactionModel', TransactionModel.fromJson],
  ['AddressModel', AddressModel.fromJson],
  ['ClientModel', ClientModel.fromJson],
  ['ProductModel', ProductModel.fromJson],
  ['DeliveryValidationModel', DeliveryValidationModel.fromJson],
  ['RunvikCapacityModel', RunvikCapacityModel.fromJson],
  ['MessageModel', MessageModel.fromJson],
  ['TransactionCheckInformationModel', TransactionCheckInformationModel.fromJson],
  ['TransactionCheckModel', TransactionCheckModel.fromJson],
];

/**
 * Returns a copy, leaving the argument as it was. The required-member cases depend on this,
 * because two loops share the same JSON objects.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const { [key]: _drop, ...rest } = json;
  return rest;
}

describe('order scannable code', () => {
  it.each([
    ['lower-case text', 'ab12cd', 'AB12CD'],
    ['a JSON number', 1234, '1234'],
    ['null', null, undefined],
  ])('%s', (_name, code, expected) => {
    // A number is turned into text before upper-casing, so 1234 is compared with "1234"; null ends
    // as undefined, the same as a missing key.
    expect(OrderModel.fromJson(orderJson({ scanneableCode: code })).scanneableCode).toBe(expected);
  });

  it('a missing key gives none', () => {
    expect(OrderModel.fromJson(without(orderJson(), 'scanneableCode')).scanneableCode).toBeUndefined();
  });

  it('keeps every digit of a number longer than 15 digits', () => {
    // The body is written as raw text because a JavaScript number could not hold these 23 digits:
    // JSON.stringify would already have put 1.2345678901234568e+22 in the body.
    const body = '{"id":1,"transactionCode":"T","orderNumber":"O","validationType":"ORDER_NUMBER",' +
      '"scanneableCode":12345678901234567890123,"status":"IN_PICK_UP","client":{},' +
      `"address":${JSON.stringify(addressJson())}}`;
    // Uses the app's parseJson, since the built-in JSON.parse would round the code before the
    // reader saw it.
    expect(OrderModel.fromJson(parseJson(body)).scanneableCode).toBe('12345678901234567890123');
  });
});

describe('required members', () => {
  // Each row gives a reader, valid JSON for it and one member it cannot do without. Both loops
  // below use the table, so a new row adds two tests.
  const cases: Array<[string, (j: unknown) => unknown, Record<string, unknown>, string]> = [
    ['trip', TripInformationModel.fromJson, tripJson([orderJson()]), 'address'],
    ['trip', TripInformationModel.fromJson, tripJson([orderJson()]), 'transactions'],
    ['point', TolvexPointModel.fromJson, pointJson(), 'latitude'],
    ['point', TolvexPointModel.fromJson, pointJson(), 'streetNumber'],
    ['order', OrderModel.fromJson, orderJson(), 'id'],
    ['order', OrderModel.fromJson, orderJson(), 'status'],
    ['order', OrderModel.fromJson, orderJson(), 'client'],
    ['address', AddressModel.fromJson, addressJson(), 'formattedAddress'],
    ['transaction', TransactionModel.fromJson, transactionJson(), 'transaction'],
    ['transaction', TransactionModel.fromJson, transactionJson(), 'destination'],
    ['capacity', RunvikCapacityModel.fromJson, { assigned: 1, maxCapacity: 3, hasCapacity: true, hasTransactions: true }, 'hasCapacity'],
    ['message', MessageModel.fromJson, { id: 1, message: 'x' }, 'id'],
    ['check', TransactionCheckModel.fromJson, { transactionId: 1, state: 'OK', orderNumber: 'O' }, 'transactionId'],
  ];

  it.each(cases)('%s without "%s" fails', (_n, read, json, key) => {
    expect(() => read(without(json, key))).toThrow(JsonReadError);
  });

  it.each(cases)('%s with "%s" null fails', (_n, read, json, key) => {
    // Null must count as absent for a required member; only members declared with opt may be null.
    expect(() => read({ ...json, [key]: null })).toThrow(JsonReadError);
  });

  // Values of the wrong type are refused rather than converted: "12" and 1.5 are no integer, and 1
  // is no boolean. The list cases matter because a JavaScript array is also an object, and an
  // empty object is accepted as a client, so [] could otherwise pass as one.
  it.each([
    ['order id as text', OrderModel.fromJson, orderJson({ id: '12' })],
    ['order id as a decimal', OrderModel.fromJson, orderJson({ id: 1.5 })],
    ['point latitude as text', TolvexPointModel.fromJson, pointJson({ latitude: '-34.5' })],
    ['trip transactions as an object', TripInformationModel.fromJson, tripJson([], { transactions: {} })],
    ['capacity flag as a number', RunvikCapacityModel.fromJson, { assigned: 1, maxCapacity: 3, hasCapacity: 1, hasTransactions: true }],
    ['transaction state as a number', TransactionModel.fromJson, transactionJson({ transaction: { state: 3 } })],
    ['order client as a list', OrderModel.fromJson, orderJson({ client: [] })],
    ['order address as a list', OrderModel.fromJson, orderJson({ address: [addressJson()] })],
    ['transaction products as a list of lists', TransactionModel.fromJson, transactionJson({ products: [[]] })],
    ['trip as a list', TripInformationModel.fromJson, [tripJson([orderJson()])]],
  ])('%s fails', (_n, read, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('a trip whose id and code are null reads', () => {
    // The optional id and code may be null and come out as undefined, while the order list is
    // still read.
    const trip = TripInformationModel.fromJson(tripJson([orderJson()], { id: null, tripCode: null }));
    expect(trip.id).toBeUndefined();
    expect(trip.tripCode).toBeUndefined();
    expect(trip.transactions).toHaveLength(1);
  });
});

describe('transactions', () => {
  it('reads the state as text or as a tag', () => {
    // The same state is sent in both accepted shapes, and the results must not differ.
    const plain = TransactionModel.fromJson(transactionJson({ transaction: { state: 'IN_DELIVERY' } }));
    const tagged = TransactionModel.fromJson(transactionJson({ transaction: { state: { tag: 'IN_DELIVERY' } } }));
    expect(tagged.state).toBe('IN_DELIVERY');
    expect(plain.state).toBe(tagged.state);
  });

  it('writes back what it read, the state as plain text', () => {
    const read = TransactionModel.fromJson(transactionJson({ transaction: { state: { tag: 'IN_DELIVERY_POINT' } } }));
    const written = read.toJson();
    expect((written.transaction as Record<string, unknown>).state).toBe('IN_DELIVERY_POINT');
    // toEqual on the key list also checks its order, so reordering the literal in
    // TransactionModel.write fails here.
    expect(Object.keys(written.transaction as object)).toEqual([
      'id', 'orderNumber', 'transactionCode', 'earning', 'hasTransactions', 'state', 'deliveryValidation',
    ]);
    // Goes through real JSON text, which would lose undefined members, and must still give an
    // equal entity. The tagged state was written as text, so this second read takes the union's
    // other shape.
    expect(TransactionModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(read);
  });

  it('writes absent validation and products as null and reads them back absent', () => {
    // Both optional parts are left out here, which exercises the null branches of write and the
    // step from null back to undefined on reading.
    const read = TransactionModel.fromJson(
      transactionJson({ transaction: { deliveryValidation: undefined }, products: undefined }),
    );
    const written = read.toJson();
    expect((written.transaction as Record<string, unknown>).deliveryValidation).toBeNull();
    expect(written.products).toBeNull();
    const again = TransactionModel.fromJson(written);
    expect(again.deliveryValidation).toBeUndefined();
    expect(again.products).toBeUndefined();
  });

  it('writes the address members in their declared order', () => {
    // The order comes from the writer and not from the input, so this list must change along with
    // it.
    expect(Object.keys(AddressModel.fromJson(addressJson()).toJson())).toEqual([
      'name', 'street', 'streetNumber', 'locality', 'neighborhood', 'state', 'postalCode', 'country',
      'floor', 'apartment', 'observation', 'latitude', 'longitude', 'formattedAddress',
    ]);
  });
});

describe('pickup confirmation answer', () => {
  const check = { transactionId: 4, state: 'CANCEL', orderNumber: 'ON-4' };
  // What decides is whether "transactions" is a list, not whether it holds anything: an empty list
  // gives 0 checks even though "message" has one. Only null or a missing member sends the reader
  // to "message".
  it.each([
    ['transactions null: read from message', { transactions: null, message: [check] }, 1],
    ['transactions missing: read from message', { message: [check] }, 1],
    ['transactions empty wins over message', { transactions: [], message: [check] }, 0],
    ['transactions listed', { transactions: [check, check] }, 2],
  ])('%s', (_n, body, count) => {
    expect(TransactionCheckInformationModel.fromJson(body).transactions).toHaveLength(count);
  });

  // In each body both shapes fail. The last one has a list under "transactions", which rules out
  // the fallback, and its check lacks an id, which rules out the first shape.
  it.each([
    ['neither member', {}],
    ['message not a list', { transactions: null, message: 'Error' }],
    ['a check without transactionId', { transactions: [{ state: 'OK', orderNumber: 'O' }] }],
  ])('%s fails', (_n, body) => {
    expect(() => TransactionCheckInformationModel.fromJson(body)).toThrow(JsonReadError);
  });
});

describe('value equality', () => {
  it('reasons are equal by text alone', () => {
    // Ids 3 and 7 with one text are equal, while one id with texts "a" and "b" is not; removing
    // duplicate reasons by text relies on this rule.
    expect(new Message({ id: 3, message: 'El punto está cerrado' }).equals(new Message({ id: 7, message: 'El punto está cerrado' }))).toBe(true);
    expect(new Message({ id: 3, message: 'a' }).equals(new Message({ id: 3, message: 'b' }))).toBe(false);
  });

  it('points differing only in position and formatted address are equal', () => {
    const a = TolvexPointModel.fromJson(pointJson());
    // Position and formatted address change together here and must not affect equality; the
    // changed name in the next point must.
    const b = TolvexPointModel.fromJson(pointJson({ latitude: 1, longitude: 2, formattedAddress: 'otra' }));
    const c = TolvexPointModel.fromJson(pointJson({ name: 'Otro depósito' }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    expect(a).toBeInstanceOf(TolvexPoint);
  });

  it('trips compare their orders by identity', () => {
    const json = tripJson([orderJson()]);
    // Reading the same JSON twice builds separate order objects, so the trips differ although
    // their contents match. The last check reuses the first trip's list, and the trips are then
    // equal.
    const a = TripInformationModel.fromJson(json);
    const b = TripInformationModel.fromJson(json);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new TripInformationModel({ ...a, transactions: a.transactions }))).toBe(true);
  });
});

describe('no JSON value breaks a reader', () => {
  it.each(readers)('%s throws only its read error', (_name, read) => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Both a normal return and a JsonReadError are accepted. A failing expect inside the catch
        // block throws out of the property, so fast-check reports the value that caused it.
        try {
          read(value);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonReadError);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('a trip with any member of any order replaced reads or fails with its read error', () => {
    // Wholly random values seldom look like a trip and tend to fail at the outer object. Replacing
    // one member of an otherwise valid order gets past that and tests the nested schemas. The keys
    // come from the builder, so a member it omits is not tried.
    const keys = Object.keys(orderJson());
    fc.assert(
      fc.property(fc.constantFrom(...keys), fc.jsonValue(), (key, value) => {
        try {
          TripInformationModel.fromJson(tripJson([orderJson({ [key]: value })]));
        } catch (e) {
          expect(e).toBeInstanceOf(JsonReadError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
