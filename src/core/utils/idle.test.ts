/*
 * Checks that queued steps run one per idle moment and in order, and that an idle moment comes
 * from the platform's callbacks or, failing those, from a timer. The ordering tests hand out
 * moments by hand and let pending promise callbacks run before they look at the result. The tests
 * of the step limit and of the fallback delay use fake timers instead, put back in `finally` so
 * that a failed expectation does not leave them on for later tests.
 */
import { IDLE_FALLBACK_MS, IDLE_STEP_LIMIT_MS, IDLE_TIMEOUT_MS, idleMoment, idleQueue } from './idle';

/** Idle moments handed out by the test, one at a time. */
function moments() {
  // Resolvers of the moments asked for but not yet given, oldest first.
  const waiting: (() => void)[] = [];
  return {
    moment: () => new Promise<void>((resolve) => waiting.push(resolve)),
    get waiting() {
      return waiting.length;
    },
    async next() {
      // With nothing waiting this does nothing: a moment given too early is lost, not saved for a
      // later step.
      waiting.shift()?.();
      await flush();
    },
  };
}

/**
 * A zero timer fires after the pending promise callbacks, so a chain of `then` steps gets through
 * before the test goes on. It needs real timers; under fake ones it would hang until they were
 * advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('idle queue', () => {
  it('starts nothing before its start, then one step per idle moment, in the order asked', async () => {
    let start!: () => void;
    const idle = moments();
    const queue = idleQueue(new Promise<void>((resolve) => (start = resolve)), idle.moment);
    const ran: string[] = [];
    const results = ['a', 'b', 'c'].map((name) => queue(() => (ran.push(name), name)));
    await flush();
    expect(idle.waiting).toBe(0);
    start();
    await flush();
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      await idle.next();
      expect(ran).toEqual(expected);
    }
    await expect(Promise.all(results)).resolves.toEqual(['a', 'b', 'c']);
  });

  it('waits for a step to settle before the next one, and a failing step stops no other', async () => {
    const idle = moments();
    const queue = idleQueue(Promise.resolve(), idle.moment);
    // Assigned when the slow step runs, so it can be called only after the first idle moment has
    // been given.
    let finish!: () => void;
    const ran: string[] = [];
    const slow = queue(() => new Promise<void>((resolve) => (finish = resolve)).then(() => void ran.push('slow')));
    const failing = queue(() => {
      ran.push('failing');
      throw new Error('no network');
    });
    const last = queue(async () => void ran.push('last'));
    await flush();
    await idle.next();
    // The slow step has started but not settled, so the queue has not yet asked for the next
    // moment.
    expect(idle.waiting).toBe(0);
    finish();
    await slow;
    await flush();
    await idle.next();
    // The step failed during the `next()` above; `withTimeout` had already put a handler on this
    // same promise, so looking at it this late raises no unhandled rejection.
    await expect(failing).rejects.toThrow('no network');
    await idle.next();
    await last;
    expect(ran).toEqual(['slow', 'failing', 'last']);
  });

  it('leaves a step that never settles behind after its limit', async () => {
    vi.useFakeTimers();
    try {
      const queue = idleQueue(Promise.resolve(), () => Promise.resolve());
      void queue(() => new Promise(() => {}));
      const after = vi.fn(() => 'ran');
      const next = queue(after);
      // At 7,999 ms the first step still holds the second back; one more millisecond reaches the
      // limit of 8,000.
      await vi.advanceTimersByTimeAsync(IDLE_STEP_LIMIT_MS - 1);
      expect(after).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(next).resolves.toBe('ran');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('idle moment', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('comes from the idle callbacks, with a time limit, where the platform has them', async () => {
    const requestIdleCallback = vi.fn((callback: () => void, _options?: { timeout: number }) => (setTimeout(callback, 0), 1));
    vi.stubGlobal('requestIdleCallback', requestIdleCallback);
    await idleMoment();
    expect(requestIdleCallback).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_TIMEOUT_MS });
  });

  it('comes from a short timer where they are missing', async () => {
    // An undefined value fails the `typeof` check, so the timer branch is taken even on a runtime
    // that has the callbacks.
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    try {
      const came = vi.fn();
      void idleMoment().then(came);
      await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS - 1);
      expect(came).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(came).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
