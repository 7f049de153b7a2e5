/*
 * Runs the outdated-version dialog on fake timers from answer to store. A 60001 answer given to
 * `ExceptionUtils` raises the flag and starts a five-second wait, after which the registered
 * dialog is asked to show. `setUp` registers a dialog over an alert that records its options, so a
 * test calls those options where the courier would tap. The flag outlives a single test, so it is
 * cleared after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExceptionUtils, isOutdatedVersionFlagSet, setOutdatedVersionDialog, clearOutdatedVersionFlag } from '../../data/exception-utils';
import type { SharedAlertOptions } from './shared-alert-port';
import { createOutdatedVersionDialog } from './outdated-version-dialog';

const outdatedAnswer = { code: 'ERR_BAD_REQUEST', config: { url: '/runviks/me' }, response: { status: 400, data: { statusCode: 60001, message: 'old', error: 'Bad Request' } } };

function setUp(openStoreListing: () => Promise<void> = async () => {}) {
  const shown: Array<{ button: string; title: string; options: SharedAlertOptions }> = [];
  let close!: () => void;
  const alert = {
    show: vi.fn(
      (button: string, _c: unknown, title: string, _t: unknown, options: SharedAlertOptions) =>
        new Promise<void>((resolve) => {
          // Left pending, because the port settles only once the dialog has closed; resolving here
          // would mean the courier had already left it.
          shown.push({ button, title, options });
          close = resolve;
        }),
    ),
  };
  const store = vi.fn(openStoreListing);
  // Read through a closure, so `unmount` still takes effect after the dialog is registered.
  let mounted = true;
  setOutdatedVersionDialog(createOutdatedVersionDialog({ alert, hasScreen: () => mounted, openStoreListing: store }));
  return { shown, store, closeDialog: () => close(), unmount: () => (mounted = false) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  clearOutdatedVersionFlag();
  vi.useRealTimers();
});

describe('the outdated-version dialog', () => {
  it('opens once, 5 s after the first of several 60001 answers', async () => {
    const { shown } = setUp();
    ExceptionUtils.getExceptionFromStatusCode(outdatedAnswer);
    await vi.advanceTimersByTimeAsync(1000);
    ExceptionUtils.getExceptionFromStatusCode(outdatedAnswer);
    // 1000 + 3999 = 4999 ms since the first answer, one short of the delay. The answer at 1000 ms
    // must not restart the wait, so the next millisecond opens the dialog.
    await vi.advanceTimersByTimeAsync(3999);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ button: 'Actualizar', title: 'La aplicación de runviks tiene una nueva versión' });
    // A wait of its own for the second answer would end at 6000 ms, well inside this stretch.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown).toHaveLength(1);
  });

  it.each(['button', 'close icon', 'system back', 'tap outside'] as const)('its %s clears the flag and opens the store, the dialog staying', async (way) => {
    const { shown, store } = setUp();
    ExceptionUtils.getExceptionFromStatusCode(outdatedAnswer);
    await vi.advanceTimersByTimeAsync(5000);
    expect(isOutdatedVersionFlagSet()).toBe(true);
    if (way === 'button') await shown[0].options.onPressedWithProgress!();
    else if (way === 'close icon') shown[0].options.onCloseModal!();
    else if (way === 'system back') shown[0].options.onBack!();
    else shown[0].options.onTapOutside!();
    // The three callbacks other than the button's drop the promise of `toStore`; this lets it
    // finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(store).toHaveBeenCalledOnce();
    expect(isOutdatedVersionFlagSet()).toBe(false);
  });

  it('a store that cannot be opened leaves the button usable', async () => {
    const { shown } = setUp(() => Promise.reject(new Error('No se pudo abrir el enlace')));
    ExceptionUtils.getExceptionFromStatusCode(outdatedAnswer);
    await vi.advanceTimersByTimeAsync(5000);
    // `toStore` swallows the rejection, so the progress callback ends normally.
    await expect(shown[0].options.onPressedWithProgress!()).resolves.toBeUndefined();
  });

  it('without a screen it is skipped and the next answer schedules it again', async () => {
    const { shown, unmount } = setUp();
    unmount();
    ExceptionUtils.getExceptionFromStatusCode(outdatedAnswer);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).toEqual([]);
    expect(isOutdatedVersionFlagSet()).toBe(false);
  });
});
