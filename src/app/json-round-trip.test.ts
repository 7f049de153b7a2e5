// @vitest-environment node
/*
 * Values the app reads from the server and sends back leave exactly as they were accepted: the trip's and its
 * orders' ids and the parcels' codes, the shift zones and ids, the sign-up choices from lists (region, zones,
 * province, identification type, bank, account type), the cancellation reason ids and the presettlement ids. Each
 * goes through the real HTTP client, with the transport replaced by one that answers the generated values and
 * keeps what each request carries.
 */
import axios, { type AxiosAdapter, type AxiosStatic, type CreateAxiosDefaults } from 'axios';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryUserStore } from '../authentication/testing/memory-user-store';
import { HttpClientImpl, setAxiosImport } from '../core/data/http-client-impl';
import { parseJson, stringifyJson } from '../core/data/json';
import { ApiNetwork } from '../core/data/api-network';
import { RecordingFirebaseService } from '../core/analytics/recording-firebase-service';
import { TransactionAnalyticsMixin } from '../trips/analytics/transaction-analytics-mixin';
import { EarningsDataSourceImpl } from '../earnings/data/earnings-data-source-impl';
import type { FlavorConfig } from '../flavors/flavor-config';
import { SlotDataSourceImpl } from '../slots/data/slot-data-source-impl';
import { CountrySignUpDataSource } from '../authentication/signup/countries/data/country-sign-up-data-source';
import { CO_SIGN_UP } from '../authentication/signup/countries/co/co-sign-up';
import { SignUpDataSourceImpl } from '../authentication/signup/data/sign-up-data-source-impl';
import { DesiredWorkzones } from '../authentication/signup/domain/entities/sign-up-entities';
import { CancelationsDataSourceImpl } from '../trips/data/data-sources/cancelations-data-source-impl';
import { OrderDataSourceImpl } from '../trips/data/data-sources/order-data-source-impl';
import { TransactionsDataSourceImpl } from '../trips/data/data-sources/transactions-data-source-impl';
import type { Order } from '../trips/domain/entities/order';
import { MapPackageController } from '../trips/presentation/pickup/map-package-controller';
import { FakeDialogs, FakeLocationHandler, FakeNav, HERE } from '../trips/testing/fakes';
import { orderJson, tripJson } from '../trips/testing/trip-json';

/**
 * One request as it reached the transport: the path without the base address, which axios keeps
 * apart in `baseURL`, and the body after the request transforms have run. `data` stays unknown
 * because it is undefined for a request without a body and serialised text for the bodies checked
 * here.
 */
interface Sent {
  method: string;
  url: string;
  data: unknown;
}
/**
 * Shared by all cases and filled by `transport`. The cases empty it in place with `length = 0`,
 * since the transport pushes to this same array, and they clear it between reading and sending so
 * that the positions they check count from the first call that sends a value back.
 */
const sent: Sent[] = [];
/** The answer of every GET of the case, by the start of its path. */
let answers: Record<string, string> = {};

/** Answers each GET with the case's answer for its path and everything else with an empty success; keeps each request. */
const transport: AxiosAdapter = async (config) => {
  // Recorded before an answer is chosen, so a request that no entry of `answers` covers is kept as
  // well.
  sent.push({ method: (config.method ?? 'get').toUpperCase(), url: config.url ?? '', data: config.data });
  const url = config.url ?? '';
  // The first matching start wins, in the order the case wrote its entries. A start can be as
  // narrow as needed: `/slots?` matches the query for available shifts but not
  // `/slots/5?inProgress=false`.
  const answer = Object.entries(answers).find(([start]) => url.startsWith(start))?.[1];
  // The answer stays raw text. Parsing it here with `JSON.parse` would round an id such as
  // 9007199254740993 to 9007199254740992 before the client's own reader saw it. The comparison is
  // with lower case because axios lowers the method before it calls an adapter.
  const data = config.method === 'get' && answer !== undefined ? answer : '{"result":{}}';
  return { data, status: 200, statusText: 'OK', headers: {}, config, request: {} };
};
setAxiosImport(async () => ({
  default: Object.assign(Object.create(axios) as AxiosStatic, {
    // The adapter comes after the spread so that it wins over one in the given config; the other
    // way round, a configured adapter could send requests to the network.
    create: (config?: CreateAxiosDefaults) => axios.create({ ...config, adapter: transport }),
  }),
}));

/**
 * One client serves all the data sources below, so whatever they send passes through the same
 * transport and lands in the same `sent`, in call order.
 */
const client = new HttpClientImpl({ baseUrl: 'http://api.test' } as FlavorConfig, { hasConnection: async () => true }, new MemoryUserStore({ _accessToken: 'a' }), '1.0.0');
const orders = new OrderDataSourceImpl(client);
const transactions = new TransactionsDataSourceImpl(client);
const slotSource = new SlotDataSourceImpl(client);
const cancellations = new CancelationsDataSourceImpl(client, { loadText: async () => '{"items":[]}' });
const earnings = new EarningsDataSourceImpl(client, { apiBaseUrl: 'http://api.test' });
const signUp = new SignUpDataSourceImpl(client, async () => '{}');
const countrySignUp = new CountrySignUpDataSource(client, CO_SIGN_UP.requests);

/** The codes the map confirmation sends, as that screen builds them from the trip's orders. */
function scannedBy(tripOrders: Order[], tripId: number) {
  // Built with fakes because the case needs just the list of scanned codes. The two use cases
  // resolve to undefined, and nothing here reads their results.
  const controller = new MapPackageController({
    pickedUp: { call: async () => undefined as never },
    getTrip: { call: async () => undefined as never },
    location: new FakeLocationHandler(HERE),
    analytics: new TransactionAnalyticsMixin(new RecordingFirebaseService()),
    nav: new FakeNav(),
    dialogs: new FakeDialogs(),
  });
  // `onInit` has to come first: it hands the controller the orders from which `scannedOrders`
  // makes its list.
  controller.onInit({ orders: tripOrders, tripId });
  return controller.scannedOrders();
}

/** Ids as the server may write them: small, near the limit of exact numbers, or past it (a bigint). */
const id = fc.oneof(fc.integer({ min: 1, max: 2 ** 31 }), fc.integer({ min: 2 ** 50, max: Number.MAX_SAFE_INTEGER }), fc.bigInt({ min: 2n ** 53n, max: 2n ** 70n }));
/** Codes: any text, or a JSON number of any length (a 20-digit barcode). */
const code = fc.oneof(fc.string({ maxLength: 24 }), fc.bigInt({ min: 0n, max: 10n ** 30n }), fc.constant(null));

// The cases share one course: generate values, write them into `answers`, read them through a data
// source, clear `sent`, pass what was read to the sending calls, then compare the recorded paths
// or bodies with the generated values. Comparing with the generated values rather than the read
// ones catches a change made on either side.
describe('values read from the server are sent back as they were read', () => {
  it('the trip id and order ids of the picked-up, in-delivery-point, delivered and returned calls; the codes of the picked-up body', async () => {
    // The property must be awaited: `fc.assert` returns a promise here, and without the await a
    // failing run would not fail the case. The runs go one after another, which is what lets them
    // share `sent` and `answers`.
    await fc.assert(
      fc.asyncProperty(id, fc.array(fc.record({ id, code }), { minLength: 1, maxLength: 4 }), async (tripId, given) => {
        // Also clears what a previous run left behind, including one that ended early on a refused
        // answer.
        sent.length = 0;
        const trip = tripJson(given.map((o) => orderJson({ id: o.id, scanneableCode: o.code })), { id: tripId });
        // The start `/` matches any path, so the trip is the answer to whichever GET `getTrip`
        // makes. `stringifyJson` is needed because `JSON.stringify` throws on a bigint.
        answers = { '/': stringifyJson({ result: trip }) };
        const read = await ApiNetwork.call(() => orders.getTrip());
        const accepted = read.valueOrUndefined;
        // An answer the reader refuses is a failure; only accepted values must come back unchanged.
        if (!accepted) {
          // A refusal has to arrive as a `ServerFailure`; another kind, or no failure at all,
          // fails the run instead of passing as a skipped one.
          expect(read.failureOrUndefined?.kind).toBe('ServerFailure');
          return;
        }

        // Ids are compared as text because one may be held as a number or as a bigint, and
        // `toEqual` treats 5 and 5n as different. The text also shows a lost digit.
        const readIds = accepted.transactions.map((o) => String(o.id));
        expect(readIds).toEqual(given.map((o) => String(o.id)));
        expect(String(accepted.id)).toBe(String(tripId));

        // Drops the GET of the trip, so that the picked-up request is the first entry below.
        sent.length = 0;
        const [first] = accepted.transactions;
        // The codes go through the map controller rather than straight from the orders, so its
        // handling of missing codes and letter case is part of the round trip.
        await ApiNetwork.call(() => transactions.pickedUp(scannedBy(accepted.transactions, accepted.id!), accepted.id!, 0, 0));
        await ApiNetwork.call(() => transactions.inDeliveryPoint(first.id, 0, 0));
        await ApiNetwork.call(() => transactions.delivered(first.id, '1', 'Ana', 0, 0));
        await ApiNetwork.call(() => transactions.returned(accepted.transactions, 0, 0));

        // The order of the four calls above decides this split: picked-up first, then the two
        // calls for the first order, then the returned requests.
        const [pickedUp, ...rest] = sent;
        expect(pickedUp.url).toBe(`/trips/${String(tripId)}/picked-up`);
        // Read with `parseJson`, since `JSON.parse` would round ids past the exact range and hide
        // or invent a difference.
        const body = parseJson(String(pickedUp.data)) as { transactions: { transactionId: unknown; scannedCode: unknown }[] };
        // An order without a code is expected to send its id as text, and any other code goes in
        // upper case: null on order 12 gives '12', 'ab1' gives 'AB1'. An empty code is not null,
        // so it is expected to stay empty.
        expect(body.transactions.map((t) => [String(t.transactionId), t.scannedCode])).toEqual(
          given.map((o) => [String(o.id), o.code === null ? String(o.id) : String(o.code).toUpperCase()]),
        );
        // `returned` takes the whole list and makes one request for each order, in list order;
        // repeated ids are repeated here too.
        expect(rest.map((q) => q.url)).toEqual([
          `/transactions/${readIds[0]}/in-delivery-point`,
          `/transactions/${readIds[0]}/delivered`,
          ...readIds.map((i) => `/transactions/${i}/returned`),
        ]);
      }),
      { numRuns: 200 },
    );
  });

  it('the work zones asked for their shifts, and the shift ids reserved, cancelled and checked in', async () => {
    // The fixed values are ids that break a badly escaped query: a comma looks like the separator
    // between zones, `&` and `=` would start another parameter, and `%41` would come back as `A`
    // if its percent sign were not escaped.
    const zoneId = fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom('1,2', 'a&b=c', '%41', ' '));
    await fc.assert(
      fc.asyncProperty(fc.uniqueArray(zoneId, { minLength: 1, maxLength: 4 }), id, async (zoneIds, slotId) => {
        sent.length = 0;
        // Two answers are enough for the reads. The reserve, cancel and check-in calls match
        // neither and get the empty success.
        answers = {
          '/regions/work-zones': stringifyJson({ result: { items: zoneIds.map((z) => ({ id: z, name: 'Zona', description: null })) } }),
          '/slots?': stringifyJson({
            result: { items: [{ date: '2026-12-21', slots: [{ id: slotId, workZone: 'Z', type: 'MORNING', startAt: '09:00', endAt: '13:00', inProgress: false }] }] },
          }),
        };
        const zones = (await ApiNetwork.call(() => slotSource.getZones())).valueOrUndefined;
        expect(zones?.zones.map((z) => z.id)).toEqual(zoneIds);
        const days = await ApiNetwork.call(() => slotSource.getAvailableSlots(zones!.zones.map((z) => z.id)));
        // `sent[0]` is the request for the zones and `sent[1]` the one for their shifts, so
        // nothing else may be sent between the clearing above and this line.
        const query = sent[1].url.split('?workZones=')[1];
        // Split first, decode second: the id `1,2` travels as `1%2C2`, so it survives the split
        // whole and decodes back to one id. A single empty id also holds, because splitting an
        // empty text gives one empty part.
        expect(query.split(',').map(decodeURIComponent)).toEqual(zoneIds);
        const slot = days.valueOrUndefined?.items[0].slots[0];
        // The zone ids are plain strings and are checked before this point; what the reader may
        // refuse here is the generated shift id.
        if (!slot) {
          expect(days.failureOrUndefined?.kind).toBe('ServerFailure');
          return;
        }
        sent.length = 0;
        await ApiNetwork.call(() => slotSource.reserveSlot(slot.id, false));
        await ApiNetwork.call(() => slotSource.deleteReservedSlot(slot.id));
        await ApiNetwork.call(() => slotSource.checkInSlot(slot.id));
        // The paths must hold the full digits of the generated id, with the second argument of
        // `reserveSlot` written as the `inProgress` query.
        expect(sent.map((q) => q.url)).toEqual([`/slots/${String(slotId)}?inProgress=false`, `/slots/${String(slotId)}`, `/slots/${String(slotId)}/check-in`]);
      }),
      { numRuns: 200 },
    );
  });

  it('sign-up: the region and zone ids, and the province, identification type, bank and account type tags chosen from lists', async () => {
    // The fixed tags change if something treats them as numbers: `007` would become 7, `1e3` would
    // become 1000, and 9007199254740993 would lose its last digit. The others would show trimming,
    // a change of accents, or a character cut between its two code units.
    const tag = fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom('007', '1e3', '9007199254740993', ' ', '\u00e9\u0301', '\ud83d\ude9a'));
    await fc.assert(
      fc.asyncProperty(tag, fc.uniqueArray(tag, { minLength: 1, maxLength: 3 }), fc.record({ province: tag, idType: tag, bank: tag, accountType: tag }), async (regionId, zoneIds, chosen) => {
        // The four lists share one shape, with a single entry each, so the first item read is the
        // chosen one.
        const listed = (t: string) => stringifyJson({ result: { items: [{ tag: t, name: 'N' }] } });
        answers = {
          '/regions': stringifyJson({
            result: {
              items: [{ id: regionId, name: 'R', workZone: zoneIds.map((z) => ({ id: z, name: 'Z', description: null, enable: true, points: [] })) }],
              runvik: {},
            },
          }),
          '/provinces': listed(chosen.province),
          '/users/identifications': listed(chosen.idType),
          '/banks': listed(chosen.bank),
          '/fiscal-data/account-types': listed(chosen.accountType),
        };
        // These reads are not wrapped in `ApiNetwork.call`, so an answer the reader refuses throws
        // and fails the run. Tags are strings, and none of them may be refused.
        const [region] = (await signUp.getRegionInformation()).items;
        const [province] = await countrySignUp.getDepartments();
        const [idType] = await countrySignUp.getIdentificationTypes();
        const [bank] = await countrySignUp.getBanks();
        const [accountType] = await countrySignUp.getBankAccountTypes();

        // From here the order of the four posts matters, because the bodies are picked by position
        // below.
        sent.length = 0;
        await signUp.postRegionInformation(region.id);
        // The zone ids are taken from the entities that were read, so the nesting under `zone` is
        // exercised along with the ids.
        await signUp.postWorkzoneInformation(new DesiredWorkzones(region.workZone.map((w) => w.zone.id)));
        const person = { name: 'A', surname: 'B', dateOfBirth: '2000-01-01', areaNumber: '1', number: '2', identificationNumber: '123456' };
        const home = { street: 'S', streetNumber: '1', postalCode: '1234', locality: 'L' };
        await countrySignUp.registerPersonalInformation({ ...person, ...home, identificationTag: idType.tag, province: province.tag });
        await signUp.postAccountingData({ accountNumber: '1', bank: bank.tag, accountType: accountType.tag });

        type Body = { identification: { tag: string }; address: { province: string }; account: unknown };
        // Plain `JSON.parse` is enough here, since the values compared are strings and have no
        // digits to lose.
        const bodies = sent.map((q) => JSON.parse(String(q.data)) as Body);
        // `toEqual` on the whole body also fails on an extra field, not just on a changed id.
        expect(bodies[0]).toEqual({ regionId });
        expect(bodies[1]).toEqual({ desiredWorkzones: zoneIds });
        expect([bodies[2].identification.tag, bodies[2].address.province]).toEqual([chosen.idType, chosen.province]);
        expect(bodies[3].account).toEqual({ number: '1', bank: chosen.bank, type: chosen.accountType });
      }),
      { numRuns: 200 },
    );
  });

  it('cancellations: the reason ids read for an order, sent back as its cancel and in-devolution reasons', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(id, { minLength: 1, maxLength: 3 }), async (reasonIds) => {
        // The start covers the reasons path of any order. The generated ids may repeat, and both
        // the read list and the sent bodies are expected to keep the repeats.
        answers = { '/transactions/': stringifyJson({ result: { items: reasonIds.map((r, i) => ({ id: r, message: `Motivo ${i}` })) } }) };
        const read = await ApiNetwork.call(() => cancellations.getTrxCancellationReasons(1));
        const reasons = read.valueOrUndefined;
        if (!reasons) {
          expect(read.failureOrUndefined?.kind).toBe('ServerFailure');
          return;
        }
        expect(reasons.map((r) => String(r.id))).toEqual(reasonIds.map(String));
        sent.length = 0;
        // Each reason is sent twice, as a cancellation and then as a devolution, which gives the
        // pairs expected below.
        for (const reason of reasons) {
          await ApiNetwork.call(() => cancellations.cancel(1, reason.id, 0, 0));
          await ApiNetwork.call(() => cancellations.inDevolution(1, reason.id, 0, 0));
        }
        // The raw body text is compared, without parsing: the id must be written as a bare number
        // with all its digits, as in `{"cancellationReasonId":9007199254740993}`. A quoted id
        // would fail.
        expect(sent.map((q) => String(q.data))).toEqual(
          reasonIds.flatMap((r) => [`{"cancellationReasonId":${String(r)}}`, `{"impossibleDeliveryReasonId":${String(r)}}`]),
        );
      }),
      { numRuns: 200 },
    );
  });

  it('earnings: the presettlement ids read, in the paths of the invoice, rejection and upload calls', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(id, { minLength: 1, maxLength: 3 }), async (ids) => {
        // The fields other than the id are fixed fillers; `startDate`, `endDate` and `generatedAt`
        // need not be real dates for the answer to be accepted.
        const item = (i: number | bigint) => ({ id: i, status: 'PENDING', total: 1.5, startDate: 'a', endDate: 'b', generatedAt: 'c' });
        answers = { '/runviks/me/presettlements': stringifyJson({ result: { items: ids.map(item) } }) };
        const read = await ApiNetwork.call(() => earnings.getPresettlements());
        const items = read.valueOrUndefined;
        if (!items) {
          expect(read.failureOrUndefined?.kind).toBe('ServerFailure');
          return;
        }
        sent.length = 0;
        // Six calls for each presettlement, in the same order as the path endings listed below; a
        // call added or moved here needs the same change there.
        for (const { id: p } of items) {
          await ApiNetwork.call(() => earnings.getInvoice(p));
          await ApiNetwork.call(() => earnings.getRejectedInvoice(p));
          await ApiNetwork.call(() => earnings.uploadInvoice(p, 'x', () => undefined));
          await ApiNetwork.call(() => earnings.uploadInvoiceDescription(p, 'd', 't', 'n'));
          // The last argument picks the path: `CL` goes to `/invoice/file`, the same as the manual
          // upload, and `MX` goes to `/invoice-file-text`.
          await ApiNetwork.call(() => earnings.automaticUploadInvoice(p, 'x', () => undefined, 'CL'));
          await ApiNetwork.call(() => earnings.automaticUploadInvoice(p, 'x', () => undefined, 'MX'));
        }
        // For the ids 5 and 6 this expects twelve paths, all six of 5 before those of 6.
        // `/invoice` appears twice for each id, once for reading the invoice and once for the
        // description.
        expect(sent.map((q) => q.url)).toEqual(
          ids.map(String).flatMap((p) =>
            ['/invoice', '/reject-invoice', '/invoice/file', '/invoice', '/invoice/file', '/invoice-file-text'].map((end) => `/presettlements/${p}${end}`),
          ),
        );
      }),
      { numRuns: 200 },
    );
  });
});
