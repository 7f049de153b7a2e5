/*
 * Checks the drawer controller against recording doubles: which areas a stored status opens, what
 * a tap does, when a tutorial comes first, and how logout runs. Navigation, drawer closing and
 * session wiping write to one shared log, so a single comparison proves both the steps and their
 * order. Dialogs are stored, not shown, and a test presses a button by calling the stored callback
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { RecordingFirebaseService } from '../../analytics/recording-firebase-service';
import { ToursMixin } from '../../../tours/presentation/tours-mixin';
import type { ToursNav } from '../../../tours/presentation/tours-nav';
import { Outcome } from '../../domain/outcome';
import type { SharedAlertOptions } from '../failures/shared-alert-port';
import { RunviksDrawerController, type DrawerWarningFlags } from './runviks-drawer-controller';

interface Setup {
  status?: string;
  route?: string;
  tours?: Record<string, boolean | undefined>;
  logout?: () => Promise<void>;
}

/**
 * Builds a controller with fresh recorders for each test. By default there is no stored status,
 * the route is `/trips`, no tutorial flag is set and logout succeeds at once.
 */
function setUp({ status, route = '/trips', tours = {}, logout }: Setup = {}) {
  const log: string[] = [];
  const dialogs: Array<{ title: string; button: string; options: SharedAlertOptions }> = [];
  const analytics = new RecordingFirebaseService();
  const controller = new RunviksDrawerController({
    userStatus: () => status,
    authentication: {
      logout:
        logout ??
        (async () => {
          log.push('logout');
        }),
    },
    tours: new ToursMixin(
      { call: async (params) => Outcome.value(tours[params.section]) },
      {
        // Writes the same "all" entries as the main navigator below, so tests see one sequence
        // whichever of the two opens the page.
        offAllNamed: async (name, argument) => void log.push(`all ${name}${argument === undefined ? '' : ' ' + JSON.stringify(argument)}`),
      } as ToursNav,
    ),
    analytics,
    nav: {
      currentRoute: route,
      back: () => void log.push('back'),
      offAllNamed: async (name: string, argument?: unknown) => void log.push(`all ${name}${argument === undefined ? '' : ' ' + JSON.stringify(argument)}`),
    },
    alert: {
      show: async (button, _context, title, _type, options) => void dialogs.push({ title, button, options }),
    },
  });
  // A function, so it reads the events recorded up to the moment of the call.
  const items = () => analytics.events.map((e) => e.parameters.item_id);
  return { controller, log, dialogs, analytics, items };
}

describe('enabled areas by stored status', () => {
  // The flags stand for trips, my trip, slots and billing, in that order. A missing or unknown
  // status opens all four; only the listed restricted ones close areas.
  it.each<[string | undefined, [boolean, boolean, boolean, boolean]]>([
    ['IN_CORRECTION', [false, false, false, false]],
    ['PENDING_APPROVAL', [false, false, false, false]],
    ['DISABLED', [false, false, false, true]],
    ['DISABLED_WITH_TRIP', [false, true, false, true]],
    ['ENABLED', [true, true, true, true]],
    [undefined, [true, true, true, true]],
    ['SOMETHING_NEW', [true, true, true, true]],
  ])('%s', async (status, expected) => {
    const { controller } = setUp({ status, route: '/userDisabled' });
    // Before `setDrawer` has run, all four areas are closed, even for a status that will open
    // them.
    expect([controller.tripsEnabled, controller.myTripEnabled, controller.slotsEnabled, controller.billingEnabled]).toEqual([false, false, false, false]);
    await controller.setDrawer();
    expect([controller.tripsEnabled, controller.myTripEnabled, controller.slotsEnabled, controller.billingEnabled]).toEqual(expected);
    expect(controller.currentRoute).toBe('/userDisabled');
  });
});

describe('tapping an item', () => {
  it('without the warning closes the drawer and opens the area in place of the stack', async () => {
    const { controller, log, items } = setUp({ route: '/trips' });
    await controller.setDrawer();
    // Empty flags mean no warning, so the drawer closes first and the navigation follows within
    // the same call.
    controller.tapItem('/toursListPage', () => controller.navigateToTutorialsPage(), {}, () => log.push('closeDrawer'));
    expect(log).toEqual(['closeDrawer', 'all /toursListPage']);
    expect(items()).toEqual(['Tutoriales']);
  });

  it('on the page it already shows closes the drawer and logs nothing', async () => {
    const { controller, log, analytics } = setUp({ route: '/myTrip' });
    await controller.setDrawer();
    // The target equals the current route, so the navigation callback must not run: no page entry
    // and no analytics event.
    controller.tapItem('/myTrip', () => controller.navigateToMyTripPage(), {}, () => log.push('closeDrawer'));
    expect(log).toEqual(['closeDrawer']);
    expect(analytics.events).toEqual([]);
  });

  // The rows fix which message wins: losing information comes before returning a package, as the
  // first row sets both. With only `shouldShowModal` set, the delivery text is used.
  it.each<[DrawerWarningFlags, string]>([
    [{ shouldShowModal: true, isLosingInformation: true, isReturningPackage: true }, 'Debes volver a cargar los datos'],
    [{ shouldShowModal: true, isReturningPackage: true }, 'Debes volver a validar la devolución'],
    [{ shouldShowModal: true, isGeneratingInvoice: true }, 'deberasGenerarNotaDeCobro'],
    [{ shouldShowModal: true }, 'Debes volver a validar la entrega'],
  ])('warns before work is lost (%o)', async (flags, message) => {
    const { controller, log, dialogs } = setUp({ route: '/devolucionPedidosListPage' });
    await controller.setDrawer();
    controller.tapItem('/toursListPage', () => controller.navigateToTutorialsPage(), flags, () => log.push('closeDrawer'));
    // While the warning is open, neither the drawer nor the route has changed.
    expect(log).toEqual([]);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      title: 'No se guardarán los cambios',
      button: 'Aceptar',
      options: { message, barrierDismissible: true, showCancelButton: true },
    });
    dialogs[0].options.onPressed?.();
    // Accepting goes back once and then opens the page; the drawer's own close callback is not
    // used on this path.
    expect(log).toEqual(['back', 'all /toursListPage']);
  });

  it('a declined warning leaves everything as it was', async () => {
    const { controller, log, dialogs, analytics } = setUp({ route: '/manualBarcodeInputPage' });
    await controller.setDrawer();
    controller.tapItem('/trips', () => controller.navigateToTripsPage(), { shouldShowModal: true, isLosingInformation: true }, () =>
      log.push('closeDrawer'),
    );
    // The cancel button, the close icon and a tap outside are the dialog's own close: nothing of ours runs.
    expect(dialogs[0].options.onCloseModal).toBeUndefined();
    expect(log).toEqual([]);
    expect(analytics.events).toEqual([]);
  });
});

describe('tutorial gates', () => {
  // An undefined flag counts as a tutorial not yet done, so the tour opens in place of the area
  // with its section name.
  it.each<[boolean | undefined, string]>([
    [true, 'all /slots {"reservedSlotsTab":false}'],
    [undefined, 'all /toursPage {"section":"slots","isComingFromFaqs":false}'],
  ])('shifts with the tutorial flag %s', async (done, expected) => {
    const { controller, log, items } = setUp({ tours: { slots: done } });
    await controller.navigateToSlotsPage();
    expect(log).toEqual([expected]);
    // The tap is logged under the area's name even when the tutorial opens instead.
    expect(items()).toEqual(['Turnos']);
  });

  it.each<[boolean | undefined, string]>([
    [true, 'all /misGananciasSemanales'],
    [undefined, 'all /toursPage {"section":"earnings","isComingFromFaqs":false}'],
  ])('earnings with the tutorial flag %s', async (done, expected) => {
    const { controller, log, items } = setUp({ tours: { earnings: done } });
    await controller.navigateToMyEarningsPage();
    expect(log).toEqual([expected]);
    expect(items()).toEqual(['misGanancias']);
  });
});

describe('logout', () => {
  it('asks first; its button wipes the session before the login opens, logging the tap twice', async () => {
    // Set inside the promise that `logout` returns, so it can be called only after the wipe has
    // started. The test uses it to hold the wipe open and look at the log in between.
    let finishWipe!: () => void;
    const { controller, log, dialogs, items } = setUp({
      logout: () =>
        new Promise<void>((resolve) => {
          log.push('wipe started');
          finishWipe = () => {
            log.push('wiped');
            resolve();
          };
        }),
    });
    controller.navigateLogout();
    expect(dialogs[0]).toMatchObject({ title: 'Estás por cerrar sesión', button: 'Entendido', options: { message: 'Recuerda que puedes volver cuando quieras' } });
    // Asking alone must not touch the session or the route.
    expect(log).toEqual([]);

    const pressed = dialogs[0].options.onPressedWithProgress!();
    await Promise.resolve();
    // With the wipe still pending there is no "back" and no login entry, which proves that
    // navigation waits for it.
    expect(log).toEqual(['wipe started']);
    finishWipe();
    await pressed;
    expect(log).toEqual(['wipe started', 'wiped', 'back', 'all /login']);
    // Two equal events are expected by the end of one confirmed logout, so removing either one
    // breaks this check.
    expect(items()).toEqual(['Cerrar sesión', 'Cerrar sesión']);
  });

  it('still reaches the login when the wipe fails', async () => {
    const { controller, log, dialogs } = setUp({ logout: () => Promise.reject(new Error('storage locked')) });
    controller.navigateLogout();
    // The awaited callback must resolve although the wipe rejects; a rejection passed on would
    // fail the test here.
    await dialogs[0].options.onPressedWithProgress!();
    expect(log).toEqual(['back', 'all /login']);
  });

  it('the close icon does not log out', () => {
    const { controller, dialogs } = setUp();
    controller.navigateLogout();
    // With neither callback set, `onPressedWithProgress` is the dialog's one way to log out.
    expect(dialogs[0].options.onCloseModal).toBeUndefined();
    expect(dialogs[0].options.onPressed).toBeUndefined();
  });
});
