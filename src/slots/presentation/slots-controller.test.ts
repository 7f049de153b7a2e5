/*
 * Drives the controller of the shifts screen through its public methods, with a fixture standing
 * in for the server, navigation, alerts and analytics. Failures and held promises queued under
 * `server.next` are used up by the following calls, while `server.days` and `server.reserved` set
 * what an ordinary load returns. The tests open the controller, act as the screen would, then
 * check its fields and the recorded calls. Retry and dialog callbacks do not run by themselves: a
 * test takes them from the recorded call and invokes them. The last group replaces the clock,
 * because reloads and the reload button depend on `RELOAD_MS`.
 */
import {
  AuthenticationFailure,
  InternalServerErrorFailure,
  NetworkFailure,
  OverlappedSlotFailure,
  RemoveSlotNotAllowedFailure,
  RunvikSlotNotFoundFailure,
  ServerFailure,
  TimeoutFailure,
} from '../../core/domain/failures/failures';
import { Zone } from '../domain/entities/zone';
import { AvailableSlotsInformation, ReservedSlotsInformation, SlotsByDate } from '../domain/entities/slots';
import { deferred, reserved, settle, shift, slotsFixture } from '../testing/slots-fixture';
import { ListState, RELOAD_MS, zonesTextOf } from './slots-controller';

// The timer tests install a fake clock. Restoring the real one here keeps it from leaking into the
// next test, even when an assertion throws halfway.
afterEach(() => vi.useRealTimers());

// The function works on the joined string, not on the list, so a comma inside a single name counts
// too: the last row has one name, "Sur, Este", and its own comma becomes " y".
it.each([
  [[], ''],
  [['Centro'], 'Centro'],
  [['Centro', 'Norte'], 'Centro y Norte'],
  [['Centro', 'Norte', 'Sur'], 'Centro, Norte y Sur'],
  [['Sur, Este'], 'Sur y Este'],
])('zones %j read "%s"', (names, text) => {
  expect(zonesTextOf(names)).toBe(text);
});

describe('start-up', () => {
  // Either source is enough to open the reserved tab: an argument whose `reservedSlotsTab` is
  // exactly true, or the flag set by the route. A false argument does not override the flag, as
  // the third row shows.
  it.each([
    ['no argument', undefined, false, ListState.setZones],
    ['the reserved tab asked', { reservedSlotsTab: true }, false, ListState.setReserve],
    ['the reserved route, whatever the argument says', { reservedSlotsTab: false }, true, ListState.setReserve],
    ['the tab not asked', { reservedSlotsTab: false }, false, ListState.setZones],
  ])('%s opens on %s', async (_name, argument, reservedRoute, list) => {
    const f = slotsFixture({}, argument);
    // Must be set before opening, since `initController` reads the flag once, right after the
    // zones have loaded.
    f.controller.goToSlotsTab = reservedRoute;
    await f.open();
    expect(f.controller.status.type).toBe('success');
    expect(f.controller.listState).toBe(list);
    expect(f.deps.notices.getSlotsNotifications).toHaveBeenCalledOnce();
  });

  it('zones that fail to load show the error, with neither notices nor a tab choice', async () => {
    const f = slotsFixture({}, { reservedSlotsTab: true });
    // Queues one failure for the zones call that opening makes.
    f.server.next.zones = [new TimeoutFailure()];
    await f.open();
    expect(f.controller.status).toEqual({ type: 'error', error: 'TimeoutFailure' });
    expect(f.deps.notices.getSlotsNotifications).not.toHaveBeenCalled();
    // The argument asked for the reserved tab, but `getZones` returned false and `initController`
    // stopped before reading it, so the initial state remains.
    expect(f.controller.listState).toBe(ListState.setZones);
  });
});

describe('zones and days', () => {
  // The taps go z2, z1, z2, z2. The third matches the ticked zone by id despite its other name and
  // removes it; the fourth adds it again at the end, so the order becomes z1, z2.
  it('ticks by id, asks for the ticked zones in order and opens on the first day', async () => {
    const f = slotsFixture();
    await f.open();
    f.controller.onWorkzoneTapped(new Zone('z2', 'Norte'));
    f.controller.onWorkzoneTapped(new Zone('z1', 'Centro'));
    f.controller.onWorkzoneTapped(new Zone('z2', 'Renamed'));
    f.controller.onWorkzoneTapped(new Zone('z2', 'Norte'));
    expect(f.controller.zonesText).toBe('Centro y Norte');
    await f.controller.getAvailableSlots(true);
    expect(f.deps.getAvailableSlots.call).toHaveBeenCalledWith(expect.objectContaining({ zoneIds: ['z1', 'z2'] }));
    expect(f.controller.listState).toBe(ListState.setAvailable);
    expect(f.controller.activeDates).toEqual(['2024-06-05', '2024-06-06']);
    // Months count from zero in `Date`, so this is 5 June at local midnight, the first of the
    // loaded days.
    expect(f.controller.selectedDate).toEqual(new Date(2024, 5, 5));
    expect(f.controller.slotsOfDay.map((c) => c.id)).toEqual([1, 2]);

    // 7 June is not among the loaded days, so the filter by day text matches nothing and the cards
    // are emptied instead of keeping those of the 5th.
    f.controller.getSlotsToDate(new Date(2024, 5, 7));
    expect(f.controller.slotsOfDay).toEqual([]);
    expect(f.firebase.events.map((e) => e.name)).toContain('screen_view');
  });

  it('a first load without days stays on the zones', async () => {
    const f = slotsFixture();
    f.server.days = [];
    // With `firstDay` set and no days returned, `getAvailableSlots` leaves before it picks a date,
    // switches the list or hides the reload button.
    await f.open();
    f.controller.onWorkzoneTapped(new Zone('z1', 'Centro'));
    await f.controller.getAvailableSlots(true);
    expect(f.controller.listState).toBe(ListState.setZones);
    // The time of day shows that the date is still the one taken at construction; a chosen first
    // day would be at midnight.
    expect(f.controller.selectedDate).toEqual(new Date(2024, 5, 4, 10, 30));
  });

  it('the back arrow unticks every zone', async () => {
    const f = slotsFixture();
    await f.open();
    f.controller.onWorkzoneTapped(new Zone('z1', 'Centro'));
    await f.controller.getAvailableSlots(true);
    // Clears the days here and leaves the ticked zones to `changeBody`, which empties them
    // whenever the zones list is shown.
    f.controller.backToZones();
    expect([f.controller.listState, f.controller.hasSelectedZones, f.controller.selectedZones, f.controller.activeDates]).toEqual([
      ListState.setZones,
      false,
      [],
      [],
    ]);
  });

  // The rows also cover both kinds of load. A failed first load has to switch to the available
  // list itself so that the failure has a place to appear; a later one is already there.
  it.each([
    ['an unreadable answer', new ServerFailure(), true],
    ['a time-out', new TimeoutFailure(), false],
  ])('available shifts that fail with %s are told in the list\'s place, and its retry loads them again', async (_name, failure, firstDay) => {
    const f = slotsFixture();
    await f.open();
    f.controller.onWorkzoneTapped(new Zone('z1', 'Centro'));
    // A later load only makes sense after a first one has opened the list, so this row gets a
    // successful load beforehand.
    if (!firstDay) await f.controller.getAvailableSlots(true);
    f.server.next.available = [failure];
    await f.controller.getAvailableSlots(firstDay);
    // The screen status stays at success: an error status would replace the whole screen,
    // including the tabs and the back arrow.
    expect(f.controller.status.type).toBe('success');
    expect([f.controller.listState, f.controller.availableFailure]).toEqual([ListState.setAvailable, failure.kind]);
    // Repeats the load with the `firstDay` value remembered from the failure. The queued failure
    // is used up, so this time the days arrive.
    await f.controller.retryAvailable();
    expect(f.controller.availableFailure).toBeUndefined();
    expect(f.controller.activeDates).toEqual(['2024-06-05', '2024-06-06']);
    expect(f.controller.selectedZones.map((z) => z.id)).toEqual(['z1']);
  });

  // This kind is not one that is shown in place of the list, so it goes to the screen status and
  // `availableFailure` stays unset.
  it('available shifts refused for a lost session leave the screen to that failure', async () => {
    const f = slotsFixture();
    await f.open();
    f.server.next.available = [new AuthenticationFailure()];
    await f.controller.getAvailableSlots(true);
    expect(f.controller.status).toEqual({ type: 'error', error: 'AuthenticationFailure' });
    expect(f.controller.availableFailure).toBeUndefined();
  });

  it('offline, the available shifts open the no-connection page, whose retry loads the first day', async () => {
    const f = slotsFixture();
    await f.open();
    f.server.next.available = [new NetworkFailure()];
    // Called without `firstDay`, yet the retry handed to the page passes true. That is why the
    // list opens afterwards; a plain reload would leave the screen on the zones.
    await f.controller.getAvailableSlots();
    const [, retry] = f.nav.noConnection.mock.calls[0];
    await retry();
    expect(f.controller.listState).toBe(ListState.setAvailable);
  });
});

describe('reserve and cancel', () => {
  it('a reservation removes its card by id even when a reload moved the cards meanwhile', async () => {
    const f = slotsFixture();
    await f.open();
    f.controller.onWorkzoneTapped(new Zone('z1', 'Centro'));
    await f.controller.getAvailableSlots(true);
    // Holds the reservation's answer open so that a reload can finish between the request and its
    // result.
    const held = deferred<boolean>();
    f.server.next.reserve = [held.promise];
    const reserving = f.controller.postSlotReserve(undefined, 2, false);
    // a reload lands first and puts a new shift ahead of the one being reserved
    f.server.next.available = [Promise.resolve(new AvailableSlotsInformation([new SlotsByDate('2024-06-05', [shift(9), shift(1), shift(2)])]))];
    await f.controller.getAvailableSlots();
    expect(f.controller.slotsOfDay.map((c) => c.id)).toEqual([9, 1, 2]);
    // Set before the answer is released, because a successful reservation immediately asks for the
    // reserved shifts again.
    f.server.reserved = [reserved(2)];
    held.resolve(true);
    await reserving;
    // Shift 2 was at index 1 before the reload, where shift 1 now sits, so removal by position
    // would have dropped the wrong card. Checked before settling, while the removal itself is
    // still what shows.
    expect(f.controller.slotsOfDay.map((c) => c.id)).toEqual([9, 1]);
    // The reservation starts its two reloads without awaiting them, so they need time to land
    // before the reserved cards are checked.
    await settle();
    expect(f.controller.reservedCards.map((c) => c.slot.id)).toEqual([2]);
    expect(f.controller.selectedSlotId).toBe(0);
  });

  it('a running shift reserved goes to the trips home and reloads nothing', async () => {
    const f = slotsFixture();
    await f.open();
    // Counted after opening, so the comparison below covers only the calls made by the
    // reservation.
    const loads = vi.mocked(f.deps.getAvailableSlots.call).mock.calls.length;
    await f.controller.postSlotReserve(undefined, 1, true);
    expect(f.nav.offAllNamed).toHaveBeenCalledWith('/trips');
    expect(vi.mocked(f.deps.getAvailableSlots.call).mock.calls.length).toBe(loads);
  });

  it('a refused reservation shows its failure; the dialog button clears the selection and reloads', async () => {
    const f = slotsFixture();
    await f.open();
    const refusal = new ServerFailure();
    // The spy keeps the real dialog from opening and captures its arguments; the second is the
    // callback of its button.
    const shown = vi.spyOn(refusal, 'showError').mockResolvedValue();
    f.server.next.reserve = [refusal];
    f.controller.onSlotTapped(1);
    await f.controller.postSlotReserve(undefined, 1, false);
    // The failure alone does not clear the selection; only the button callback resets it to 0.
    expect(f.controller.selectedSlotId).toBe(1);
    shown.mock.calls[0][1]!();
    expect(f.controller.selectedSlotId).toBe(0);
    expect(f.deps.getAvailableSlots.call).toHaveBeenCalled();
  });

  it('a reservation whose answer was lost is the courier\'s own when the retry meets it as an overlap', async () => {
    const f = slotsFixture();
    await f.open();
    f.controller.onWorkzoneTapped(new Zone('z1', 'Centro'));
    await f.controller.getAvailableSlots(true);
    const overlap = new OverlappedSlotFailure();
    const shown = vi.spyOn(overlap, 'showError').mockResolvedValue();
    // The first attempt gets no answer and opens the no-connection page; the retry run from there
    // gets the overlap.
    f.server.next.reserve = [new NetworkFailure(), overlap];
    await f.controller.postSlotReserve(undefined, 2, false);
    // the server took it, the answer never came
    f.server.reserved = [reserved(2)];
    await f.nav.noConnection.mock.calls[0][1]();
    await settle();
    // `holds(2)` finds the shift in the reserved list, so the overlap is dropped and the retry
    // follows the success path, including its reloads.
    expect(shown).not.toHaveBeenCalled();
    expect(f.controller.reservedCards.map((c) => c.slot.id)).toEqual([2]);
    expect(f.controller.selectedSlotId).toBe(0);
  });

  it('an overlap with another shift the courier holds is told as the overlap it is', async () => {
    const f = slotsFixture();
    // The courier holds 7 while 2 is being reserved, so `holds(2)` is false and the overlap stays
    // a failure.
    f.server.reserved = [reserved(7)];
    await f.open();
    const overlap = new OverlappedSlotFailure();
    const shown = vi.spyOn(overlap, 'showError').mockResolvedValue();
    f.server.next.reserve = [overlap];
    await f.controller.postSlotReserve(undefined, 2, false);
    expect(shown).toHaveBeenCalledOnce();
  });

  it('cancelling removes the reserved card by id and closes the dialog', async () => {
    const f = slotsFixture();
    f.server.reserved = [reserved(4), reserved(5)];
    await f.open();
    await f.controller.deleteReserveModal(undefined, 5);
    const [dialog] = f.alerts;
    expect(dialog).toMatchObject({ buttonText: 'Cancelar', title: 'Cancelar turno', type: 'typeWarning', options: { showCancelButton: true, barrierDismissible: true } });
    // Showing the dialog sends nothing; the cancellation starts only when its button runs this
    // callback.
    await dialog.options.onPressedWithProgress!();
    // No reload follows a successful cancellation: the card is filtered out of the list already in
    // memory.
    expect(f.controller.reservedCards.map((c) => c.slot.id)).toEqual([4]);
    expect(f.nav.back).toHaveBeenCalledOnce();
    expect(f.firebase.events.map((e) => e.name)).toContain('cancel_shift');
  });

  it('a running shift cannot be cancelled: its own dialog, whose button reloads and closes', async () => {
    const f = slotsFixture();
    f.server.reserved = [reserved(4, { inProgress: true })];
    await f.open();
    f.server.next.delete = [new RemoveSlotNotAllowedFailure()];
    await f.controller.deleteReserve(undefined, 4);
    // This first `back` closes the confirmation before the dialog about the running shift appears.
    expect(f.nav.back).toHaveBeenCalledOnce();
    expect(f.alerts.map((a) => a.title)).toEqual(['Turno en curso']);
    const before = vi.mocked(f.deps.getReservedSlots.call).mock.calls.length;
    f.alerts[0].options.onPressed!();
    // The button's callback starts asynchronous work without returning its promise, so the test
    // has to let it finish.
    await settle();
    expect(f.nav.back).toHaveBeenCalledTimes(2);
    // Two loads: the button awaits one before closing the dialog, then the follow-up starts
    // another.
    expect(vi.mocked(f.deps.getReservedSlots.call).mock.calls.length).toBe(before + 2);
  });

  // These kinds share no handling of their own. They reach the final branch of `deleteReserve`,
  // which treats the list as possibly stale because the outcome on the server is unknown or
  // contradicts the card.
  it.each([
    ['a time-out', new TimeoutFailure()],
    ['an unreadable answer', new ServerFailure()],
    ['an error of the server', new InternalServerErrorFailure()],
    ['a shift not found', new RunvikSlotNotFoundFailure()],
  ])('a cancellation that fails with %s shows the finished shift, whose button reloads the list', async (_name, failure) => {
    const f = slotsFixture();
    f.server.reserved = [reserved(4)];
    await f.open();
    const shown = vi.spyOn(failure, 'showError').mockResolvedValue();
    f.server.next.delete = [failure];
    await f.controller.deleteReserve(undefined, 4);
    expect(shown).not.toHaveBeenCalled();
    expect(f.nav.back).toHaveBeenCalledOnce();
    expect(f.alerts.map((a) => [a.title, a.options.message])).toEqual([['Turno finalizado', expect.stringContaining('listado de turnos')]]);
    // A failed cancellation does not touch the cards; only the reload from the button may change
    // them.
    expect(f.controller.reservedCards.map((c) => c.slot.id)).toEqual([4]);
    const before = vi.mocked(f.deps.getReservedSlots.call).mock.calls.length;
    f.alerts[0].options.onPressed!();
    expect(f.nav.back).toHaveBeenCalledTimes(2);
    // Here the callback closes the dialog and starts a single load synchronously, so no settling
    // is needed, unlike with the running shift.
    expect(vi.mocked(f.deps.getReservedSlots.call).mock.calls.length).toBe(before + 1);
  });

  it('a cancellation refused for a lost session leads to the login, not to the finished shift', async () => {
    const f = slotsFixture();
    f.server.reserved = [reserved(4)];
    await f.open();
    const failure = new AuthenticationFailure();
    const shown = vi.spyOn(failure, 'showError').mockResolvedValue();
    f.server.next.delete = [failure];
    await f.controller.deleteReserve(undefined, 4);
    expect(shown).toHaveBeenCalledOnce();
    // `alerts` records dialogs opened by the controller itself; this failure presents itself
    // through its own `showError`.
    expect(f.alerts).toEqual([]);
  });

  it('offline, cancelling opens the no-connection page over the dialog and retries the same cancellation', async () => {
    const f = slotsFixture();
    f.server.reserved = [reserved(4)];
    await f.open();
    f.server.next.delete = [new NetworkFailure()];
    await f.controller.deleteReserve(undefined, 4);
    // The confirmation stays open beneath the no-connection page, so the retried cancellation can
    // close it when it succeeds.
    expect(f.nav.back).not.toHaveBeenCalled();
    await f.nav.noConnection.mock.calls[0][1]();
    expect(f.deps.deleteReservedSlot.call).toHaveBeenLastCalledWith(expect.objectContaining({ id: 4 }));
    expect(f.controller.reservedCards).toEqual([]);
  });

  it('a check-in goes to the trips home; a refused one reloads the reserved shifts from its dialog', async () => {
    const f = slotsFixture();
    await f.open();
    await f.controller.onCheckIn(undefined, 4);
    expect(f.nav.offAllNamed).toHaveBeenCalledWith('/trips');
    const refusal = new ServerFailure();
    const shown = vi.spyOn(refusal, 'showError').mockResolvedValue();
    f.server.next.checkIn = [refusal];
    await f.controller.onCheckIn(undefined, 4);
    const before = vi.mocked(f.deps.getReservedSlots.call).mock.calls.length;
    // Runs the dialog's button callback, which reloads the reserved shifts but does not repeat the
    // check-in.
    shown.mock.calls[0][1]!();
    expect(vi.mocked(f.deps.getReservedSlots.call).mock.calls.length).toBe(before + 1);
  });
});

describe('timers', () => {
  it('reloads the reserved shifts every 300 s with one timer pending, and a failed reload ends the cycle', async () => {
    // Installed before opening, so that the first reload is already scheduled on the fake clock.
    vi.useFakeTimers();
    const f = slotsFixture();
    await f.open();
    const calls = () => vi.mocked(f.deps.getReservedSlots.call).mock.calls.length;
    // Opening loads the reserved shifts twice: `getZones` awaits one load and `initController`
    // starts another. Both ask for a reload, but the pending flag lets only the first set a timer.
    expect(calls()).toBe(2);
    await vi.advanceTimersByTimeAsync(RELOAD_MS - 1);
    expect(calls()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls()).toBe(3);
    // A failed load returns before `reloadReservedSlots`, so no new timer is set and the count
    // stays at 4 for the three periods that follow.
    f.server.next.reserved = [new ServerFailure()];
    await vi.advanceTimersByTimeAsync(RELOAD_MS);
    expect(calls()).toBe(4);
    await vi.advanceTimersByTimeAsync(RELOAD_MS * 3);
    expect(calls()).toBe(4);
    // a later successful load starts it again
    await f.controller.getReservedSlots();
    await vi.advanceTimersByTimeAsync(RELOAD_MS);
    // One call was made by hand and one by the timer it started: 4 + 2 = 6.
    expect(calls()).toBe(6);
  });

  it('hides the reload button for 300 s after a load', async () => {
    vi.useFakeTimers();
    const f = slotsFixture();
    await f.open();
    f.controller.onWorkzoneTapped(new Zone('z1', 'Centro'));
    await f.controller.getAvailableSlots(true);
    expect(f.controller.isReloadButtonHidden).toBe(true);
    await vi.advanceTimersByTimeAsync(RELOAD_MS - 1);
    // Loads again 1 ms before the timer ends. The button is already hidden, so no second timer
    // starts and the period is not extended: it returns at 300,000 ms, counted from the first
    // load.
    await f.controller.getAvailableSlots();
    await vi.advanceTimersByTimeAsync(1);
    expect(f.controller.isReloadButtonHidden).toBe(false);
    await f.controller.reloadAvailable();
    expect(f.controller.isReloadButtonHidden).toBe(true);
  });

  it('after close nothing runs: no reload fires, a late answer schedules nothing, no no-connection page opens', async () => {
    vi.useFakeTimers();
    const f = slotsFixture();
    await f.open();
    const late = deferred<unknown>();
    const lateAvailable = deferred<unknown>();
    // Both answers are held so that they arrive after the screen has closed.
    f.server.next.reserved = [late.promise];
    f.server.next.available = [lateAvailable.promise];
    const reload = f.controller.getReservedSlots();
    const available = f.controller.getAvailableSlots(true);
    // Cancels the pending timers and stops new ones; the two requests in flight go on, and their
    // results are discarded by the `isClosed` checks.
    f.controller.onClose();
    late.resolve(new ReservedSlotsInformation([reserved(1)]));
    // On an open screen this failure would push the no-connection page, so it tests that the
    // closed check comes before the failure is handled.
    lateAvailable.resolve(new NetworkFailure());
    await Promise.all([reload, available]);
    const calls = vi.mocked(f.deps.getReservedSlots.call).mock.calls.length;
    await vi.advanceTimersByTimeAsync(RELOAD_MS * 4);
    expect(vi.mocked(f.deps.getReservedSlots.call).mock.calls.length).toBe(calls);
    expect(vi.getTimerCount()).toBe(0);
    expect(f.nav.noConnection).not.toHaveBeenCalled();
    // The late answer carried shift 1, and it was not applied.
    expect(f.controller.reservedCards).toEqual([]);
  });
});
