/*
 * The screens a courier works in, each with the fault armed on the call its action makes, through the real HTTP
 * client against the sandbox and the real failure presenter: what the courier is shown for each failure kind,
 * that nothing typed or scanned is lost (the action sent again sends the same), and that no error escapes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../../sandbox/server';
import { installForcedTimeout } from './testing/forced-timeout';
import {
  armFault,
  captureEscapes,
  CODE_500,
  courierClient,
  endCase,
  faultPassed,
  HTML_502,
  PHONE_OFFLINE,
  presentFailures,
  REFRESH,
  refusedRenewal,
  sandboxPerFile,
  settle,
  timeOut,
  UNKNOWN_CODE,
  type ArmedFault,
  type CourierEnv,
  type Seen,
} from './testing/fault-kit';
import { SANDBOX_PASSWORD } from '../../sandbox/seed/couriers';
import { AuthenticationDataSourceImpl } from '../authentication/data/datasources/authentication-data-source';
import { AuthenticationRepositoryImpl } from '../authentication/data/repositories/authentication-repository-impl';
import { CheckStatus } from '../authentication/domain/use-cases/check-status';
import { Login } from '../authentication/domain/use-cases/login';
import { LoginController, LoginControllerToken } from '../authentication/presentation/login/login-controller';
import LoginPage from '../authentication/presentation/login/login-page';
import { RequestChangePassword } from '../authentication/domain/use-cases/request-change-password';
import { ForgotPasswordController, ForgotPasswordControllerToken } from '../authentication/presentation/password/forgot-password-controller';
import ForgotPasswordPage from '../authentication/presentation/password/forgot-password-page';
import { fakeAnalytics, fakeDialogs, fakePush } from '../authentication/testing/fakes';
import { FakeKeyboardVisibility } from '../core/platform/keyboard';
import { RecordingFirebaseService } from '../core/analytics/recording-firebase-service';
import { TransactionAnalyticsMixin } from '../trips/analytics/transaction-analytics-mixin';
import { registry } from '../core/bindings/registry';
import { tr, trDynamic } from '../core/localization/tr';
import { OrderDataSourceImpl } from '../trips/data/data-sources/order-data-source-impl';
import { TransactionsDataSourceImpl } from '../trips/data/data-sources/transactions-data-source-impl';
import { TransactionsRepositoryImpl } from '../trips/data/repositories/transactions-repository-impl';
import { PickedUp } from '../trips/domain/use-cases/picked-up';
import { GetTrip } from '../trips/domain/use-cases/get-trip';
import { OrderRepositoryImpl } from '../trips/data/repositories/order-repository-impl';
import { MapPackageController } from '../trips/presentation/pickup/map-package-controller';
import { MapPackageView } from '../trips/presentation/pickup/map-package-page';
import { FakeDialogs, FakeLocationHandler, FakeNav, fakeTours, HERE } from '../trips/testing/fakes';
import { Outcome } from '../core/domain/outcome';
import { User } from '../authentication/domain/entities/user';
import { ShiftGateDataSourceImpl } from '../slots/data/shift-gate-data-source-impl';
import { SlotsRepositoryImpl } from '../slots/data/slots-repositories-impl';
import { SlotsControllerToken } from '../slots/presentation/slots-controller';
import { SlotsPage } from '../slots/presentation/pages/slots-page';
import { slotsFixture } from '../slots/testing/slots-fixture';
import { slotUseCases } from '../slots/testing/slot-use-cases';
import { RunvikHasSlot } from '../slots';
import { TripsController, TripsControllerToken } from '../trips/presentation/trips/trips-controller';
import TripsPage from '../trips/presentation/trips/trips-page';
import { Delivered } from '../trips/domain/use-cases/delivered';
import { UploadProofPicture } from '../trips/domain/use-cases/upload-proof-picture';
import { UploadProofSignature } from '../trips/domain/use-cases/upload-proof-signature';
import { PedidoEnLugarEntregaController, PedidoEnLugarEntregaControllerToken } from '../trips/presentation/delivery/pedido-en-lugar-entrega-controller';
import PedidoEnLugarEntregaPage from '../trips/presentation/delivery/pedido-en-lugar-entrega-page';
import type { ProofPhoto, ProofPhotoFiles } from '../trips/presentation/delivery/proof-photo';
import { InDeliveryPoint } from '../trips/domain/use-cases/in-delivery-point';
import { PedidoEnEntregaController, PedidoEnEntregaControllerToken } from '../trips/presentation/delivery/pedido-en-entrega-controller';
import PedidoEnEntregaPage from '../trips/presentation/delivery/pedido-en-entrega-page';
import { DevolverPedidoController, DevolverPedidoControllerToken } from '../trips/presentation/delivery/devolver-pedido-controllers';
import DevolverPedidoEnEntregaPage from '../trips/presentation/delivery/devolver-pedido-en-entrega-page';
import { BarcodeScannerReturnTypes } from '../trips/domain/entities/barcode-scanner-return-types';
import { ReturnedTransaction } from '../trips/domain/use-cases/returned-transaction';
import {
  DevolucionPedidosListController,
  DevolucionPedidosListControllerToken,
} from '../trips/presentation/return/devolucion-pedidos-list-controller';
import DevolucionPedidosListPage from '../trips/presentation/return/devolucion-pedidos-list-page';
import { readFileSync } from 'node:fs';
import { CancelationsDataSourceImpl, TRIP_MESSAGES_ASSET } from '../trips/data/data-sources/cancelations-data-source-impl';
import { fakeAssetLoader } from '../trips/data/asset-loader';
import { CancellationRepositoryImpl } from '../trips/data/repositories/cancellation-repository-impl';
import { CancelTransaction } from '../trips/domain/use-cases/cancel-transaction';
import { CancelTrip } from '../trips/domain/use-cases/cancel-trip';
import { GetCancelationMessages } from '../trips/domain/use-cases/get-cancelation-messages';
import { GetTripCancelationMessages } from '../trips/domain/use-cases/get-trip-cancelation-messages';
import { InDevolutionTransaction } from '../trips/domain/use-cases/in-devolution-transaction';
import { CancelTransactionController, CancelTransactionControllerToken } from '../trips/presentation/pickup/cancel-transaction-controller';
import CancelarPedidoLugarRetiroPage from '../trips/presentation/pickup/cancelar-pedido-lugar-retiro-page';
import { PDFDocument } from 'pdf-lib';
import { FileUploaderCardController, type InvoiceUploadUseCase } from '../authentication/signup/presentation/uploader/file-uploader-card-controller';
import { createDocumentWorkers } from '../authentication/signup/presentation/uploader/document-workers';
import { uploaderScreens } from '../authentication/signup/presentation/uploader/uploader-screens';
import { FakeDocumentSource } from '../authentication/signup/platform/fake-document-source';
import { EarningsDataSourceImpl } from '../earnings/data/earnings-data-source-impl';
import { EarningsRepositoryImpl } from '../earnings/data/earnings-repository-impl';
import { AutomaticUploadInvoice, AutomaticUploadInvoiceParams, GetRejectedInvoice, GetRejectedInvoiceParams } from '../earnings/domain/earnings-use-cases';
import { UploadInvoiceController } from '../earnings/presentation/upload-invoice-controller';
import { UploadInvoiceControllerToken } from '../earnings/presentation/earnings-tokens';
import UploadInvoicePage from '../earnings/presentation/upload-invoice-page';


// Only the time-out cases shorten the client's time-out.
installForcedTimeout();

/**
 * Set when the sandbox has started, after the module has loaded. `FAULTS` and `CASES` are built
 * before that, which is why their arming functions read `sb` at the time they are called.
 */
let sb: Sandbox;
sandboxPerFile((started) => (sb = started));

/** Errors nobody caught: a rejected promise left alone, an error thrown out of an event handler, a button's action that threw. */
const escaped = captureEscapes({ errorEvents: true, buttonActions: true });
afterEach(endCase);

/**
 * Arms one fault on this file's sandbox. It reads `sb` when called, so it may be used in the
 * tables as long as the call itself waits for a test.
 */
const control = (body: Record<string, unknown>): Promise<void> => armFault(sb, body);

/**
 * Screens report in two ways: through their own navigator and dialogs, kept here as fakes, and
 * through the failure presenter, which writes to `seen`. `seenNow` puts the two together, so a
 * case need not know which of them spoke.
 */
interface Env extends CourierEnv {
  nav: FakeNav;
  dialogs: FakeDialogs;
}

/**
 * The test calls this twice, for the run without a fault and for the one with it. Each call makes
 * new fakes and a new record, so what the first run opened is not taken for the effect of the
 * fault.
 */
function environment(email: string, signedIn: boolean): Env {
  const seen: Seen = { routes: [], dialogs: [] };
  // The callbacks write into the record that is returned, so a failure told at any later moment
  // shows up in this environment.
  presentFailures({ route: (name) => seen.routes.push(name), dialog: (title) => seen.dialogs.push(title) });
  return { ...courierClient(sb, email, { signedIn }), nav: new FakeNav(), dialogs: new FakeDialogs(), seen };
}

/** A screen's own navigator that notes each route it opens. */
function recordingNavigator(env: Env, currentRoute: string) {
  // Each way of opening a route is noted alike, so an expected "route /x" says where the courier
  // went and not whether the earlier pages were dropped.
  const open = async (name: string) => void env.seen.routes.push(name);
  return { currentRoute, argument: undefined, toNamed: open, offNamed: open, offAllNamed: open, offAllNamedText: open, back: () => {} } as never;
}


/** A screen open on the sandbox, with the action whose call meets the fault. */
interface Opened {
  /**
   * Runs up to three times per case: without a fault, with it, and again after it has passed. It
   * has to return in the successful runs too, so its wait needs an ending that does not depend on
   * a failure.
   */
  act(): Promise<void>;
  /** What the courier typed or scanned, as the screen holds it now. */
  held(): unknown;
  /** What the action sent, from the recorded requests. */
  sent(): unknown;
}

const NOTHING = 'nothing';
/**
 * Has the form `seenNow` gives a dialog, so that it can be found in the joined output.
 */
const NOT_VALIDATED = `dialog ${tr('noPudimosValidarLaEntrega')}`;

/** An error answer of the call's own, with what the courier is shown for it. */
interface OwnAnswer {
  /**
   * Appears in the case's name and is not a key of `SEEN`; what the courier should see is given
   * right here in `seen`.
   */
  fault: string;
  /**
   * Taken as 400 when left out, as for code 10005 at the login.
   */
  status?: number;
  /**
   * The code inside the answer, apart from the HTTP status. It plays no part when `body` is given.
   */
  statusCode?: number;
  /**
   * The whole answer as an object, for a refusal that carries more than a code. It is turned into
   * JSON when the fault is armed.
   */
  body?: unknown;
  /** Arms the answer itself, where a status or a body is not enough. */
  arm?: (env: Env, method: string, path: string) => Promise<void>;
  seen: string;
}

/**
 * Unlike a table with fixed paths, a case here does not name its request: the test runs the action
 * once without a fault and takes the method and path from what was recorded.
 */
interface ScreenCase {
  /**
   * Also the key into `SEEN`, so the two spellings have to agree exactly.
   */
  screen: string;
  email: string;
  signedIn: boolean;
  /**
   * The sandbox state to start from, such as a trip already at its delivery point. Without one the
   * test uses "default". It is set again before the second run, because the first run has moved
   * the trip on.
   */
  scenario?: string;
  open(env: Env): Promise<Opened>;
  /** The request of the action that meets the fault, when it is not the first. */
  faultOn?: (path: string) => boolean;
  own: OwnAnswer[];
}

const tripAnalytics = () => new TransactionAnalyticsMixin(new RecordingFirebaseService());
const transactionsRepository = (env: Env) => new TransactionsRepositoryImpl(new TransactionsDataSourceImpl(env.client), env.store as never);

/** What a screen of reasons (a cancellation, a return) is made with: the app's own reasons, as it ships them. */
function reasonsDependencies(env: Env, confirmation: FakeDialogs) {
  // Read from disk with a path relative to the working directory, so the tests have to be started
  // from the folder that holds `public`.
  const assets = fakeAssetLoader({ [TRIP_MESSAGES_ASSET]: readFileSync(`public/${TRIP_MESSAGES_ASSET}`, 'utf8') });
  // The cancellation and return use cases share this one repository, so the reasons come from the
  // asset file while the sends go through the case's client.
  const repo = new CancellationRepositoryImpl(new CancelationsDataSourceImpl(env.client, assets));
  return {
    cancelTransaction: new CancelTransaction(repo),
    cancelTrip: new CancelTrip(repo),
    inDevolutionTransaction: new InDevolutionTransaction(repo),
    getCancelationMessages: new GetCancelationMessages(repo),
    getTripCancelationMessages: new GetTripCancelationMessages(repo),
    location: new FakeLocationHandler(HERE),
    connection: { hasConnection: async () => env.online.value },
    analytics: tripAnalytics(),
    nav: env.nav,
    dialogs: confirmation,
    callSupport: async () => {},
    callPhone: async () => {},
  };
}

/** Sends the chosen reason: the no-connection panel's retry when it shows, else `button` and its confirmation. */
async function sendWithReason(env: Env, confirmation: FakeDialogs, button: string): Promise<void> {
  // Both counts are taken before the press, because earlier entries stay in the records and only
  // growth tells that this press had an effect.
  const before = [seenNow(env).length, env.nav.calls.length];
  const retry = screen.queryByRole('button', { name: tr('reintentar') });
  if (retry) fireEvent.click(retry);
  else {
    // The button only asks for confirmation. The send starts when the fake dialog is pressed, and
    // `act` waits for what that press sets off.
    fireEvent.click(screen.getByRole('button', { name: button }));
    await act(() => confirmation.press());
  }
  // The second count matters for a retry from the panel. With the panel as the one entry, the
  // first count is 1; it drops to 0 when the panel goes, and a route opened on success brings it
  // back to 1, which is not more than before. The navigator's calls go from 0 to 1 and end the
  // wait.
  await settle(() => seenNow(env).length > before[0] || env.nav.calls.length > before[1]);
}

/**
 * Every `open` runs twice per case, each time with a new environment, so it has to build its
 * controller and its entries from scratch. Anything kept outside it would carry the first run over
 * into the second.
 */
const SCREENS: ScreenCase[] = [
  {
    screen: 'login',
    email: 'ar.enabled@runviks.test',
    signedIn: false,
    async open(env) {
      // From the controller down to the HTTP client these are the app's own classes. Only the
      // removal of the push token is left out.
      const repo = new AuthenticationRepositoryImpl(new AuthenticationDataSourceImpl(env.client), env.store, { deleteToken: async () => {} });
      const analytics = fakeAnalytics();
      const controller = new LoginController({
        connection: { hasConnection: async () => env.online.value },
        analytics,
        facebook: analytics,
        country: env.store,
        startRoute: { getRoute: async () => '/trips' },
        checkStatus: new CheckStatus(repo),
        login: new Login(repo),
        push: fakePush(),
        navigator: recordingNavigator(env, '/login'),
      });
      registry.put(LoginControllerToken, controller);
      controller.onInit(undefined);
      render(<LoginPage />);
      // A function and not a stored element, since the form can give way to the panel and come
      // back redrawn. The `input` selector leaves out other elements that carry the same label.
      const email = () => screen.queryByLabelText(tr('email'), { selector: 'input' }) as HTMLInputElement | null;
      const password = () => screen.queryByLabelText(tr('password'), { selector: 'input' }) as HTMLInputElement | null;
      fireEvent.change(email()!, { target: { value: 'ar.enabled@runviks.test' } });
      fireEvent.change(password()!, { target: { value: SANDBOX_PASSWORD } });
      return {
        act: async () => {
          const before = seenNow(env).length;
          const button = () => screen.queryByRole('button', { name: tr('ingresar') });
          // Offline, the panel stands in place of the form: its retry logs in with what was typed.
          fireEvent.click(screen.queryByRole('button', { name: tr('reintentar') }) ?? button()!);
          // A login that succeeds ends this wait as well, because the recording navigator adds the
          // route it opens to the same record.
          await settle(() => seenNow(env).length > before);
        },
        // Behind the no-connection panel the form is gone; the controller holds what it will show again.
        held: () => [email()?.value ?? controller.email, password()?.value ?? controller.password],
        // The bodies sent to the login, in order. The test compares this list after the fault with
        // the one from the clean run, so a changed email or password, or a second send, would
        // show.
        sent: () => sb.requests.filter((q) => q.path === '/login').map((q) => q.body),
      };
    },
    own: [
      { fault: 'code 10005', statusCode: 10005, seen: `dialog ${tr('invalidUserOrPassword')}` },
      { fault: 'code 10040', statusCode: 10040, seen: 'route /userDisabled' },
    ],
  },
  {
    screen: 'password reset request',
    email: 'ar.enabled@runviks.test',
    signedIn: false,
    async open(env) {
      const repo = new AuthenticationRepositoryImpl(new AuthenticationDataSourceImpl(env.client), env.store, { deleteToken: async () => {} });
      // The confirmation that the mail was sent is noted among the dialogs. Without it a request
      // that goes through would leave nothing for `act` to wait for.
      const controller = new ForgotPasswordController({
        requestChangePassword: new RequestChangePassword(repo),
        connection: { hasConnection: async () => env.online.value },
        country: env.store,
        analytics: fakeAnalytics([]),
        dialogs: { ...fakeDialogs([]), mailSent: async () => void env.seen.dialogs.push('mailSent') },
        navigator: recordingNavigator(env, '/forgotPassword'),
      });
      registry.put(ForgotPasswordControllerToken, controller);
      render(<ForgotPasswordPage keyboard={new FakeKeyboardVisibility()} />);
      const field = () => screen.queryByLabelText('Email') as HTMLInputElement | null;
      fireEvent.change(field()!, { target: { value: 'ar.enabled@runviks.test' } });
      return {
        act: async () => {
          const before = seenNow(env).length;
          // Offline, the panel's retry sends the request with what was typed.
          fireEvent.click(screen.queryByRole('button', { name: tr('reintentar') }) ?? screen.getByRole('button', { name: tr('enviar') }));
          await settle(() => seenNow(env).length > before);
        },
        // The field when it is drawn, else the controller's copy, since offline the panel takes
        // the form's place.
        held: () => field()?.value ?? controller.email,
        sent: () => sb.requests.filter((q) => q.path === '/users/request-change-password').map((q) => q.body),
      };
    },
    own: [{ fault: 'an address of no courier', statusCode: UNKNOWN_CODE, seen: `dialog ${trDynamic('No encontramos este correo')}` }],
  },
  {
    screen: 'picked-up confirmation',
    email: 'ar.enabled@runviks.test',
    signedIn: true,
    scenario: 'trip-at-point',
    async open(env) {
      // Read straight from the sandbox through the case's client. The request belongs to the
      // preparation and is dropped from the record before the action runs.
      const trip = await new OrderDataSourceImpl(env.client).getTrip();
      const location = new FakeLocationHandler(HERE);
      // Puts the courier at the trip's own address, so that distance is no reason for a refusal
      // and the armed answer is the one thing that can go wrong.
      location.next = { latitude: trip.address.latitude, longitude: trip.address.longitude } as never;
      const controller = new MapPackageController({
        pickedUp: new PickedUp(transactionsRepository(env)),
        getTrip: new GetTrip(new OrderRepositoryImpl(new OrderDataSourceImpl(env.client))),
        location,
        analytics: tripAnalytics(),
        nav: env.nav,
        dialogs: env.dialogs,
      });
      controller.onInit({ orders: trip.transactions, tripId: trip.id });
      render(<MapPackageView controller={controller} connection={{ hasConnection: async () => env.online.value }} />);
      return {
        // `act` waits for the whole promise of the controller, so by the time it returns the
        // failure or the next route has been handled and no further wait is needed.
        act: () => act(() => controller.onStartDeliveries()),
        // Pairs each order's id with its scanned code, so a scan lost on the way or moved to
        // another order breaks the comparison.
        held: () => controller.scannedOrders().map((o) => [o.transactionId, o.scannedCode]),
        sent: () => sb.requests.filter((q) => q.path.endsWith('/picked-up')).map((q) => q.body),
      };
    },
    own: [
      {
        fault: 'an order too far from the point',
        body: { statusCode: 400, message: [{ transactionId: 1, state: 'LOCATION_TOO_FAR', orderNumber: 'ORD-1' }], error: 'Bad Request' },
        seen: `dialog ${trDynamic('Estás un poco lejos')}`,
      },
      { fault: 'code 20031', statusCode: 20031, seen: `dialog ${trDynamic('Estás un poco lejos')}` },
    ],
  },
  {
    screen: 'delivery with a photo proof',
    email: 'ar.enabled@runviks.test',
    signedIn: true,
    scenario: 'trip-at-delivery-point',
    open: openDoorWithPhoto,
    own: [
      { fault: 'code 413', status: 413, statusCode: 413, seen: NOT_VALIDATED },
      // A server failure over the door screen, which keeps the proof for the next try.
      { fault: 'HTTP 503 with an unknown code', status: 503, statusCode: UNKNOWN_CODE, seen: `dialog ${tr('algoSalióMal')}` },
    ],
  },
  {
    // The proof is on the server; "delivered" meets the fault.
    screen: 'delivered after the proof',
    email: 'ar.enabled@runviks.test',
    signedIn: true,
    scenario: 'trip-at-delivery-point',
    // The proof is uploaded before "delivered" is sent. Without this filter the test would arm the
    // fault on the first request it recorded, which is the upload, and repeat the case above.
    faultOn: (path) => path.endsWith('/delivered'),
    open: openDoorWithPhoto,
    own: [
      { fault: 'HTTP 503 with an unknown code', status: 503, statusCode: UNKNOWN_CODE, seen: `dialog ${tr('algoSalióMal')}` },
      {
        fault: 'a renewal answered 503',
        // Two faults work together: the action's call is refused with a 401, which sends the
        // client to renew its session, and the renewal gets a 503. The courier must be told of a
        // failing server and not be treated as signed out.
        arm: async (_env, method, path) => {
          await control({ method, path, kind: '401' });
          // The proof upload's own early renewal takes one of them.
          await control({ path: REFRESH, kind: 'status', status: 503, statusCode: 503, count: 3 });
        },
        seen: `dialog ${tr('algoSalióMal')}`,
      },
    ],
  },
  {
    screen: 'arrival at the door',
    email: 'ar.enabled@runviks.test',
    signedIn: true,
    scenario: 'trip-in-delivery',
    async open(env) {
      const trip = await new OrderDataSourceImpl(env.client).getTrip();
      const order = trip.transactions[0];
      const repo = transactionsRepository(env);
      const controller = new PedidoEnEntregaController({
        connection: { hasConnection: async () => env.online.value },
        location: new FakeLocationHandler(HERE),
        transactionsRepository: { getCurrentTransaction: () => undefined } as never,
        inDeliveryPoint: new InDeliveryPoint(repo),
        nav: env.nav,
        analytics: tripAnalytics(),
      });
      registry.put(PedidoEnEntregaControllerToken, controller);
      controller.onInit({ order, indexOrder: 0 });
      render(<PedidoEnEntregaPage />);
      // The button's label is the sign that the page is ready for a press, and `act` looks for the
      // same label.
      await settle(() => screen.queryByRole('button', { name: tr('llegueAlDomicilio') }) !== null);
      return {
        act: async () => {
          // Offline, the panel's retry sends the arrival again; the button gives its label back once the last press ended.
          const button = () => screen.queryByRole('button', { name: tr('reintentar') }) ?? screen.queryByRole('button', { name: tr('llegueAlDomicilio') });
          await settle(() => button() !== null);
          // Counted after the button has come back, so that whatever the previous press added late
          // is not taken for the answer to this one.
          const before = seenNow(env).length;
          fireEvent.click(button()!);
          await settle(() => seenNow(env).length > before);
        },
        held: () => [],
        // Only the path is compared here: a repeat has to go to the same order, while the content
        // of the body is left unchecked.
        sent: () => sb.requests.filter((q) => q.path.endsWith('/in-delivery-point')).map((q) => q.path),
      };
    },
    own: [{ fault: 'HTTP 503 with an unknown code', status: 503, statusCode: UNKNOWN_CODE, seen: 'route /serverErrorPage' }],
  },
  {
    screen: "can't deliver",
    email: 'ar.enabled@runviks.test',
    signedIn: true,
    scenario: 'trip-in-delivery',
    async open(env) {
      const trip = await new OrderDataSourceImpl(env.client).getTrip();
      // Kept apart from `env.dialogs`, whose titles `seenNow` reports. The question before the
      // send would otherwise count as something the failure told.
      const confirmation = new FakeDialogs();
      const controller = new DevolverPedidoController(reasonsDependencies(env, confirmation));
      registry.put(DevolverPedidoControllerToken, controller);
      // The flags choose returning a single order over cancelling a trip or several orders, as
      // this controller is started for each of those by its arguments.
      controller.onInit({ isCancellingTrip: false, isCancellingFewOrders: false, showCancelTripModal: false, isReturningOrder: true, orders: [trip.transactions[0]] });
      render(<DevolverPedidoEnEntregaPage />);
      // The reasons are loaded asynchronously from the app's own asset, so there is none to click
      // before the status is "success".
      await settle(() => controller.status.type === 'success');
      fireEvent.click(screen.getByText(controller.reasons[0].message));
      return {
        // Offline, the panel's retry sends the return again with the chosen reason.
        act: () => sendWithReason(env, confirmation, tr('cancelarEntrega')),
        // Ids and not the objects, because the result is compared with that of a screen opened
        // separately, on its own copies of the orders and reasons.
        held: () => [controller.orders.map((o) => o.id), controller.selectedReason?.id],
        // Path and body together, so that a repeat for another order or with a different content
        // fails.
        sent: () => sb.requests.filter((q) => q.path.endsWith('/in-devolution')).map((q) => [q.path, q.body]),
      };
    },
    own: [{ fault: 'HTTP 503 with an unknown code', status: 503, statusCode: UNKNOWN_CODE, seen: `dialog ${tr('algoSalióMal')}` }],
  },
  {
    screen: 'shift reservation',
    email: 'ar.enabled@runviks.test',
    signedIn: true,
    async open(env) {
      // Gives the screen's navigation the same record as the presenter's routes. A missing
      // connection arrives as "/noInternet", which is the route `SEEN` expects for this screen.
      const open = (name: string) => void env.seen.routes.push(name);
      // The fixture supplies the rest of what the controller needs. What is passed here replaces
      // the parts the case is about: the connection, the use cases over the real client, and the
      // alert and navigation that have to be recorded.
      const { controller } = slotsFixture({
        connection: { hasConnection: async () => env.online.value },
        ...slotUseCases(env.client),
        alert: { show: async (_button, _context, title) => void env.seen.dialogs.push(title) },
        nav: { offAllNamed: open, back: () => {}, noConnection: () => open('/noInternet') },
        now: () => new Date(),
      });
      registry.put(SlotsControllerToken, controller);
      controller.onInit(undefined);
      render(<SlotsPage />);
      await settle(() => controller.status.type === 'success');
      // The zones ticked, and the day's first shift that is not the running one.
      act(() => controller.zones.forEach((z) => controller.onWorkzoneTapped(z)));
      // The shifts depend on the ticked zones, so they are fetched after the ticking and awaited
      // before one is chosen.
      await act(() => controller.getAvailableSlots(true));
      // Falls back to the first shift when all of the day's are running. The sandbox must offer at
      // least one for the ticked zones, or there is no id to reserve.
      const slot = controller.slotsOfDay.find((c) => !c.inProgress) ?? controller.slotsOfDay[0];
      return {
        act: async () => {
          const before = seenNow(env).length;
          await act(() => controller.postSlotReserve(undefined, slot.id, false));
          // A reservation that goes through tells nothing that `seenNow` would count. The request
          // for the assigned shifts is the sign of success, and since the test empties the record
          // just before the action, the one made while opening cannot be mistaken for it.
          await settle(() => seenNow(env).length > before || sb.requests.some((q) => q.path === '/slots/assigned'));
        },
        // The day is compared as a date string, without the hour, because the two runs open the
        // screen at slightly different moments.
        held: () => [controller.selectedZones.map((z) => z.id), controller.selectedDate.toDateString()],
        // Restricted to POST, so that the readings of shift lists under the same path prefix are
        // not counted as reservations.
        sent: () => sb.requests.filter((q) => q.method === 'POST' && q.path.startsWith('/slots/')).map((q) => q.path),
      };
    },
    own: [
      { fault: 'code 50001', statusCode: 50001, seen: `dialog ${tr('turnoNoDisponibleTitle')}` },
      { fault: 'code 50002', statusCode: 50002, seen: `dialog ${tr('turnoSuperpuesto')}` },
      { fault: 'an unknown code', statusCode: UNKNOWN_CODE, seen: `dialog ${tr('algoSalióMal')}` },
    ],
  },
  {
    screen: 'trips home',
    email: 'ar.enabled@runviks.test',
    signedIn: true,
    async open(env) {
      // The shift gate is the one part that talks to the server here. The status check and the
      // trip assignment answer success on the spot, so what the courier sees comes from
      // `/runviks/has-slot`.
      const slots = new SlotsRepositoryImpl(new ShiftGateDataSourceImpl(env.client));
      const controller = new TripsController({
        assignTrip: { call: async () => Outcome.value(true) },
        checkStatus: { call: async () => Outcome.value(new User(1, 'ENABLED', {} as never, false, undefined)) },
        runvikHasSlot: new RunvikHasSlot(slots),
        location: new FakeLocationHandler(HERE),
        connection: { hasConnection: async () => env.online.value },
        analytics: tripAnalytics(),
        notices: { getSlotsNotifications: async () => {} },
        tours: fakeTours(),
        nav: env.nav,
        dialogs: env.dialogs,
      });
      registry.put(TripsControllerToken, controller);
      render(<TripsPage />);
      return {
        act: async () => {
          const count = seenNow(env).length;
          await act(() => controller.checkSlotsStatus());
          // A courier who has a shift may be shown none of the listed panels, so the end of
          // loading also ends the wait.
          await settle(() => seenNow(env).length > count || controller.status.type !== 'loading');
        },
        // Nothing typed here: the shift gate is asked again as it was.
        held: () => [],
        // The request carries nothing the courier entered, so its method, once per send, is all
        // there is to compare.
        sent: () => sb.requests.filter((q) => q.path === '/runviks/has-slot').map((q) => q.method),
      };
    },
    own: [
      { fault: 'code 8000', statusCode: 8000, seen: `panel ${tr('noSeleccionasteTrip')}` },
      { fault: 'code 8001', statusCode: 8001, seen: `panel ${tr('activaTuTurno')}` },
      { fault: 'code 8002', statusCode: 8002, seen: `panel ${tr('comenzarTurno')}` },
      { fault: 'code 50011', statusCode: 50011, seen: `dialog ${tr('turnoCancelado')}` },
    ],
  },
  {
    screen: 'return confirmation',
    email: 'ar.enabled@runviks.test',
    signedIn: true,
    scenario: 'trip-returning',
    async open(env) {
      // The sandbox's returning trip gives both the parcels and the address they go back to, so
      // the list matches what the server will accept.
      const trip = await new OrderDataSourceImpl(env.client).getTrip();
      const controller = new DevolucionPedidosListController({
        returnedTransaction: new ReturnedTransaction(transactionsRepository(env)),
        connection: { hasConnection: async () => env.online.value },
        location: new FakeLocationHandler(HERE),
        analytics: tripAnalytics(),
        nav: env.nav,
        dialogs: env.dialogs,
        support: { callSupport: async () => {} },
      });
      registry.put(DevolucionPedidosListControllerToken, controller);
      // Back from the scanner with every parcel scanned.
      controller.onInit({ orders: trip.transactions, origin: trip.address, didAlreadyScan: true });
      render(<DevolucionPedidosListPage />);
      return {
        act: async () => {
          // Offline, the panel's retry brings the list back for another "Devolver".
          await retryFromNoConnectionPanel();
          // The button gives its label back once the last press has finished.
          const button = () => screen.queryByRole('button', { name: tr('devolver') });
          await settle(() => button() !== null);
          // Counted after the panel has gone. With the panel still up this would be 1, and its
          // place being taken by a single dialog or route would make 1 again, so the wait below
          // would not see any growth.
          const before = seenNow(env).length;
          fireEvent.click(button()!);
          await settle(() => seenNow(env).length > before);
        },
        // Behind the no-connection panel the list is gone; the controller holds what it will show again.
        held: () => [controller.orders.map((o) => o.id), controller.didAlreadyScan],
        // One path per returned order, so the comparison with the clean run catches an order left
        // out of the repeat as well as one sent twice.
        sent: () => sb.requests.filter((q) => q.path.endsWith('/returned')).map((q) => q.path),
      };
    },
    own: [{ fault: 'HTTP 503 with an unknown code', status: 503, statusCode: UNKNOWN_CODE, seen: `dialog ${tr('algoSalióMal')}` }],
  },
  {
    screen: 'order cancellation',
    email: 'ar.enabled@runviks.test',
    signedIn: true,
    scenario: 'trip-at-point',
    async open(env) {
      const trip = await new OrderDataSourceImpl(env.client).getTrip();
      // The screen's own confirmation, apart from the failures' dialogs.
      const confirmation = new FakeDialogs();
      const controller = new CancelTransactionController(reasonsDependencies(env, confirmation));
      registry.put(CancelTransactionControllerToken, controller);
      // One order out of the trip, which makes this a cancellation of that order; the trip's id
      // goes along with it.
      controller.onInit({ orders: [trip.transactions[0]], tripId: trip.id });
      render(<CancelarPedidoLugarRetiroPage />);
      await settle(() => controller.status.type === 'success');
      // The first reason chosen.
      fireEvent.click(screen.getByText(controller.reasons[0].message));
      return {
        // Offline, the panel's retry sends the cancellation again with the chosen reason.
        act: () => sendWithReason(env, confirmation, tr('cancelar')),
        // The selected reason's id and the flag that a reason is chosen are both checked, since
        // the retry needs the choice itself and not just an enabled button.
        held: () => [controller.orders.map((o) => o.id), controller.selectedReason?.id, controller.isReasonSelected],
        sent: () => sb.requests.filter((q) => q.path.endsWith('/cancel')).map((q) => [q.path, q.body]),
      };
    },
    own: [],
  },
  {
    screen: 'invoice upload',
    email: 'ar.enabled@runviks.test',
    signedIn: true,
    async open(env) {
      const repo = new EarningsRepositoryImpl(new EarningsDataSourceImpl(env.client));
      // Takes the first presettlement still pending. The sandbox's default state has to contain
      // one for this courier, as the page cannot be opened without it.
      const presettlement = (await repo.dataSource.getPresettlements()).find((p) => p.status === 'PENDING')!;
      const automatic = new AutomaticUploadInvoice(repo);
      // Adapts the card's upload call to the earnings use case. The card passes one object, the
      // use case's parameters are positional, so their order here decides what is sent as the id
      // and what as the content.
      const upload: InvoiceUploadUseCase = {
        call: (p) => automatic.call(new AutomaticUploadInvoiceParams(p.id, p.content, p.onSendProgress, p.countryCode)),
      };
      const getRejected = new GetRejectedInvoice(repo);
      const getCountry = { call: async () => Outcome.value<string | undefined>('AR') };
      // The page's controller makes the card through `createUploader`, so it is caught here on the
      // way. It stays undefined until then, which is why the upload may be called only after the
      // page has loaded.
      let card: FileUploaderCardController | undefined;
      const controller = new UploadInvoiceController<FileUploaderCardController>({
        getRejectedInvoice: { call: (p) => getRejected.call(new GetRejectedInvoiceParams(p.id)) },
        getCountry,
        nav: env.nav as never,
        // Assigns and returns in one expression, so the card the test drives is the very one the
        // page shows. The callbacks come from the page's settings and tell it about a finished
        // upload.
        createUploader: (settings) =>
          (card = new FileUploaderCardController({
            connectionHandler: { hasConnection: async () => env.online.value },
            onStateChanged: settings.onStateChanged,
            stepName: settings.stepName,
            uploadUseCase: upload,
            allowOnlyPdfDocuments: true,
            linkText: settings.linkText,
            onLinkPressed: settings.onLinkPressed,
            onSuccess: settings.onSuccess,
            presettlement: settings.presettlement,
            getCountryUseCase: getCountry,
            analytics: new RecordingFirebaseService(),
            documentSource: new FakeDocumentSource(),
            workers: createDocumentWorkers(),
            screens: uploaderScreens,
          })),
      });
      registry.put(UploadInvoiceControllerToken, controller);
      controller.onInit({ presettlement });
      render(<UploadInvoicePage />);
      await settle(() => controller.status.type === 'success');
      // A genuine document is generated because the card is set to accept PDF files only. It is
      // made once per opened page.
      const doc = await PDFDocument.create();
      doc.addPage([595, 842]);
      const pdf = await doc.save();
      return {
        act: async () => {
          const before = seenNow(env).length;
          // After a failure the card (or the no-connection panel over it) sends the kept file again.
          const retry = screen.queryByRole('button', { name: tr('reintentar') });
          // The retry gets no file handed to it, so a card that had lost the chosen one could not
          // repeat the upload. This is how the case proves that the file was kept.
          if (retry) fireEvent.click(retry);
          else await act(() => card!.uploadFile(pdf, undefined));
          // A finished upload adds no entry of its own here, so the controller's flag ends the
          // wait when nothing fails.
          await settle(() => seenNow(env).length > before || controller.isInvoiceUploaded);
        },
        // Nothing is chosen before the action; the retry shows the chosen file was kept.
        held: () => [],
        sent: () => sb.requests.filter((q) => q.path.includes('/invoice')).map((q) => [q.method, q.path, q.body]),
      };
    },
    own: [
      { fault: 'an unknown code', statusCode: UNKNOWN_CODE, seen: `dialog ${tr('algoSalióMal')}` },
    ],
  },
];

/** The door of an order that needs a proof: the parcel scanned, the recipient typed, the photo taken. */
async function openDoorWithPhoto(env: Env): Promise<Opened> {
  const trip = await new OrderDataSourceImpl(env.client).getTrip();
  // The scenario must hold an order already at its delivery point that asks for this proof type.
  // With none, the `!` would let undefined through and the next lines would fail.
  const order = trip.transactions.find((o) => o.status === 'IN_DELIVERY_POINT' && o.deliveryProofType === 'PHOTO_SIGN')!;
  const repo = transactionsRepository(env);
  const location = new FakeLocationHandler(HERE);
  // The courier stands at the order's own address, so that the position gives no cause to refuse
  // the delivery in the clean run.
  location.next = { latitude: order.address.latitude, longitude: order.address.longitude } as never;
  const files = new MemoryPhotos();
  const controller = new PedidoEnLugarEntregaController({
    delivered: new Delivered(repo),
    uploadProofPicture: new UploadProofPicture(repo),
    uploadProofSignature: new UploadProofSignature(repo),
    getCountry: () => 'AR',
    location,
    connection: { hasConnection: async () => env.online.value },
    analytics: tripAnalytics(),
    nav: env.nav,
    dialogs: env.dialogs,
    callPhone: async () => {},
    files,
  });
  registry.put(PedidoEnLugarEntregaControllerToken, controller);
  controller.onInit({ order });
  render(<PedidoEnLugarEntregaPage />);
  // The parcel scanned, the recipient typed, the photo taken.
  act(() => controller.onScanResult(BarcodeScannerReturnTypes.scanned));
  // Created through `files`, so it counts as existing until something deletes it. `held` checks
  // that the controller has this same photo and that it still exists.
  const photo = files.create(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' }), 'proof.jpg');
  // The texts and the photo are set on the controller directly, so the state of the delivery
  // button is worked out again at the end, once everything is in place.
  act(() => {
    controller.nameController.setText('Ana Pérez');
    controller.idNumberController.setText('30111222');
    controller.setPicturePath(photo);
    controller.checkEntregarPaqueteEnabled();
  });
  // Collects the proof uploads and "delivered" in the order they were sent, so that order is
  // compared too.
  const uploads = () => sb.requests.filter((q) => q.path.includes('/delivery-proof/') || q.path.endsWith('/delivered'));
  return {
    act: async () => {
      // Offline, the panel's retry brings the form back for another "Entregar paquete".
      await retryFromNoConnectionPanel();
      // Read after the panel has been left, because the panel itself is an entry and its
      // disappearance would lower the count during the wait.
      const before = seenNow(env).length;
      // Not awaited: a failure's dialog stays open until the courier closes it.
      act(() => void controller.entregarPaquete());
      await settle(() => seenNow(env).length > before);
    },
    held: () => [
      screen.queryByDisplayValue('Ana Pérez') !== null || controller.nameController.text,
      screen.queryByDisplayValue('30111222') !== null || controller.idNumberController.text,
      controller.isPictureSet && controller.picture === photo && files.exists(photo),
    ],
    // Replaces each run of digits with N, so "/a/12/delivered" and "/a/7/delivered" compare equal.
    // What matters is which kinds of request were sent and in which order, not the numbers in
    // them.
    sent: () => uploads().map((q) => [q.method, q.path.replace(/\d+/g, 'N')]),
  };
}

/** The proof photos the camera would keep, in memory. */
class MemoryPhotos implements ProofPhotoFiles {
  /**
   * Holds the photos not yet deleted. Membership goes by object identity, so a copy with the same
   * name and bytes does not count as the kept photo.
   */
  private readonly live = new Set<ProofPhoto>();
  create(jpeg: Blob, name: string): ProofPhoto {
    // The address is plain text made from the name and not a real object URL, so there is nothing
    // to release, and two photos of the same name share it.
    const photo = { file: new File([jpeg], name, { type: 'image/jpeg' }), url: `blob:${name}` };
    this.live.add(photo);
    return photo;
  }
  exists(photo: ProofPhoto): boolean {
    return this.live.has(photo);
  }
  delete(photo: ProofPhoto): void {
    // Deleting a photo twice, or one that was not created here, does nothing. A delete by the
    // controller after a failure would make `exists` false and fail the case.
    this.live.delete(photo);
  }
}


/** Presses the no-connection panel's retry, when it shows, and waits until the panel has gone. */
async function retryFromNoConnectionPanel(): Promise<void> {
  const retry = screen.queryByRole('button', { name: tr('reintentar') });
  // With no panel up there is nothing to do, so the actions can call this first on each run,
  // including the clean one.
  if (!retry) return;
  fireEvent.click(retry);
  // Waits for the panel's title to go, so that the caller finds the form drawn again and does not
  // count the panel among the things seen.
  await settle(() => screen.queryByText(tr('lostConnection')) === null);
}

/**
 * The names of these faults, in this order, are the keys each screen must have in `SEEN`; the
 * first test compares them. A fault added here needs a line in each of those tables.
 */
const FAULTS: ArmedFault[] = [
  PHONE_OFFLINE,
  timeOut(3000),
  HTML_502,
  // Every renewal, the uploads' own early one included.
  refusedRenewal(5),
  CODE_500,
];


/** The courier's sight of each fault, per screen: a route opened, a dialog's title, or a panel on the page. */
const SEEN: Record<string, Record<string, string>> = {
  login: {
    'no connection': `panel ${tr('lostConnection')}`,
    'time-out': 'route /networkTimeoutPage',
    // A failing server is not a wrong password.
    'HTTP 502 with an HTML page': 'route /serverErrorPage',
    '401 and a refused renewal': `dialog ${tr('invalidUserOrPassword')}`,
    'code 500': `dialog ${tr('algoSalióMal')}`,
  },
  'password reset request': {
    'no connection': `panel ${tr('lostConnection')}`,
    // Told over the page, which keeps the address typed.
    'time-out': `dialog ${tr('timeoutTitle')}`,
    // A failing server is not a verdict on the address.
    'HTTP 502 with an HTML page': `dialog ${tr('algoSalióMal')}`,
    '401 and a refused renewal': `dialog ${trDynamic('No encontramos este correo')}`,
    'code 500': `dialog ${tr('algoSalióMal')}`,
  },
  'picked-up confirmation': {
    'no connection': `panel ${tr('lostConnection')}`,
    // Told over the map, whose button sends the same codes again.
    'time-out': `dialog ${tr('timeoutTitle')}`,
    'HTTP 502 with an HTML page': `dialog ${tr('algoSalióMal')}`,
    '401 and a refused renewal': 'route /login',
    'code 500': `dialog ${tr('algoSalióMal')}`,
  },
  'delivery with a photo proof': {
    'no connection': `panel ${tr('lostConnection')}`,
    'time-out': NOT_VALIDATED,
    // Over the door screen, which keeps the proof for the next try.
    'HTTP 502 with an HTML page': `dialog ${tr('algoSalióMal')}`,
    '401 and a refused renewal': NOT_VALIDATED,
    'code 500': NOT_VALIDATED,
  },
  // Each told over the door screen, which keeps the name, the ID and the proof for the next try.
  'delivered after the proof': {
    'no connection': `panel ${tr('lostConnection')}`,
    'time-out': `dialog ${tr('timeoutTitle')}`,
    'HTTP 502 with an HTML page': `dialog ${tr('algoSalióMal')}`,
    '401 and a refused renewal': 'route /login',
    'code 500': `dialog ${tr('algoSalióMal')}`,
  },
  'arrival at the door': {
    'no connection': `panel ${tr('lostConnection')}`,
    'time-out': 'route /serverErrorPage',
    'HTTP 502 with an HTML page': 'route /serverErrorPage',
    '401 and a refused renewal': 'route /login',
    'code 500': `dialog ${tr('algoSalióMal')}`,
  },
  // Over the reasons, which keep the choice for the next try.
  "can't deliver": {
    'no connection': `panel ${tr('lostConnection')}`,
    'time-out': `dialog ${tr('timeoutTitle')}`,
    'HTTP 502 with an HTML page': `dialog ${tr('algoSalióMal')}`,
    '401 and a refused renewal': 'route /login',
    'code 500': `dialog ${tr('algoSalióMal')}`,
  },
  'shift reservation': {
    'no connection': 'route /noInternet',
    // Over the screen: the ticked zones and the day stay for the retry.
    'time-out': `dialog ${tr('timeoutTitle')}`,
    'HTTP 502 with an HTML page': `dialog ${tr('algoSalióMal')}`,
    '401 and a refused renewal': 'route /login',
    'code 500': `dialog ${tr('algoSalióMal')}`,
  },
  // Over the list, which keeps its scan for the next try.
  'return confirmation': {
    'no connection': `panel ${tr('lostConnection')}`,
    'time-out': `dialog ${tr('timeoutTitle')}`,
    'HTTP 502 with an HTML page': `dialog ${tr('algoSalióMal')}`,
    '401 and a refused renewal': 'route /login',
    'code 500': `dialog ${tr('algoSalióMal')}`,
  },
  'order cancellation': {
    'no connection': `panel ${tr('lostConnection')}`,
    // Told over the reasons, whose button sends it again with the chosen one.
    'time-out': `dialog ${tr('timeoutTitle')}`,
    'HTTP 502 with an HTML page': `dialog ${tr('algoSalióMal')}`,
    '401 and a refused renewal': 'route /login',
    'code 500': `dialog ${tr('algoSalióMal')}`,
  },
  'invoice upload': {
    'no connection': `panel ${tr('lostConnection')}`,
    // Over the page, which keeps the chosen file for its retry.
    'time-out': `dialog ${tr('timeoutTitle')}`,
    'HTTP 502 with an HTML page': `dialog ${tr('algoSalióMal')}`,
    '401 and a refused renewal': 'route /login',
    'code 500': `dialog ${tr('algoSalióMal')}`,
  },
  'trips home': {
    'no connection': `panel ${tr('lostConnection')}`,
    // Told in place: the home's frame stays, with its retry.
    'time-out': `panel ${tr('timeoutTitle')}`,
    'HTTP 502 with an HTML page': `panel ${tr('algoSalióMal')}`,
    '401 and a refused renewal': 'route /login',
    'code 500': `panel ${tr('algoSalióMal')}`,
  },
};

/** The panels a page draws in place of its content. */
const PANELS = () => [tr('lostConnection'), tr('noSeleccionasteTrip'), tr('activaTuTurno'), tr('comenzarTurno'), tr('algoSalióMal'), tr('timeoutTitle')];

/**
 * Reads the records and the page as they are at this moment: routes and dialogs pile up over a
 * run, while a panel counts only as long as it is drawn. Entries are grouped by source and not by
 * time, and navigator calls without a route name are left out.
 */
function seenNow(env: Env): string[] {
  return [
    ...env.seen.routes.map((r) => `route ${r}`),
    ...env.nav.calls.flatMap((c) => (c.name ? [`route ${c.name}`] : [])),
    ...env.seen.dialogs.map((t) => `dialog ${t}`),
    ...env.dialogs.titles().map((t) => `dialog ${t}`),
    ...PANELS().flatMap((t) => (screen.queryByText(t) ? [`panel ${t}`] : [])),
  ];
}

/**
 * Must be the exact name of the refused renewal in `FAULTS`. The test compares with it to stop
 * before the second attempt, since a refused renewal ends the session.
 */
const REFUSED_RENEWAL = '401 and a refused renewal';

/**
 * 12 screens with 5 shared faults make 60 cases, and the screens' own answers add 20. The lookup
 * in `SEEN` runs while the module loads, so a screen with no table there stops the whole file
 * before the naming test can report it.
 */
const CASES = SCREENS.flatMap((s) => [
  ...FAULTS.map((f) => ({
    name: `${s.screen}: ${f.fault}`,
    s,
    fault: f.fault,
    // Wrapped in a function so that the sandbox is read when the case runs, and so that shared and
    // own faults are armed through the same signature.
    arm: (env: Env, method: string, path: string) => f.arm(sb, env, method, path),
    seen: SEEN[s.screen][f.fault],
  })),
  ...s.own.map((o) => ({
    name: `${s.screen}: ${o.fault}`,
    s,
    fault: o.fault,
    // The first that applies is used: the answer's own arming, then a plain code, then a whole
    // body. Code 20031 with nothing else is armed as a 400 carrying that code. An `arm` returns a
    // promise, which is not nullish, so the other two are skipped.
    arm: (env: Env, method: string, path: string) =>
      o.arm?.(env, method, path) ??
      (o.body === undefined
        ? control({ method, path, kind: 'status', status: o.status ?? 400, statusCode: o.statusCode })
        : control({ method, path, kind: 'body', status: o.status ?? 400, body: JSON.stringify(o.body) })),
    seen: o.seen,
  })),
]);

describe('screens meeting a fault on their call', () => {
  it('name what the courier sees for every fault of every screen', () => {
    // A missing or misspelt fault name would leave a case expecting `undefined`. Comparing the key
    // lists reports that as a fault of the table; the order of the keys counts.
    expect(SCREENS.map((s) => Object.keys(SEEN[s.screen] ?? {}))).toEqual(SCREENS.map(() => FAULTS.map((f) => f.fault)));
  });

  it.each(CASES)('$name', async ({ s, arm, fault, seen }) => {
    // Puts the shared sandbox into the screen's scenario, so a case does not depend on the ones
    // that ran before it.
    sb.state.reset(s.scenario ?? 'default');
    sb.faults.length = 0;
    escaped.length = 0;
    // A fault-free run first: the request the action makes, and what it sends.
    let env = environment(s.email, s.signedIn);
    // The environment and the screen are reassigned for the second run. Closures made by the first
    // keep their own, so its late entries do not land in the second record.
    let opened = await s.open(env);
    // Taken from the clean run and compared later with a screen opened separately. `held` must
    // therefore give plain values that come out equal from one opening to the next.
    const typed = opened.held();
    sb.requests.length = 0;
    await opened.act();
    // The first request that belongs to the action: token renewals and HEAD requests are passed
    // over, and `faultOn` can ask for a later one. An action that begins with a proof upload and
    // ends with "delivered" gives the upload unless `faultOn` says otherwise.
    const request = sb.requests.find((q) => q.path !== REFRESH && q.method !== 'HEAD' && (s.faultOn?.(q.path) ?? true));
    expect(request).toBeDefined();
    // Read now because `sent` works from the sandbox's record, which is emptied before the second
    // run.
    const cleanSend = opened.sent();
    // Empties the document so that queries find only the second page. Two copies of the same
    // button would make them throw.
    document.body.innerHTML = '';
    // Drops the first run's controller, so the page of the second run is tied to the one its own
    // `open` registers.
    registry.reset();

    // The clean run has really changed the data, for instance by delivering the order. The second
    // run has to start from the same state, or its request would be refused for a reason of its
    // own.
    sb.state.reset(s.scenario ?? 'default');
    env = environment(s.email, s.signedIn);
    opened = await s.open(env);
    // Armed after opening, so the page's own readings cannot use the fault up, and on exactly the
    // request the clean run made.
    await arm(env, request!.method, request!.path);
    sb.requests.length = 0;
    await opened.act();
    await settle(() => seenNow(env).length > 0 || seen === NOTHING);

    if (seen === NOTHING) expect(seenNow(env)).toEqual([]);
    else expect(seenNow(env).join(' | ')).toContain(seen);
    // Nothing entered may have changed through the failure. The comparison is with the clean run's
    // entries, so it also shows that both runs began alike.
    expect(opened.held()).toEqual(typed);
    // The list was emptied at the start of the case, so an error that escaped from the clean run
    // fails it too.
    expect(escaped).toEqual([]);

    // Sent again once the fault has passed, the action sends what it sent with no fault.
    if (fault === REFUSED_RENEWAL) return;
    faultPassed(env);
    // Leaves only the repeat in the record, since `sent` would otherwise return the failed attempt
    // as well.
    sb.requests.length = 0;
    await opened.act();
    // Compares the complete lists: a request missing, sent twice or in another order fails, as
    // does one whose compared content differs from the clean run.
    expect(opened.sent()).toEqual(cleanSend);
  });
});
