/*
 * Checks the head start of a signed-in start without any network: stored courier states go in, and
 * the order of the loads and the answers left for later askers come out. The cases that look at
 * requests hand recording loads to the start, let its timers run, then read the log and take the
 * answers. Offered answers sit in a shared module and would outlive a case, so they are dropped
 * after each one. The last cases make one step fail at a time and watch for rejections nobody
 * caught.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropStartAnswers, takeStartAnswer, type StartQuestion } from '../core/services/start-answers';
import { keepStartAnswersFor, likelyStartRoute, preloadLikelyRoute, prepareSignedInStart, type SignedInStartLoads, type StoredCourier } from './signed-in-start';

/**
 * Gives a reader rather than the courier itself: the start calls it inside its own try, so a case
 * can put a throwing store in its place.
 */
const stored = (state: string | undefined, trip = false) => (): StoredCourier => ({ getUserState: () => state, gethasTransactions: () => trip });
/**
 * Resolves in a timer task, so promise callbacks already queued, and those they queue in turn, run
 * first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const QUESTIONS: StartQuestion[] = ['status', 'hasSlot', 'slotNotices', 'trip'];

function recording(fail: Partial<Record<'parts' | 'http' | 'route' | 'page' | 'ask', boolean>> = {}, online = true, launched = false) {
  const order: string[] = [];
  const step = (name: 'parts' | 'http' | 'page') => async () => {
    // Logged before the failure is thrown, so a load that was tried and failed still shows in the
    // order.
    order.push(name);
    if (fail[name]) throw new Error(`${name} down`);
    return { default: () => null };
  };
  const loads: SignedInStartLoads = {
    parts: step('parts'),
    http: step('http'),
    route: async (name) => {
      order.push(`route ${name}`);
      if (fail.route) throw new Error('table down');
      return {
        page: step('page'),
        bindings: () => {
          order.push('bindings');
          return { dependencies: () => undefined };
        },
      };
    },
    online: async () => online,
    launchedByMessage: () => launched,
    ask: async (question) => {
      order.push(`ask ${question}`);
      if (fail.ask) throw new Error('no client');
      return `answer ${question}`;
    },
  };
  return { order, loads };
}

/** What each question's taker gets now. */
async function offered(): Promise<Record<string, unknown>> {
  const taken: Record<string, unknown> = {};
  for (const q of QUESTIONS) taken[q] = await takeStartAnswer(q);
  return taken;
}

afterEach(() => dropStartAnswers());

describe('the signed-in start head start', () => {
  it.each([
    ['an enabled courier', stored('ENABLED'), '/trips'],
    ['a stored trip, whatever the state', stored('DISABLED_WITH_TRIP', true), '/myTrip'],
    ['a courier signing up', stored('IN_REGISTRATION'), undefined],
    ['a paused courier', stored('DISABLED'), undefined],
    ['no stored state', stored(undefined), undefined],
  ])('%s', (_n, courier, route) => {
    expect(likelyStartRoute(courier())).toBe(route);
  });

  it.each<[string, () => StoredCourier, string[], Record<string, unknown>]>([
    [
      'an enabled courier: the status, the shift check and the notices leave together, before the trips home loads',
      stored('ENABLED'),
      ['ask status', 'ask hasSlot', 'ask slotNotices', 'route /trips', 'page', 'bindings'],
      { status: 'answer status', hasSlot: 'answer hasSlot', slotNotices: 'answer slotNotices', trip: undefined },
    ],
    [
      'a stored trip: the status and the trip',
      stored('ENABLED', true),
      ['ask status', 'ask trip', 'route /myTrip', 'page', 'bindings'],
      { status: 'answer status', hasSlot: undefined, slotNotices: undefined, trip: 'answer trip' },
    ],
    [
      'a courier signing up: the status alone',
      stored('IN_REGISTRATION'),
      ['ask status'],
      { status: 'answer status', hasSlot: undefined, slotNotices: undefined, trip: undefined },
    ],
    [
      'an unreadable store: the status alone',
      () => {
        throw new Error('no store');
      },
      ['ask status'],
      { status: 'answer status', hasSlot: undefined, slotNotices: undefined, trip: undefined },
    ],
  ])('%s', async (_n, courier, asked, answers) => {
    const r = recording();
    prepareSignedInStart(courier, r.loads);
    // Two turns are needed: this timer is set before the start's promise callbacks run, and the
    // route's own zero timer is set inside them, so it comes later. The first turn covers the
    // requests, the second the page and the bindings.
    await flush();
    await flush();
    // The two module loads start whatever the courier's state, so they are left out to compare
    // only what depends on it.
    expect(r.order.filter((step) => step !== 'parts' && step !== 'http')).toEqual(asked);
    expect(await offered()).toEqual(answers);
  });

  it.each([
    ['while the platform says offline', false, false],
    ['when a tapped message opened the app', true, true],
  ])('sends nothing %s', async (_n, online, launched) => {
    const r = recording({}, online, launched);
    prepareSignedInStart(stored('ENABLED'), r.loads);
    await flush();
    await flush();
    // The modules still load, because they start before the online and message checks; those
    // checks hold back the requests and, with them, the route's page.
    expect(r.order).toEqual(['parts', 'http']);
    expect(await offered()).toEqual({ status: undefined, hasSlot: undefined, slotNotices: undefined, trip: undefined });
  });

  it('a start route other than the one guessed drops what was asked for the guess', async () => {
    const r = recording();
    prepareSignedInStart(stored('ENABLED'), r.loads);
    await flush();
    // No list of questions belongs to this route, so those of both guessable routes are dropped.
    // The status is in neither list and stays.
    keepStartAnswersFor('/userDisabled');
    expect(await offered()).toEqual({ status: 'answer status', hasSlot: undefined, slotNotices: undefined, trip: undefined });
  });

  it.each([
    ['the account part', () => prepareSignedInStart(stored('ENABLED'), recording({ parts: true }).loads)],
    ['a request that cannot be sent', () => prepareSignedInStart(stored('ENABLED'), recording({ ask: true }).loads)],
    ['the route table', () => preloadLikelyRoute(stored('ENABLED'), recording({ route: true }).loads)],
    ['the page', () => preloadLikelyRoute(stored('ENABLED'), recording({ page: true }).loads)],
    [
      'reading the store',
      () =>
        preloadLikelyRoute(() => {
          throw new Error('no store');
        }, recording().loads),
    ],
  ])('a failure of %s fails nothing', async (_n, start) => {
    const rejected: unknown[] = [];
    const onRejection = (reason: unknown) => rejected.push(reason);
    // The start returns nothing to await, so a lost failure could only show up here, as a
    // rejection without a handler.
    process.on('unhandledRejection', onRejection);
    try {
      expect(start).not.toThrow();
      await flush();
      await flush();
      expect(rejected).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });
});
