/*
 * The pickup side against the sandbox, through the real HTTP client and the real failure presenter, pages
 * rendered: a failed load is told in place inside the page's frame and its retry reaches the server; a failed
 * action is told over its screen, loses nothing and is sent again; a lost answer is read as what it was.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../sandbox/server';
import { RecordingFirebaseService } from '../core/analytics/recording-firebase-service';
import { registry } from '../core/bindings/registry';
import { tr } from '../core/localization/tr';
import { Outcome } from '../core/domain/outcome';
import { User } from '../authentication/domain/entities/user';
import { RunvikHasSlot } from '../slots';
import { ShiftGateDataSourceImpl } from '../slots/data/shift-gate-data-source-impl';
import { SlotsRepositoryImpl } from '../slots/data/slots-repositories-impl';
import { TransactionAnalyticsMixin } from '../trips/analytics/transaction-analytics-mixin';
import { fakeAssetLoader } from '../trips/data/asset-loader';
import { CancelationsDataSourceImpl, TRIP_MESSAGES_ASSET } from '../trips/data/data-sources/cancelations-data-source-impl';
import { OrderDataSourceImpl } from '../trips/data/data-sources/order-data-source-impl';
import { TransactionsDataSourceImpl } from '../trips/data/data-sources/transactions-data-source-impl';
import { CancellationRepositoryImpl } from '../trips/data/repositories/cancellation-repository-impl';
import { OrderRepositoryImpl } from '../trips/data/repositories/order-repository-impl';
import { TransactionsRepositoryImpl } from '../trips/data/repositories/transactions-repository-impl';
import type { Order } from '../trips/domain/entities/order';
import { CancelTransaction } from '../trips/domain/use-cases/cancel-transaction';
import { CancelTrip } from '../trips/domain/use-cases/cancel-trip';
import { GetCancelationMessages } from '../trips/domain/use-cases/get-cancelation-messages';
import { GetTrip } from '../trips/domain/use-cases/get-trip';
import { GetTripCancelationMessages } from '../trips/domain/use-cases/get-trip-cancelation-messages';
import { GetTripSerialNumber } from '../trips/domain/use-cases/get-trip-serial-number';
import { InDevolutionTransaction } from '../trips/domain/use-cases/in-devolution-transaction';
import { InPickUpPoint } from '../trips/domain/use-cases/in-pick-up-point';
import { PickedUp } from '../trips/domain/use-cases/picked-up';
import { MyTripController, MyTripControllerToken } from '../trips/presentation/my-trip/my-trip-controller';
import MyTripPage from '../trips/presentation/my-trip/my-trip-page';
import { CancelTransactionController, CancelTransactionControllerToken } from '../trips/presentation/pickup/cancel-transaction-controller';
import CancelarPedidoLugarRetiroPage from '../trips/presentation/pickup/cancelar-pedido-lugar-retiro-page';
import { MapPackageController } from '../trips/presentation/pickup/map-package-controller';
import { MapPackageView } from '../trips/presentation/pickup/map-package-page';
import { TransactionListController, TransactionListControllerToken } from '../trips/presentation/pickup/transaction-list-controller';
import TransactionListPage from '../trips/presentation/pickup/transaction-list-page';
import { TripsController, TripsControllerToken } from '../trips/presentation/trips/trips-controller';
import TripsPage from '../trips/presentation/trips/trips-page';
import { FakeDialogs, FakeLocationHandler, FakeNav, fakeTours, HERE } from '../trips/testing/fakes';
import {
  armFault,
  captureEscapes,
  endCase,
  endForcedTimeout,
  faultPassed,
  sandboxPerFile,
  SERVER_FAULTS,
  settle,
  signedInCourier,
  type CourierEnv,
} from './testing/fault-kit';
import { forceTimeout, installForcedTimeout } from './testing/forced-timeout';

// Runs at module level, before any client is made. The cases switch the forced time-out off again
// before they expect a retry to get through.
installForcedTimeout();

/**
 * The same account signs in and is looked up by `ordersOnServer`; with two different ones the
 * server checks would read another courier's trip.
 */
const COURIER = 'ar.enabled@runviks.test';

let sb: Sandbox;
sandboxPerFile((started) => (sb = started));

/** Errors nobody caught: a rejected promise left alone, or a button's action that threw. */
const escaped = captureEscapes({ buttonActions: true });
// Emptied in place, because `captureEscapes` keeps adding to this same array. Faults left unspent
// by an earlier case are dropped as well, so they cannot meet the next one's requests.
beforeEach(() => {
  escaped.length = 0;
  sb.faults.length = 0;
});
// The document is cleared by hand too, so that the next case's screen queries cannot find
// leftovers of this one.
afterEach(() => {
  endCase();
  document.body.innerHTML = '';
});

/**
 * Puts the courier exactly on the trip's address with a position not marked as mocked, so a
 * distance measured from it is zero. Cases where the position is of no interest use `HERE`.
 */
const here = (trip: { address: { latitude: number; longitude: number } }) => {
  const location = new FakeLocationHandler(HERE);
  location.next = { latitude: trip.address.latitude, longitude: trip.address.longitude, isMocked: false };
  return location;
};
/**
 * Each call builds a new repository. What the repositories of one case share is the courier's
 * client and store, held in `env`.
 */
const transactions = (env: CourierEnv) => new TransactionsRepositoryImpl(new TransactionsDataSourceImpl(env.client), env.store as never);
const orderRepo = (env: CourierEnv) => new OrderRepositoryImpl(new OrderDataSourceImpl(env.client));
const analytics = () => new TransactionAnalyticsMixin(new RecordingFirebaseService());
/**
 * The trip's cancellation messages come from the app's own asset file, so the texts are the real
 * ones. The path is relative, so the tests must run from the project's root.
 */
const cancellations = (env: CourierEnv) =>
  new CancellationRepositoryImpl(
    new CancelationsDataSourceImpl(env.client, fakeAssetLoader({ [TRIP_MESSAGES_ASSET]: readFileSync(`public/${TRIP_MESSAGES_ASSET}`, 'utf8') })),
  );
/**
 * Counts exact matches of method and path, so `/runviks/me/trip` does not count its
 * `/serial-number` form.
 */
const requested = (method: string, path: string) => sb.requests.filter((q) => q.method === method && q.path === path).length;
const serverTrip = () => sb.state.data.trips as { byCourier: Map<number, { trip: { orders: Array<{ id: number }> } | null }> };
/**
 * Reads the sandbox's state directly, without a request that a fault could meet or the log would
 * count. A courier whose trip is gone gives an empty list, which is what the whole-trip
 * cancellation expects.
 */
const ordersOnServer = () => serverTrip().byCourier.get(sb.state.byEmail(COURIER)!.id)!.trip?.orders.map((o) => o.id) ?? [];

/**
 * The caller passes the navigator, dialogs and location in, so it can inspect them afterwards. The
 * connection is read from `env.online` at each question, so a case can switch it while the
 * controller is running.
 */
function cancellationController(env: CourierEnv, nav: FakeNav, dialogs: FakeDialogs, location: FakeLocationHandler) {
  return new CancelTransactionController({
    cancelTransaction: new CancelTransaction(cancellations(env)),
    cancelTrip: new CancelTrip(cancellations(env)),
    inDevolutionTransaction: new InDevolutionTransaction(cancellations(env)),
    getCancelationMessages: new GetCancelationMessages(cancellations(env)),
    getTripCancelationMessages: new GetTripCancelationMessages(cancellations(env)),
    location,
    connection: { hasConnection: async () => env.online.value },
    analytics: analytics(),
    nav,
    dialogs,
    callSupport: async () => {},
    callPhone: async () => {},
  });
}

/** The trip's page open, its controller loading the trip. */
function openMyTrip(env: CourierEnv, location: FakeLocationHandler): void {
  const controller = new MyTripController({
    getTrip: new GetTrip(orderRepo(env)),
    getTripSerialNumber: new GetTripSerialNumber(orderRepo(env)),
    inPickUpPoint: new InPickUpPoint(transactions(env)),
    cancelTrip: new CancelTrip(cancellations(env)),
    location,
    connection: { hasConnection: async () => env.online.value },
    analytics: analytics(),
    nav: new FakeNav(),
    dialogs: new FakeDialogs(),
    tours: fakeTours(),
  });
  // Registered and started before the render, since the page receives no props. The function
  // returns while the trip is still loading, so callers wait with `settle` for what they need.
  registry.put(MyTripControllerToken, controller);
  controller.onInit(undefined);
  render(<MyTripPage />);
}
/**
 * Null while the button is absent or does not show its label, so the same helper serves to wait
 * for the end of a press and to find the button to click.
 */
const arrive = () => screen.queryByRole('button', { name: tr('llegueAlPunto') });

/** A page whose load meets the fault: what stands in place of its content, inside its frame. */
interface LoadCase {
  /**
   * Used only in the case's name.
   */
  page: string;
  /**
   * The sandbox state the case starts from.
   */
  scenario: string;
  /**
   * Applies to the load and to its retry, even when `retryPath` differs from `path`.
   */
  method: string;
  /** The call the load makes. */
  path: string;
  /** The call its retry makes, when another. */
  retryPath?: string;
  /** Opens the page and starts the load that meets the fault. */
  open(env: CourierEnv): Promise<void>;
  /** What the page shows once loaded. */
  loaded: () => HTMLElement | null;
  /** A part of the page's frame that must stay: the side menu's button, or the back arrow. */
  frame: string;
}

/**
 * Each `loaded` must look for something that is absent while the failure is shown: the test
 * expects null before the retry and an element after it.
 */
const LOADS: LoadCase[] = [
  {
    page: 'trips home',
    scenario: 'default',
    method: 'GET',
    path: '/runviks/has-slot',
    // The trip assignment and the courier's status are fixed answers, so the slot check is the
    // request that meets the fault. It is started by hand once the page is rendered.
    async open(env) {
      const controller = new TripsController({
        assignTrip: { call: async () => Outcome.value(true) },
        checkStatus: { call: async () => Outcome.value(new User(1, 'ENABLED', {} as never, false, undefined)) },
        runvikHasSlot: new RunvikHasSlot(new SlotsRepositoryImpl(new ShiftGateDataSourceImpl(env.client))),
        location: new FakeLocationHandler(HERE),
        connection: { hasConnection: async () => env.online.value },
        analytics: analytics(),
        notices: { getSlotsNotifications: async () => {} },
        tours: fakeTours(),
        nav: new FakeNav(),
        dialogs: new FakeDialogs(),
      });
      registry.put(TripsControllerToken, controller);
      render(<TripsPage />);
      await act(() => controller.checkSlotsStatus());
    },
    loaded: () => screen.queryByRole('button', { name: tr('iniciarUnViaje') }),
    frame: tr('menu'),
  },
  {
    page: 'my trip',
    scenario: 'trip-at-point',
    method: 'GET',
    path: '/runviks/me/trip',
    async open(env) {
      openMyTrip(env, new FakeLocationHandler(HERE));
    },
    loaded: () => screen.queryByRole('button', { name: tr('tengoLosPaquetes') }),
    frame: tr('menu'),
  },
  {
    page: 'pickup list, "Tengo los paquetes"',
    scenario: 'trip-at-point',
    method: 'GET',
    path: '/runviks/me/trip/serial-number',
    // the retry fetches the trip in its plain form, refreshing the rows
    retryPath: '/runviks/me/trip',
    // The list needs its rows first, fetched here by the plain trip path, which is not the armed
    // one. The press on "Tengo los paquetes" then makes the serial-number request that fails.
    async open(env) {
      const trip = await new OrderDataSourceImpl(env.client).getTrip();
      const controller = new TransactionListController({
        getTrip: new GetTrip(orderRepo(env)),
        getTripSerialNumber: new GetTripSerialNumber(orderRepo(env)),
        connection: { hasConnection: async () => env.online.value },
        location: new FakeLocationHandler(HERE),
        analytics: analytics(),
        nav: new FakeNav(),
        dialogs: new FakeDialogs(),
      });
      registry.put(TransactionListControllerToken, controller);
      controller.onInit({ orders: trip.transactions, productNameOrdersFilter: false, canCancelWholeTrip: true, tripId: trip.id });
      render(<TransactionListPage />);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: tr('tengoLosPaquetes') })));
    },
    // The label and the number are one text without a space between them; 3 is the number of
    // orders the page shows in this scenario.
    loaded: () => screen.queryByText(`${tr('totalDePedidos')}3`),
    frame: tr('volver'),
  },
  {
    page: 'cancellation reasons',
    scenario: 'trip-at-point',
    method: 'GET',
    path: '/transactions/7801/message',
    // The first order of this scenario must be 7801, because the armed path above is written out
    // with that id.
    async open(env) {
      const trip = await new OrderDataSourceImpl(env.client).getTrip();
      const controller = cancellationController(env, new FakeNav(), new FakeDialogs(), here(trip));
      registry.put(CancelTransactionControllerToken, controller);
      controller.onInit({ orders: [trip.transactions[0]], tripId: trip.id });
      render(<CancelarPedidoLugarRetiroPage />);
    },
    loaded: () => screen.queryByRole('radio', { name: 'El paquete está dañado' }),
    frame: tr('menu'),
  },
];

/** What stands in place of the page's content, by fault. */
const IN_PLACE: Record<string, string> = {
  'code 500': tr('algoSalióMal'),
  'an unknown code': tr('algoSalióMal'),
  'HTTP 502 with an HTML page': tr('algoSalióMal'),
  'time-out': tr('timeoutTitle'),
  'network cut': tr('lostConnection'),
};

describe('a failed load is told in place, the frame kept, and "Reintentar" loads again', () => {
  // Each page is crossed with each server fault, so a new entry in either list brings its own
  // cases.
  it.each(LOADS.flatMap((l) => SERVER_FAULTS.map((f) => ({ name: `${l.page}: ${f.fault}`, l, f }))))('$name', async ({ l, f }) => {
    sb.state.reset(l.scenario);
    const env = signedInCourier(sb, COURIER);
    // Armed before the page opens, because opening it already starts the load.
    await f.arm(sb, env, l.method, l.path);
    sb.requests.length = 0;
    await l.open(env);
    await settle(() => screen.queryByText(IN_PLACE[f.fault]) !== null);

    expect(screen.getByText(IN_PLACE[f.fault])).toBeInTheDocument();
    // More than one button may carry this name, so the check asks for at least one.
    expect(screen.getAllByRole('button', { name: l.frame }).length).toBeGreaterThan(0);
    // Nothing replaced the page: no route, no second telling over it.
    expect(env.seen).toEqual({ routes: [], dialogs: [] });
    expect(l.loaded()).toBeNull();

    endForcedTimeout();
    const retried = () => requested(l.method, l.retryPath ?? l.path);
    // Counted after the failed load, not assumed to be zero: the pickup list has already used the
    // plain trip path to get its rows, so there the count starts at 1 or more and has to pass
    // that.
    const before = retried();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: tr('reintentar') })));
    await settle(() => l.loaded() !== null);
    expect(retried()).toBeGreaterThan(before);
    expect(l.loaded()).not.toBeNull();
    expect(escaped).toEqual([]);
  });
});

/** What the courier is told over the screen, by fault: a dialog's title, or the no-connection panel. */
const OVER: Record<string, string> = {
  'code 500': `dialog ${tr('algoSalióMal')}`,
  'an unknown code': `dialog ${tr('algoSalióMal')}`,
  'HTTP 502 with an HTML page': `dialog ${tr('algoSalióMal')}`,
  'time-out': `dialog ${tr('timeoutTitle')}`,
};

describe('"Llegué al punto" failing is told over the map, and pressed again it reaches the point', () => {
  // The offline case has no fault to arm, so `f` is undefined and the connection is switched off
  // instead.
  it.each([...SERVER_FAULTS.map((f) => ({ fault: f.fault, f })), { fault: 'offline', f: undefined }])('$fault', async ({ fault, f }) => {
    sb.state.reset('trip-to-point');
    const env = signedInCourier(sb, COURIER);
    // Fetched before the page opens, for the address where the courier must stand and the id in
    // the armed path.
    const trip = await new OrderDataSourceImpl(env.client).getTrip();
    openMyTrip(env, here(trip));
    await settle(() => arrive() !== null);
    if (f) await f.arm(sb, env, 'POST', `/trips/${trip.id}/in-pick-up-point`);
    else env.online.value = false;
    await act(async () => fireEvent.click(arrive()!));
    // the button gives its label back once its press has ended
    await settle(() => env.seen.dialogs.length > 0 && arrive() !== null);

    // A cut network is the lost connection it is; offline nothing was sent.
    const told = fault === 'network cut' || fault === 'offline' ? `dialog ${tr('lostConnection')}` : OVER[fault];
    // The whole list is compared, so a second dialog for the same failure would fail the case.
    expect(env.seen.dialogs.map((t) => `dialog ${t}`)).toEqual([told]);
    expect(env.seen.routes).toEqual([]);
    expect(arrive()).not.toBeNull();

    // Takes the courier's environment because the offline case has to get its connection back,
    // besides the time-out being ended. Only then can the second press reach the server.
    faultPassed(env);
    await act(async () => fireEvent.click(arrive()!));
    // The button for having the packages takes over once the trip is at its point, so its presence
    // shows that the second press was accepted.
    await settle(() => screen.queryByRole('button', { name: tr('tengoLosPaquetes') }) !== null);
    expect(screen.getByRole('button', { name: tr('tengoLosPaquetes') })).toBeInTheDocument();
    expect(escaped).toEqual([]);
  });
});

// With a `lost` fault the server moves the trip to the point but the phone sees a dropped
// connection. The second press therefore asks for a state the trip already has, and this must
// count as success.
it('"Llegué al punto" carried out but its answer lost: pressed again, the courier is at the point, with no trip-state dialog', async () => {
  sb.state.reset('trip-to-point');
  const env = signedInCourier(sb, COURIER);
  const trip = await new OrderDataSourceImpl(env.client).getTrip();
  openMyTrip(env, here(trip));
  await settle(() => arrive() !== null);
  await armFault(sb, { method: 'POST', path: `/trips/${trip.id}/in-pick-up-point`, kind: 'lost' });
  await act(async () => fireEvent.click(arrive()!));
  await settle(() => env.seen.dialogs.length > 0 && arrive() !== null);
  expect(env.seen.dialogs).toEqual([tr('lostConnection')]);
  await act(async () => fireEvent.click(arrive()!));
  await settle(() => screen.queryByRole('button', { name: tr('tengoLosPaquetes') }) !== null);
  expect(screen.getByRole('button', { name: tr('tengoLosPaquetes') })).toBeInTheDocument();
  // Still the one dialog of the first press: the second added neither a dialog nor a route.
  expect(env.seen).toEqual({ routes: [], dialogs: [tr('lostConnection')] });
  expect(escaped).toEqual([]);
});

/** The map of the trip at its point, its parcels as the trip has them: "Comenzar entregas" is next. */
async function pickupMap(env: CourierEnv) {
  // The controller comes back initialised but not rendered. A case that looks for the
  // no-connection panel renders the view itself; one that only reads dialogs and navigation can do
  // without it.
  const trip = await new OrderDataSourceImpl(env.client).getTrip();
  const nav = new FakeNav();
  const controller = new MapPackageController({
    pickedUp: new PickedUp(transactions(env)),
    getTrip: new GetTrip(orderRepo(env)),
    location: here(trip),
    analytics: analytics(),
    nav,
    dialogs: new FakeDialogs(),
  });
  controller.onInit({ orders: trip.transactions, tripId: trip.id });
  return { trip, nav, controller };
}

describe('"Comenzar entregas"', () => {
  it.each([
    ['an unknown code', `dialog ${tr('algoSalióMal')}`],
    ['network cut', `panel ${tr('lostConnection')}`],
  ])('meeting %s is told over the map, which sends the same codes again', async (fault, told) => {
    sb.state.reset('trip-at-point');
    const env = signedInCourier(sb, COURIER);
    const { trip, nav, controller } = await pickupMap(env);
    // This view takes its controller and connection as props, so nothing has to be registered.
    render(<MapPackageView controller={controller} connection={{ hasConnection: async () => env.online.value }} />);
    await SERVER_FAULTS.find((f) => f.fault === fault)!.arm(sb, env, 'POST', `/trips/${trip.id}/picked-up`);
    await act(() => controller.onStartDeliveries());
    await settle(() => env.seen.dialogs.length > 0 || screen.queryByText(tr('lostConnection')) !== null);
    // Dialogs and panel are gathered into one list, so being told twice, once in each way, would
    // fail as well.
    const seen = [...env.seen.dialogs.map((t) => `dialog ${t}`), ...(screen.queryByText(tr('lostConnection')) ? [`panel ${tr('lostConnection')}`] : [])];
    expect(seen).toEqual([told]);
    expect(nav.calls).toEqual([]);

    // The log is not emptied between the two presses. Turning the bodies into text and putting
    // them in a set leaves one entry only if all of them are the same.
    const sent = () => sb.requests.filter((q) => q.path.endsWith('/picked-up')).map((q) => q.body);
    // No `endForcedTimeout` is needed before this press, as neither of the two faults is the
    // time-out.
    await act(() => controller.onStartDeliveries());
    expect(nav.calls.map((c) => c.name)).toEqual(['/myTrip']);
    expect(new Set(sent().map((b) => JSON.stringify(b))).size).toBe(1);
    expect(escaped).toEqual([]);
  });

  it('after a lost answer, the retry tells the orders the server cancelled, as the answer would have', async () => {
    sb.state.reset('pickup-labels-cancelled');
    const env = signedInCourier(sb, COURIER);
    const { trip, nav, controller } = await pickupMap(env);
    // The server does its part after the client has given up waiting.
    forceTimeout(200);
    // The client gives up after 200 ms and the server answers after 400 ms, so the courier sees a
    // time-out for a pickup that is then carried out.
    await armFault(sb, { method: 'POST', path: `/trips/${trip.id}/picked-up`, kind: 'delay', delayMs: 400 });
    await act(() => controller.onStartDeliveries());
    expect(env.seen.dialogs).toEqual([tr('timeoutTitle')]);
    // Waits until the server has really dropped order 7902. A retry sent earlier could arrive
    // before the first request took effect, and the case would no longer test a lost answer.
    await settle(() => !ordersOnServer().includes(7902));
    endForcedTimeout();

    await act(() => controller.onStartDeliveries());
    // Orders 7902 and 7906 are the ones the server cancels in this scenario. Their order numbers,
    // not their ids, are what the next page is given.
    const numbers = trip.transactions.filter((o) => o.id === 7902 || o.id === 7906).map((o) => o.orderNumber);
    expect(nav.calls).toEqual([{ op: 'offAllNamed', name: '/myTrip', argument: { ordersCancelled: numbers } }]);
    expect(escaped).toEqual([]);
  });
});

/** The cancellation page with the reason chosen, over a list that removes what it is told was cancelled. */
async function cancellationOf(env: CourierEnv, orders: Order[], tripId: number, location: FakeLocationHandler) {
  // These fakes belong to the cancellation page. The list below gets its own, so `nav.calls` and
  // `dialogs.open` hold nothing of the list's.
  const nav = new FakeNav();
  const dialogs = new FakeDialogs();
  const list = new TransactionListController({
    getTrip: new GetTrip(orderRepo(env)),
    getTripSerialNumber: new GetTripSerialNumber(orderRepo(env)),
    connection: { hasConnection: async () => env.online.value },
    location,
    analytics: analytics(),
    nav: new FakeNav(),
    dialogs: new FakeDialogs(),
  });
  list.onInit({ orders, productNameOrdersFilter: false, canCancelWholeTrip: false, canCancelFewOrders: true, tripId });
  const controller = cancellationController(env, nav, dialogs, location);
  registry.put(CancelTransactionControllerToken, controller);
  const several = orders.length > 1;
  // The controller gets a copy of the orders, so a change to its array cannot show in the list's.
  // With several orders it also gets the list's callback, through which cancelled rows are
  // removed; with one order there is no callback.
  controller.onInit({ orders: [...orders], tripId, isCancellingFewOrders: several, deleteCallback: several ? list.removeTransactionCallback : undefined });
  render(<CancelarPedidoLugarRetiroPage />);
  // The reasons are loaded first, and the radio buttons can be chosen only after that.
  await settle(() => controller.status.type === 'success');
  fireEvent.click(screen.getByRole('radio', { name: 'El paquete está dañado' }));
  // One full attempt: the page's button opens the confirmation and `press` accepts it. The reason
  // is not chosen again, so a second call also shows that the choice was kept.
  const confirm = async () => {
    fireEvent.click(screen.getByRole('button', { name: tr('cancelar') }));
    await act(() => dialogs.press());
  };
  return { controller, list, nav, dialogs, confirm };
}

describe('cancelling orders at the point', () => {
  it('stopped by a failure after some: the courier is told how many, and the list and the retry follow the server', async () => {
    sb.state.reset('pickup-labels');
    const env = signedInCourier(sb, COURIER);
    const trip = await new OrderDataSourceImpl(env.client).getTrip();
    // Takes the first five orders that have a code; the trip's other orders must remain untouched
    // to the end.
    const typed = trip.transactions.filter((o) => o.scanneableCode !== null).slice(0, 5);
    const { list, dialogs, confirm } = await cancellationOf(env, typed, trip.id ?? 0, here(trip));
    // The third of the five fails, so the first two are already cancelled when the run stops, and
    // the message reads 2 of 5.
    await SERVER_FAULTS[0].arm(sb, env, 'POST', `/transactions/${typed[2].id}/cancel`);
    await confirm();
    // The first dialog is the confirmation, so a second one means that the partial result has been
    // shown.
    await settle(() => dialogs.open.length > 1);

    expect(dialogs.open.at(-1)).toMatchObject({ title: tr('noSeCancelaronTodos'), message: `${tr('pedidosCanceladosDe')}2${tr('deTotal')}5` });
    await act(() => dialogs.press());
    expect(env.seen.dialogs).toEqual([tr('algoSalióMal')]);
    // The list must hold what the server still has of the five: the third, fourth and fifth, in
    // the server's order.
    expect(list.orders.map((o) => o.id)).toEqual(ordersOnServer().filter((id) => typed.some((o) => o.id === id)));

    // The rest, sent again with the same reason.
    await confirm();
    await settle(() => list.orders.length === 0);
    // After the retry just the orders outside the five remain, so neither attempt touched any
    // other.
    expect(ordersOnServer()).toEqual(trip.transactions.filter((o) => !typed.includes(o)).map((o) => o.id));
    expect(escaped).toEqual([]);
  });

  it.each([
    ['an order', false, 'Cancelar paquete'],
    ['the whole trip', true, 'Cancelar viaje'],
  ])('%s whose cancellation was carried out but its answer lost: pressed again, it is done, not "no longer yours"', async (_n, wholeTrip, confirmation) => {
    sb.state.reset('trip-at-point');
    const env = signedInCourier(sb, COURIER);
    const trip = await new OrderDataSourceImpl(env.client).getTrip();
    const order = trip.transactions[0];
    const nav = new FakeNav();
    const dialogs = new FakeDialogs();
    const controller = cancellationController(env, nav, dialogs, here(trip));
    registry.put(CancelTransactionControllerToken, controller);
    // The two flags turn the same page into the cancellation of the whole trip; without them it
    // cancels the single order it is given.
    controller.onInit({ orders: wholeTrip ? trip.transactions : [order], tripId: trip.id, isCancellingTrip: wholeTrip, showCancelTripModal: wholeTrip });
    render(<CancelarPedidoLugarRetiroPage />);
    await settle(() => controller.status.type === 'success');
    // Taken from the loaded reasons, not written out, because a trip and an order have different
    // lists of messages.
    fireEvent.click(screen.getByRole('radio', { name: controller.reasons[0].message }));
    const path = wholeTrip ? `/trips/${trip.id}/cancel` : `/transactions/${order.id}/cancel`;
    await armFault(sb, { method: 'POST', path, kind: 'lost' });
    // Checks the confirmation's title at each attempt, so the retry too must ask again before it
    // sends.
    const confirm = async () => {
      fireEvent.click(screen.getByRole('button', { name: tr('cancelar') }));
      expect(dialogs.open.at(-1)?.title).toBe(confirmation);
      await act(() => dialogs.press());
    };
    await confirm();
    await settle(() => env.seen.dialogs.length > 0);
    expect(env.seen.dialogs).toEqual([tr('lostConnection')]);
    // The server has already done its part although the courier was told the connection was lost:
    // for the trip no order is left, for a single order its id is gone.
    expect(wholeTrip ? ordersOnServer() : ordersOnServer().includes(order.id)).toEqual(wholeTrip ? [] : false);

    await confirm();
    await settle(() => nav.calls.length > 0);
    // A cancelled trip clears the page stack and opens `/trips`; a cancelled order goes back with
    // `true`. The single entry also shows that the first attempt did not leave the page.
    expect(nav.calls).toEqual([wholeTrip ? { op: 'offAllNamed', name: '/trips', argument: undefined } : { op: 'back', argument: true }]);
    expect(env.seen.dialogs).toEqual([tr('lostConnection')]);
    expect(escaped).toEqual([]);
  });

  it.each(SERVER_FAULTS.map((f) => ({ fault: f.fault, f })))('one order meeting $fault: told over the reasons, the choice kept for the retry', async ({ fault, f }) => {
    sb.state.reset('trip-at-point');
    const env = signedInCourier(sb, COURIER);
    const trip = await new OrderDataSourceImpl(env.client).getTrip();
    const { controller, nav, confirm } = await cancellationOf(env, [trip.transactions[0]], trip.id ?? 0, here(trip));
    // Armed once the reasons are loaded and one is chosen, so the fault meets the cancellation
    // itself.
    await f.arm(sb, env, 'POST', `/transactions/${trip.transactions[0].id}/cancel`);
    await confirm();
    await settle(() => env.seen.dialogs.length > 0);
    // A cut network is the lost connection it is.
    const told = fault === 'network cut' ? `dialog ${tr('lostConnection')}` : OVER[fault];
    expect(env.seen.dialogs.map((t) => `dialog ${t}`)).toEqual([told]);
    expect(env.seen.routes).toEqual([]);
    // The reason survives the failure, and the second `confirm` below depends on it because it
    // does not choose one.
    expect(controller.selectedReason?.message).toBe('El paquete está dañado');

    endForcedTimeout();
    await confirm();
    await settle(() => nav.calls.length > 0);
    // One call in total: the failed attempt did not navigate, and the successful one goes back
    // reporting that the order was cancelled.
    expect(nav.calls).toEqual([{ op: 'back', argument: true }]);
    expect(ordersOnServer()).not.toContain(trip.transactions[0].id);
    expect(escaped).toEqual([]);
  });
});
