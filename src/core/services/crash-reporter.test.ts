/*
 * Exercises how the reporter queues reports until its sender has loaded, using a fake sender that
 * logs calls in order. It covers delivery after a load, discarding the queue when no sender will
 * come, and the cap on waiting reports.
 */
import { PENDING_LIMIT, SentryCrashReporter, type SentryModule } from './crash-reporter';

/** A sender that records what reaches it, in order. */
function fakeSentry() {
  const sent: unknown[][] = [];
  const sentry: SentryModule = {
    init: vi.fn(() => undefined) as unknown as SentryModule['init'],
    captureException: ((error: unknown) => (sent.push(['exception', error]), 'id')) as SentryModule['captureException'],
    captureMessage: ((message: string) => (sent.push(['message', message]), 'id')) as SentryModule['captureMessage'],
    setUser: ((user: unknown) => void sent.push(['user', user])) as SentryModule['setUser'],
  };
  return { sentry, sent };
}

const options = { dsn: 'https://key@sentry.invalid/1', environment: 'production' };

describe('SentryCrashReporter before its sender loads', () => {
  it('sends what was reported before and during the load, in order, then sends directly', async () => {
    const { sentry, sent } = fakeSentry();
    let loaded!: (s: SentryModule) => void;
    // Holds the load open until the test calls `loaded`, so reports can be made in the middle of
    // it.
    const reporter = new SentryCrashReporter(() => new Promise((resolve) => (loaded = resolve)));
    const crash = new Error('start-up crash');
    reporter.captureException(crash);
    // Not awaited yet: the load cannot finish before `loaded` runs, so waiting here would hang.
    const init = reporter.init(options);
    reporter.captureMessage('while loading', 'warning');
    reporter.setUserId('7');
    expect(sent).toEqual([]);
    loaded(sentry);
    await init;
    reporter.captureException('later');
    expect(sent).toEqual([
      ['exception', crash],
      ['message', 'while loading'],
      ['user', { id: '7' }],
      ['exception', 'later'],
    ]);
  });

  it.each([
    ['there is no DSN', { ...options, dsn: ' ' }, () => Promise.resolve(fakeSentry().sentry)],
    ['the sender fails to load', options, () => Promise.reject(new Error('blocked'))],
  ])('drops the queue when %s, and later reports do not pile up', async (_case, given, load) => {
    const loader = vi.fn(load);
    const reporter = new SentryCrashReporter(loader);
    reporter.captureException(new Error('early'));
    // A rejection from `init` is swallowed because only the state of the queue afterwards matters
    // here.
    await reporter.init(given).catch(() => undefined);
    reporter.captureException(new Error('late'));
    expect(loader).toHaveBeenCalledTimes(given.dsn.trim() === '' ? 0 : 1);
    // `undefined` means the queue itself is gone; an empty array would fail, as it could fill up
    // again.
    expect((reporter as unknown as { pending?: unknown[] }).pending).toBeUndefined();
  });

  it(`keeps at most ${PENDING_LIMIT} reports while waiting, the first ones`, async () => {
    const { sentry, sent } = fakeSentry();
    const reporter = new SentryCrashReporter(async () => sentry);
    // Five reports too many: the last one sent must be number `PENDING_LIMIT - 1`, so the newest
    // are discarded, not the oldest.
    for (let i = 0; i < PENDING_LIMIT + 5; i++) reporter.captureMessage(`m${i}`, 'info');
    await reporter.init(options);
    expect(sent).toHaveLength(PENDING_LIMIT);
    expect(sent.at(-1)).toEqual(['message', `m${PENDING_LIMIT - 1}`]);
  });
});
