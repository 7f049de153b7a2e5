/*
 * Runs the order repository, its data source and the real HTTP client over a fake transport, to
 * check what each kind of answer body becomes. A test picks the body through repositoryAnswering,
 * and parsing, reading and the mapping to failures then run as in the app. The answer sits in a
 * module variable, so the body set last is the one served.
 */
import axios, { type AxiosAdapter, type AxiosStatic, type CreateAxiosDefaults } from 'axios';
import fc from 'fast-check';
import { HttpClientImpl, setAxiosImport } from '../../../core/data/http-client-impl';
import { UserLocalDataSourceImpl } from '../../../core/data/user-local-data-source-impl';
import { NoTripFoundFailure, ServerFailure } from '../../../core/domain/failures/failures';
import { orderJson, pointJson, tripJson } from '../../testing/trip-json';
import { OrderDataSourceImpl } from '../data-sources/order-data-source-impl';
import { OrderRepositoryImpl } from './order-repository-impl';
import { Environment, FlavorConfig } from '../../../flavors/flavor-config';

// The app's client over a transport that answers every request 200 with the JSON text of `answer`.
let answer = '';
/**
 * Reads the variable when a request is made, not when the adapter is created. The body stays text
 * so that the client does the JSON parsing itself.
 */
const adapter: AxiosAdapter = async (config) => ({ data: answer, status: 200, statusText: 'OK', headers: {}, config });
setAxiosImport(async () => ({
  default: Object.assign(Object.create(axios) as AxiosStatic, { create: (c?: CreateAxiosDefaults) => axios.create({ ...c, adapter }) }),
}));

async function repositoryAnswering(data: unknown): Promise<OrderRepositoryImpl> {
  answer = JSON.stringify(data);
  const local = await UserLocalDataSourceImpl.inMemory({ _accessToken: 'a', _country: 'AR' });
  const client = new HttpClientImpl(new FlavorConfig('https://api.test', Environment.production), { hasConnection: async () => true }, local, '1.0.0');
  return new OrderRepositoryImpl(new OrderDataSourceImpl(client));
}

/**
 * The first argument changes members of the trip, the second changes its single order.
 */
const trip = (over: Record<string, unknown> = {}, order: Record<string, unknown> = {}) => ({ result: tripJson([orderJson(order)], over) });

describe('the current trip through the repository', () => {
  it('a well-formed answer is the trip', async () => {
    const outcome = await (await repositoryAnswering(trip())).getTrip();
    expect(outcome.valueOrUndefined?.transactions).toHaveLength(1);
  });

  // JSON.stringify drops undefined members, so those rows test a missing key, while null stays in
  // the text. The last row is sent as a quoted JSON string: valid JSON, but not an object.
  it.each([
    ['the point missing', trip({ address: undefined })],
    ['the point null', trip({ address: null })],
    ['the point latitude as text', trip({ address: pointJson({ latitude: '-34.5' }) })],
    ['the orders null', trip({ transactions: null })],
    ['an order id missing', trip({}, { id: undefined })],
    ['an order status null', trip({}, { status: null })],
    ['an order status as a number', trip({}, { status: 3 })],
    ['an order address as a list', trip({}, { address: [] })],
    ['an answer that is a list', [trip()]],
    ['an answer that is text', '<html>'],
  ])('%s is a server failure', async (_n, data) => {
    const outcome = await (await repositoryAnswering(data)).getTripSerialNumber();
    expect(outcome.failureOrUndefined).toBeInstanceOf(ServerFailure);
  });

  it('any JSON answer gives the trip, no trip or a server failure, and never throws', async () => {
    // Half of the strategies wrap the random value in "result", so that it gets beyond the outer
    // object to the trip reader. A rejected getTrip would fail the property too, which is how
    // "never throws" is checked.
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.jsonValue(), fc.jsonValue().map((result) => ({ result }))), async (data) => {
        const outcome = await (await repositoryAnswering(data)).getTrip();
        const failure = outcome.failureOrUndefined;
        if (failure) expect(failure instanceof ServerFailure || failure instanceof NoTripFoundFailure).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
