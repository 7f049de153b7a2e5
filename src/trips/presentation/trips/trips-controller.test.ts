/*
 * Drives the trips home controller through fakes for its use cases, location, navigation, dialogs
 * and tutorials. The first group covers what the home shows after opening, the later ones the
 * start of a trip, its failures and the retry countdown. Tests build a controller, run its opening
 * sequence and let pending promises settle before they assert. Failures shown through the global
 * presenter land in a shared list, while alerts the controller opens itself land in the fake
 * dialogs, so the two ways of telling the courier can be told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingFirebaseService } from '../../../core/analytics/recording-firebase-service';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { setFailurePresenter, type Failure } from '../../../core/domain/failures/failure';
import {
  CantCreateTripFailure,
  InternalServerErrorFailure,
  MockedLocationFailure,
  NetworkFailure,
  PayloadTooLargeFailure,
  RunvikSlotNotFoundFailure,
  RunvikSlotNotReadyFailure,
  RunvikSlotPendingCheckInFailure,
  RunvikWithoutSlotFailure,
  TripInProgressFailure,
} from '../../../core/domain/failures/failures';
import type { Outcome } from '../../../core/domain/outcome';
import { User } from '../../../authentication/domain/entities/user';
import type { AssignTripParams } from '../../domain/use-cases/assign-trip';
import { failure, FakeConnectionHandler, FakeDialogs, FakeLocationHandler, FakeNav, fakeTours, HERE, queuedUseCase, value } from '../../testing/fakes';
import { registry } from '../../../core/bindings/registry';
import { AppNavigator } from '../../../core/presentation/navigation/navigator';
import { routeDefinition } from '../../../core/presentation/navigation/route-definition';
import { retryWhenOnline } from '../../../core/presentation/pages/connection-retry';
import type { TripNav } from '../trip-ports';
import { TripsController } from './trips-controller';

let shown: Array<{ kind: string; callback?: () => void }>;
beforeEach(() => {
  shown = [];
  // The presenter is global, so it is replaced before each test and the list starts empty;
  // otherwise failures shown by one test would be counted in the next.
  setFailurePresenter(async (f: Failure, _c, callback) => {
    shown.push({ kind: f.kind, callback });
  });
});
afterEach(() => {
  setFailurePresenter(async () => {});
  // The countdown tests install fake timers, and the helper below would hang under them.
  vi.useRealTimers();
});

const courier = (tag = 'ENABLED') => new User(1000, tag, {} as never, false, 'AR-1');
/**
 * A zero timeout runs only after the queued promise callbacks, so a whole chain of awaits on the
 * fakes has settled by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * With no options this gives an enabled courier, an allowed shift and an assignment that succeeds.
 * The list options (hasSlots, assigns) win over their single forms and supply one answer per call.
 * A navigator passed in replaces the one the controller uses, while the returned nav is still the
 * fake.
 */
function build(
  opts: {
    hasSlot?: Outcome<boolean>;
    hasSlots?: Outcome<boolean>[];
    status?: () => Promise<Outcome<User>>;
    assign?: Outcome<boolean>;
    user?: User;
    previousRoute?: string;
    nav?: TripNav;
    assigns?: Outcome<boolean>[];
  } = {},
) {
  const location = new FakeLocationHandler(HERE);
  const nav = new FakeNav();
  nav.previousRoute = opts.previousRoute ?? '';
  const dialogs = new FakeDialogs();
  const firebase = new RecordingFirebaseService();
  const notices = { calls: 0, getSlotsNotifications: async () => void (notices.calls += 1) };
  const assignTrip = queuedUseCase<boolean, AssignTripParams>(...(opts.assigns ?? [opts.assign ?? value(true)]));
  const tours = fakeTours();
  const hasSlot = queuedUseCase<boolean, unknown>(...(opts.hasSlots ?? [opts.hasSlot ?? value(true)]));
  const controller = new TripsController({
    assignTrip,
    checkStatus: { call: opts.status ?? (async () => value(opts.user ?? courier())) },
    runvikHasSlot: hasSlot,
    location,
    connection: new FakeConnectionHandler(),
    analytics: new TransactionAnalyticsMixin(firebase),
    notices,
    tours,
    nav: opts.nav ?? nav,
    dialogs,
  });
  return { controller, location, nav, dialogs, firebase, notices, assignTrip, tours, hasSlot };
}

describe('the shift gate', () => {
  // true and false both end in success: the gate looks only at whether the answer is a failure,
  // and then shows that failure's kind as the error text.
  it.each([
    ['true', value(true), { type: 'success' }],
    ['false', value(false), { type: 'success' }],
    ['8000', failure<boolean>(new RunvikWithoutSlotFailure()), { type: 'error', error: 'RunvikWithoutSlotFailure' }],
    ['8001', failure<boolean>(new RunvikSlotPendingCheckInFailure()), { type: 'error', error: 'RunvikSlotPendingCheckInFailure' }],
    ['8002', failure<boolean>(new RunvikSlotNotReadyFailure()), { type: 'error', error: 'RunvikSlotNotReadyFailure' }],
    ['50011', failure<boolean>(new RunvikSlotNotFoundFailure()), { type: 'error', error: 'RunvikSlotNotFoundFailure' }],
  ])('has-slot %s', async (_n, hasSlot, status) => {
    const h = build({ hasSlot });
    h.controller.onInit(undefined);
    await flush();
    expect(h.controller.status).toEqual(status);
  });

  it('does not wait for the shift notices: the home is ready while they are still on their way', async () => {
    const h = build();
    // A promise that never settles: if the opening sequence awaited the notices, the status would
    // stay on loading.
    h.notices.getSlotsNotifications = () => new Promise(() => undefined);
    h.controller.onInit(undefined);
    await flush();
    expect(h.controller.status).toEqual({ type: 'success' });
  });

  it('logs the home once the shift allows trips', async () => {
    const h = build();
    h.controller.onInit(undefined);
    await flush();
    // The screen name is accepted from either a recorded screen or an event's screen_name
    // parameter, so the check does not depend on which of the two carries it.
    expect(h.firebase.screens.concat(h.firebase.events.map((e) => String(e.parameters.screen_name)))).toContain('Pool de viajes - Default');
  });

  it('location off shows the location panel, whatever the shift answer', async () => {
    const h = build({ hasSlot: failure(new RunvikWithoutSlotFailure()) });
    // The shift question has gone out by then, but the location check returns before its answer is
    // read, so the shift failure never reaches the status.
    h.location.available = false;
    h.controller.onInit(undefined);
    await flush();
    expect(h.controller.status).toEqual({ type: 'error', error: 'LocationDisabledFailure' });
  });

  it('asks for the shift beside the status, and shows its answer only once the status is in', async () => {
    let answerStatus: (user: Outcome<User>) => void = () => undefined;
    const h = build({ status: () => new Promise((r) => (answerStatus = r)) });
    h.controller.onInit(undefined);
    await flush();
    // One shift request is out although the status is still unanswered. The count stays at 1
    // afterwards because the opening sequence hands that same promise on instead of asking again.
    expect([h.hasSlot.params.length, h.controller.status]).toEqual([1, { type: 'loading' }]);
    answerStatus(value(courier()));
    await flush();
    expect([h.hasSlot.params.length, h.controller.status]).toEqual([1, { type: 'success' }]);
  });

  it('a retry from the error view asks for the shift anew', async () => {
    const h = build({ hasSlots: [failure(new RunvikWithoutSlotFailure()), value(true)] });
    h.controller.onInit(undefined);
    await flush();
    expect(h.controller.status).toEqual({ type: 'error', error: 'RunvikWithoutSlotFailure' });
    // Called without a promise, as a retry does, so the controller makes a second call and gets
    // the second queued answer.
    await h.controller.initController();
    expect([h.hasSlot.params.length, h.controller.status]).toEqual([2, { type: 'success' }]);
  });

  it('a paused courier goes to the paused page', async () => {
    const h = build({ user: courier('DISABLED') });
    h.controller.onInit(undefined);
    await flush();
    expect(h.nav.calls[0]).toMatchObject({ op: 'offAllNamed', name: '/userDisabled' });
  });

  // The opening sequence fetches the notices once for every route; the transactions step fetches
  // them again only when the previous route is the login or the paused page.
  it.each([
    ['/login', 2],
    ['/userDisabled', 2],
    ['/myTrip', 1],
  ])('coming from %s the notices are fetched %i times', async (previousRoute, times) => {
    const h = build({ previousRoute });
    h.controller.onInit(undefined);
    await flush();
    expect(h.notices.calls).toBe(times);
  });
});

/**
 * Brings the home to the state in which the start button can be pressed. Tests that change the
 * location or the timers do so after this, so that only the later step is affected.
 */
async function ready(h: ReturnType<typeof build>) {
  h.controller.onInit(undefined);
  await flush();
}

describe('starting a trip', () => {
  it('disables the button, asks for confirmation, and assigns with the position', async () => {
    const h = build();
    await ready(h);
    const pressed = h.controller.pressStartTrip();
    // Checked before the await: the button must go off synchronously, or a second tap could get in
    // while the location is being checked.
    expect(h.controller.isStartTripEnabled).toBe(false);
    await pressed;
    expect(h.dialogs.open).toHaveLength(1);
    expect(h.firebase.events.map((e) => e.name)).toContain('start_collection');
    expect(h.tours.calls).toContain('goToPickUp');
    await h.dialogs.press();
    // Set by the dialog's main button before it closes the dialog, so the assigning view is
    // already on while the request is still to come.
    expect(h.controller.isAssigningTrip).toBe(true);
    await flush();
    expect(h.assignTrip.params[0]).toMatchObject({ latitude: HERE.latitude, longitude: HERE.longitude });
    expect(h.nav.calls.at(-1)).toEqual({ op: 'offAllNamed', name: '/myTrip', argument: true });
    // The button comes back because the dialog is gone, not because the trip was assigned.
    expect(h.controller.isStartTripEnabled).toBe(true);
  });

  it('closing the dialog otherwise enables the button again and assigns nothing', async () => {
    const h = build();
    await ready(h);
    await h.controller.pressStartTrip();
    // The alert's promise resolves however the dialog goes away, and that alone enables the
    // button; the main button's handler never ran, so no request follows.
    h.dialogs.dismiss();
    await flush();
    expect(h.controller.isStartTripEnabled).toBe(true);
    expect(h.assignTrip.params).toHaveLength(0);
  });

  it('with the location off the location panel shows', async () => {
    const h = build();
    await ready(h);
    // Switched off only after the home is ready, so it is the check made on pressing start that
    // catches it, before any dialog opens.
    h.location.available = false;
    await h.controller.pressStartTrip();
    expect(h.controller.status).toEqual({ type: 'error', error: 'LocationDisabledFailure' });
    expect(h.dialogs.open).toHaveLength(0);
  });

  // A mocked position has its own message, so the home returns to success behind it. Any other
  // failure to get a position shows the location panel and no message. Neither reaches the
  // assignment.
  it.each([
    ['a mocked position', new MockedLocationFailure(), { type: 'success' }, ['MockedLocationFailure']],
    ['no fix at all', new NetworkFailure(), { type: 'error', error: 'LocationDisabledFailure' }, []],
  ])('%s never leaves the home spinning', async (_n, f, status, kinds) => {
    const h = build();
    await ready(h);
    h.location.next = f;
    await h.controller.assignTrip();
    expect(h.controller.status).toEqual(status);
    expect(shown.map((s) => s.kind)).toEqual(kinds);
    expect(h.assignTrip.params).toHaveLength(0);
  });

  describe('offline during the assignment, through the real navigator', () => {
    function overRealNavigator() {
      const navigator = new AppNavigator({ afterFrame: () => undefined });
      const page = () => Promise.resolve({ default: () => null });
      navigator.setRoutes(['/trips', '/noInternet', '/myTrip'].map((name) => routeDefinition(name, { page }, [])));
      void navigator.offAllNamedText('/trips');
      const h = build({ assigns: [failure(new NetworkFailure()), value(true)], nav: navigator });
      return { ...h, navigator };
    }
    afterEach(() => registry.reset());

    it('opens the no-connection page over the home, whose retry closes it and assigns again', async () => {
      const h = overRealNavigator();
      await ready(h);
      await h.controller.pressStartTrip();
      await h.dialogs.press();
      await flush();
      // The page is pushed over the home instead of replacing it, so the controller stays alive,
      // still loading, to take the retry.
      expect(h.navigator.stack.map((e) => e.name)).toEqual(['/trips', '/noInternet']);
      expect([h.controller.status, h.controller.isAssigningTrip]).toEqual([{ type: 'loading' }, true]);
      expect(shown).toEqual([]);

      const connection = new FakeConnectionHandler();
      connection.online = false;
      // The page's argument is the retry function the controller passed on opening it. While
      // offline the page must stay open and the function must not run; only the online attempt
      // below closes the page and sends the second request.
      await retryWhenOnline(connection, h.navigator.argument as () => void, true, h.navigator);
      expect(h.navigator.stack.map((e) => e.name)).toEqual(['/trips', '/noInternet']);
      connection.online = true;
      await retryWhenOnline(connection, h.navigator.argument as () => void, true, h.navigator);
      await flush();
      expect(h.assignTrip.params).toHaveLength(2);
      expect(h.navigator.stack.map((e) => e.name)).toEqual(['/myTrip']);
    });

    it('left without a retry, the home is ready again', async () => {
      const h = overRealNavigator();
      await ready(h);
      await h.controller.pressStartTrip();
      await h.dialogs.press();
      await flush();
      // Going back ends the controller's wait on the pushed page with no retry recorded, so it
      // clears the assigning view itself.
      h.navigator.back();
      await flush();
      expect([h.controller.status, h.controller.isAssigningTrip]).toEqual([{ type: 'success' }, false]);
      expect(h.assignTrip.params).toHaveLength(1);
    });
  });

  it('another failure shows itself and ends the assigning view', async () => {
    const h = build({ assign: failure(new TripInProgressFailure()) });
    await ready(h);
    // Set by hand because assignTrip is called directly, skipping the dialog that normally sets
    // it; without this the later check for false would pass with nothing having been reset.
    h.controller.isAssigningTrip = true;
    await h.controller.assignTrip();
    expect(shown.map((s) => s.kind)).toEqual(['TripInProgressFailure']);
    expect(h.controller.isAssigningTrip).toBe(false);
    expect(h.controller.status).toEqual({ type: 'success' });
  });
});

describe('a failure that shows nothing of its own', () => {
  // These kinds put nothing in the presenter's list, so the controller opens its own error alert;
  // the list must stay empty and the dialog must appear.
  it.each([[new InternalServerErrorFailure()], [new PayloadTooLargeFailure()]])('%s: the courier is told, and may start again', async (f) => {
    const h = build({ assign: failure(f) });
    await ready(h);
    h.controller.isAssigningTrip = true;
    await h.controller.assignTrip();
    expect(shown).toHaveLength(0);
    expect(h.dialogs.open.map((d) => [d.type, d.title])).toEqual([['error', 'Algo salió mal :(']]);
    expect(h.controller.isAssigningTrip).toBe(false);
    expect(h.controller.status).toEqual({ type: 'success' });
  });
});

describe('the retry countdown after the server could not create a trip', () => {
  it('counts 15 down to 1, a second each, then enables the button', async () => {
    const h = build({ assign: failure(new CantCreateTripFailure()) });
    await ready(h);
    // Installed only once the home is ready, because getting there relies on a real timeout. From
    // here the interval moves only when the test advances it.
    vi.useFakeTimers();
    await h.controller.assignTrip();
    expect(shown.map((s) => s.kind)).toEqual(['CantCreateTripFailure']);
    const seen: number[] = [h.controller.timerSeconds];
    // Fourteen ticks take 15 down to 1 with the button still off; the fifteenth finds 1, stops the
    // interval, sets 0 and enables the button, 15 seconds in all.
    for (let i = 0; i < 14; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(h.controller.timerSeconds);
      expect(h.controller.isStartTripEnabled).toBe(false);
    }
    expect(seen).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    vi.advanceTimersByTime(1000);
    expect(h.controller.timerSeconds).toBe(0);
    expect(h.controller.isStartTripEnabled).toBe(true);
    // The finished countdown has to clear its interval, or it would go on ticking every second.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not outlive the screen', async () => {
    const h = build({ assign: failure(new CantCreateTripFailure()) });
    await ready(h);
    vi.useFakeTimers();
    await h.controller.assignTrip();
    // Closing in mid-countdown must clear the interval, since a later tick would change a
    // controller whose screen is gone.
    h.controller.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
