/*
 * Checks the weekly earnings controller against fakes: loads that answer as told, a navigator that
 * records its calls, and an analytics service that keeps its events. Each test builds its own
 * controller through make() or started(), with single dependencies replaced where the case needs
 * it. The cases follow the order of the two loads, the choice of week, which failures the page
 * tells and which show themselves, and the reload after an upload.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingFirebaseService } from '../../core/analytics/recording-firebase-service';
import { setFailurePresenter } from '../../core/domain/failures/failure';
import { AuthenticationFailure, NetworkFailure, ServerFailure } from '../../core/domain/failures/failures';
import { Outcome } from '../../core/domain/outcome';
import type { Presettlement, WeeklyEarning } from '../domain/entities';
import { FakeEarningsNav, failing, ok, presettlement, week } from '../testing/earnings-fixtures';
import { EarningsScreenAnalytics } from './earnings-analytics';
import { InvoicingState, WeeklyEarningsController, type WeeklyEarningsDeps } from './weekly-earnings-controller';

/**
 * Noon on the third day of the newest week, so the days of 2, 3 and 4 March have begun and those
 * of 5 to 8 March have not. The month argument counts from 0, so 2 is March.
 */
const NOW = new Date(2026, 2, 4, 12, 0); // Wednesday 4 March 2026
/**
 * Newest week first, as the controller takes index 0 for the current week. The middle week is all
 * zeros to give a selectable week without transactions, and there are three weeks, one fewer than
 * the labels, so index 3 has a label but no week.
 */
const weeks: WeeklyEarning = {
  weeks: [week('2026-03-02', [10, 0, 5, 7, 0, 0, 0]), week('2026-02-23', [0, 0, 0, 0, 0, 0, 0]), week('2026-02-16', [1, 2, 3, 4, 5, 6, 7])],
};

/**
 * Builds a controller without starting it. The patch is spread last, so a test's own dependency
 * wins over the default one.
 */
function make(patch: Partial<WeeklyEarningsDeps> = {}) {
  const firebase = new RecordingFirebaseService();
  const nav = new FakeEarningsNav();
  const shown: string[] = [];
  // Setting the presenter replaces the one from the test before, so `shown` holds just the kinds
  // of the failures that showed themselves during this test.
  setFailurePresenter(async (f) => void shown.push(f.kind));
  const c = new WeeklyEarningsController({
    getWeeklyEarnings: ok(weeks),
    getPresettlements: ok<Presettlement[]>([presettlement(1, 'PENDING')]),
    getCountry: ok<string | undefined>('AR'),
    analytics: new EarningsScreenAnalytics(firebase),
    nav,
    openMail: async () => {},
    now: () => NOW,
    ...patch,
  });
  return { c, firebase, nav, shown };
}

/**
 * onInit does not hand back the promise of its loads, so this waits for the screen_view event
 * instead. That event is logged after both loads have finished, which means the status and the
 * lists are settled when a test gets the controller.
 */
async function started(patch: Partial<WeeklyEarningsDeps> = {}) {
  const made = make(patch);
  made.c.onInit(undefined);
  await vi.waitFor(() => expect(made.firebase.eventsNamed('screen_view')).toHaveLength(1));
  return made;
}

describe('weekly earnings', () => {
  it('loads presettlements, then earnings, and lists only the days already begun', async () => {
    const order: string[] = [];
    const { c, firebase } = await started({
      getPresettlements: { call: async () => (order.push('presettlements'), Outcome.value([])) },
      getWeeklyEarnings: { call: async () => (order.push('earnings'), Outcome.value(weeks)) },
    });
    expect(order).toEqual(['presettlements', 'earnings']);
    expect(c.status.type).toBe('success');
    expect(c.visibleDays.map((d) => d.date.slice(0, 10))).toEqual(['2026-03-02', '2026-03-03', '2026-03-04']);
    // The newest week has days above zero, hence the status with earnings.
    expect(firebase.eventsNamed('screen_view')[0].parameters).toEqual({ screen_name: 'Mis ganacias - Esta semana', status: 'Con ganancias' });
    expect(c.presettlementsAvailable).toBe(false);
  });

  it('switches weeks, keeps the choice over a refresh, and offers only the weeks the answer holds', async () => {
    const { c, firebase } = await started();
    expect(c.selectableWeeks).toBe(3);
    c.changeWeekIndex(1);
    // Index 1 is the week of zeros: it can be chosen and labelled, but it has no transactions.
    expect([c.weekLabel, c.areThereTrxInSelectedWeek()]).toEqual(['Semana pasada', false]);
    expect(firebase.lastEvent).toEqual({
      name: 'switch_week',
      parameters: { firebase_screen: 'Mis ganancias semanales-Sin transacciones en la semana', selection: 'Semana pasada' },
    });
    await c.refresh();
    expect([c.selectedWeekIndex, c.weekLabel]).toEqual([1, 'Semana pasada']);
    // Index 3 lies past the three weeks held, so the text is empty and, once selected, the week
    // counts as having no transactions instead of throwing.
    expect(c.dateFormatInRadio(3)).toBe('');
    c.changeWeekIndex(3);
    expect(c.areThereTrxInSelectedWeek()).toBe(false);
  });

  it('shows the in-page panel on a lost connection without opening the no-connection page, and its retry loads again', async () => {
    // Read on every call, so the same dependency fails on the first load and answers on the retry.
    let online = false;
    const { c, shown } = await started({
      getWeeklyEarnings: { call: async () => (online ? Outcome.value(weeks) : Outcome.failure<WeeklyEarning>(new NetworkFailure())) },
    });
    expect(c.status).toEqual({ type: 'error', error: 'NetworkFailure' });
    // The page tells a lost connection itself, so nothing may reach the failure presenter.
    expect(shown).toEqual([]);
    online = true;
    await c.refresh();
    expect(c.status.type).toBe('success');
  });

  it('a lost connection on the presettlements alone still shows the panel', async () => {
    const { c, shown } = await started({ getPresettlements: failing<Presettlement[]>(new NetworkFailure()) });
    // The earnings load succeeds here and sets the status to success; loadBoth then puts the
    // presettlements' failure in its place.
    expect([c.status, shown]).toEqual([{ type: 'error', error: 'NetworkFailure' }, []]);
  });

  // The last column lists the kinds expected at the presenter. Both failures set the error status,
  // but only the one the page does not tell is also presented.
  it.each([
    ['an unreadable answer, told by the page in place', new ServerFailure(), []],
    ['a lost session, which shows itself', new AuthenticationFailure(), ['AuthenticationFailure']],
  ])('a failed load with %s logs the view without earnings', async (_name, failure, shownItself) => {
    const { c, shown, firebase } = await started({ getWeeklyEarnings: failing<WeeklyEarning>(failure) });
    expect([c.status, shown]).toEqual([{ type: 'error', error: failure.kind }, shownItself]);
    // A failed load empties the weeks, so there is no first week to find earnings in.
    expect(firebase.eventsNamed('screen_view')[0].parameters.status).toBe('Sin ganancias');
  });

  it('a failed presettlement load keeps the list it had', async () => {
    let fail = false;
    const { c, shown } = await started({
      getPresettlements: { call: async () => (fail ? Outcome.failure<Presettlement[]>(new ServerFailure()) : Outcome.value([presettlement(1, 'PENDING')])) },
    });
    // Flipped after the first load, so the refresh fails while one presettlement is already held.
    fail = true;
    await c.refresh();
    expect([c.presettlements.length, c.presettlementsAvailable, shown]).toEqual([1, true, []]);
    // told in place, with the retry of both loads
    expect(c.status).toEqual({ type: 'error', error: 'ServerFailure' });
  });

  // The opening load counts as one, so 2 means a reload took place. Only an exact true causes it;
  // undefined is what a plain return without a result gives.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('when the upload page returns %s, loads %i times', async (result, loads) => {
    let calls = 0;
    const { c, nav } = await started({ getWeeklyEarnings: { call: async () => (calls++, Outcome.value(weeks)) } });
    // The fake navigator answers a push with the value stored under the route's name.
    nav.results.set('/uploadInvoicePage', result);
    await c.presettlementNavigation(presettlement(1, 'PENDING'));
    expect(nav.calls[0]).toEqual(['toNamed', '/uploadInvoicePage', { presettlement: presettlement(1, 'PENDING') }]);
    expect(calls).toBe(loads);
  });

  // No load is needed here: choosing a tab only changes the two tab fields.
  it('the two routes open their tabs', () => {
    const { c } = make();
    c.selectContent(InvoicingState.invoicing);
    expect([c.selectedTab, c.isEarningsTab]).toEqual([InvoicingState.invoicing, false]);
  });
});
