/*
 * Opens the shared alert through the real navigator and checks how each way out closes it, which
 * callbacks run and how often. No page is opened beneath, so an empty navigator stack means that
 * the dialog has closed. The last group holds a progress action open by hand to see that the
 * dialog cannot be left meanwhile and is freed afterwards, also when the action fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../app/navigator-view';
import { crashReports } from '../../services/crash-reporter';
import { Nav } from '../navigation/navigator';
import { AlertType, AlertUtils, type ShowAlertOptions } from './alert-utils';

/**
 * Shows the alert first and renders the navigator's view after it, so the dialog is drawn from the
 * stack. The spies come before the caller's options, which can therefore replace them.
 */
function open(options: ShowAlertOptions = {}, type = AlertType.typeNormal) {
  const exitAnalyticsEvent = vi.fn();
  const onDismissDialog = vi.fn();
  let done = false;
  // The promise is not awaited, since it stays pending while the dialog is open; the flag records
  // when it completes.
  const shown = AlertUtils.showAlert('Aceptar', undefined, 'Título', type, { exitAnalyticsEvent, onDismissDialog, ...options }).then(() => {
    done = true;
  });
  render(<NavigatorView />);
  // Completion is exposed as a function because the flag changes after this object is returned.
  return { exitAnalyticsEvent, onDismissDialog, shown, isDone: () => done };
}

const dialog = () => screen.queryByRole('alertdialog');
/**
 * An empty async act lets pending promise callbacks and the React updates they cause finish.
 */
const flush = () => act(async () => {});

type Trigger = 'main' | 'closeIcon' | 'second' | 'back' | 'outside';
const triggers: Record<Trigger, () => void> = {
  main: () => fireEvent.click(screen.getByRole('button', { name: 'Aceptar' })),
  closeIcon: () => fireEvent.click(screen.getByRole('button', { name: 'Cerrar' })),
  second: () => fireEvent.click(screen.getByRole('button', { name: 'Volver' })),
  back: () => act(() => void Nav.handleSystemBack()),
  // The click must land on the container itself: the dialog ignores clicks whose target is the
  // card or anything inside it.
  outside: () => fireEvent.click(document.querySelector('.MuiDialog-container')!),
};

beforeEach(() => Nav.reset());
afterEach(() => Nav.reset());

describe('AlertUtils.showAlert: the ways out', () => {
  // Without its own text the second button would be named 'Cerrar' like the close icon, and
  // looking either up by name would find two.
  const second = { showCancelButton: true, cancelButtonText: 'Volver' };
  // Exit counts the analytics event and dismiss the onDismissDialog calls. The second button calls
  // onDismissDialog itself and showAlert calls it again after closing, hence 2, or 1 with the
  // automatic run off. The main button closes without the exit event, so its exit count is 0.
  it.each<[string, Trigger, ShowAlertOptions, { closed: boolean; exit: number; dismiss: number }]>([
    ['main button without action closes', 'main', {}, { closed: true, exit: 0, dismiss: 1 }],
    ['main button with action leaves closing to it', 'main', { onPressed: () => {} }, { closed: false, exit: 0, dismiss: 0 }],
    ['close icon', 'closeIcon', {}, { closed: true, exit: 1, dismiss: 1 }],
    ['close icon with onCloseModal runs only that', 'closeIcon', { onCloseModal: () => {} }, { closed: false, exit: 0, dismiss: 0 }],
    ['close icon without automatic dismiss', 'closeIcon', { executeOnDismissAutomatically: false }, { closed: true, exit: 1, dismiss: 0 }],
    ['second button dismisses, then the automatic run', 'second', second, { closed: true, exit: 1, dismiss: 2 }],
    ['second button without automatic dismiss', 'second', { ...second, executeOnDismissAutomatically: false }, { closed: true, exit: 1, dismiss: 1 }],
    ['back is refused by default', 'back', {}, { closed: false, exit: 0, dismiss: 0 }],
    ['back when dismissible', 'back', { barrierDismissible: true }, { closed: true, exit: 1, dismiss: 1 }],
    ['back with its own action runs only that', 'back', { barrierDismissible: true, onBack: () => {} }, { closed: false, exit: 0, dismiss: 0 }],
    ['back when dismissible, no automatic dismiss', 'back', { barrierDismissible: true, executeOnDismissAutomatically: false }, { closed: true, exit: 1, dismiss: 0 }],
    ['tap outside is refused by default', 'outside', {}, { closed: false, exit: 0, dismiss: 0 }],
    ['tap outside when dismissible', 'outside', { barrierDismissible: true }, { closed: true, exit: 1, dismiss: 1 }],
    ['tap outside with its own action runs only that', 'outside', { onTapOutside: () => {} }, { closed: false, exit: 0, dismiss: 0 }],
  ])('%s', async (_name, trigger, options, expected) => {
    const shown = open(options);
    triggers[trigger]();
    await flush();
    expect(Nav.stack.length === 0).toBe(expected.closed);
    // The promise of showAlert must stay pending exactly as long as the dialog is open.
    expect(shown.isDone()).toBe(expected.closed);
    expect(shown.exitAnalyticsEvent).toHaveBeenCalledTimes(expected.exit);
    expect(shown.onDismissDialog).toHaveBeenCalledTimes(expected.dismiss);
  });

  it('completes only after the automatic dismiss has run', async () => {
    const order: string[] = [];
    const shown = AlertUtils.showAlert('Aceptar', undefined, 'Título', AlertType.typeWarning, {
      onDismissDialog: () => order.push('dismiss'),
    }).then(() => order.push('done'));
    render(<NavigatorView />);
    triggers.main();
    await shown;
    // A caller that awaits the alert can rely on the dismiss callback having finished its
    // synchronous work.
    expect(order).toEqual(['dismiss', 'done']);
  });
});

describe('AlertUtils.showAlert: content', () => {
  it('with only the positional arguments shows title and main button, no message, no second button', () => {
    open({}, AlertType.typeError);
    expect(screen.getByText('Título')).toBeInTheDocument();
    // The empty text belongs to the close icon, which has only an accessible label.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'Aceptar']);
    expect(dialog()).toHaveAttribute('data-alert-type', 'typeError');
  });

  it.each([
    ['an empty message is not shown', { message: '', submessage: 'Sub' }, ['Título', 'Sub']],
    ['message and submessage', { message: 'Mensaje', submessage: 'Sub' }, ['Título', 'Mensaje', 'Sub']],
  ])('%s', (_name, options, texts) => {
    open(options);
    // Collects the innermost divs that hold text, in document order, so the order of title,
    // message and submessage is checked as well.
    const shown = [...dialog()!.querySelectorAll('div')].filter((d) => d.children.length === 0 && d.textContent).map((d) => d.textContent);
    expect(shown).toEqual(texts);
  });
});

describe('AlertUtils.showAlert: progress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function slowAction() {
    let finish!: () => void;
    let fail!: (error: Error) => void;
    // The executor stores both settlers only when the dialog calls the action, which is why the
    // helpers below read the variables late instead of returning them directly.
    const action = vi.fn(() => new Promise<void>((resolve, reject) => ((finish = resolve), (fail = reject))));
    return { action, finish: () => finish(), fail: (e: Error) => fail(e) };
  }

  it.each([[AlertType.typeNormal], [AlertType.typeSuccess]])('%s: while the action runs every way out is ignored', async (type) => {
    const slow = slowAction();
    // Every way out is switched on here, so only the busy state can be what keeps the dialog open.
    const shown = open({ isProgress: true, onPressedWithProgress: slow.action, barrierDismissible: true, showCancelButton: true, cancelButtonText: 'Volver' }, type);
    triggers.main();
    await flush();
    expect(dialog()).toHaveAttribute('aria-busy', 'true');
    for (const trigger of ['main', 'closeIcon', 'second', 'back', 'outside'] as const) {
      if (trigger === 'main') fireEvent.click(dialog()!.querySelector('[aria-busy="true"] button, button[aria-busy="true"]')!);
      else triggers[trigger]();
    }
    await flush();
    expect(slow.action).toHaveBeenCalledTimes(1);
    expect(Nav.stack).toHaveLength(1);
    // An ignored attempt must not be counted as an exit either.
    expect(shown.exitAnalyticsEvent).not.toHaveBeenCalled();

    // Resolving the action lets the dialog's finally block clear the busy state; the close icon
    // then works again and the exit event is counted once.
    await act(async () => slow.finish());
    expect(dialog()).toHaveAttribute('aria-busy', 'false');
    triggers.closeIcon();
    await flush();
    expect(Nav.stack).toHaveLength(0);
    expect(shown.exitAnalyticsEvent).toHaveBeenCalledTimes(1);
  });

  it('an action that throws frees the dialog and is reported', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The spy still calls the real method; it only records what was reported.
    const reported = vi.spyOn(crashReports, 'captureException');
    const slow = slowAction();
    open({ isProgress: true, onPressedWithProgress: slow.action });
    triggers.main();
    await flush();
    await act(async () => slow.fail(new Error('boom')));
    // The fake clock moves only when told to, so timers due within 300 ms run here.
    await act(async () => void vi.advanceTimersByTime(300));
    expect(dialog()).toHaveAttribute('aria-busy', 'false');
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeEnabled();
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
    triggers.closeIcon();
    await flush();
    expect(Nav.stack).toHaveLength(0);
    vi.restoreAllMocks();
  });

  it('a progress button without its action closes the dialog', async () => {
    // With no action given, the progress button falls back to plain closing, which skips the exit
    // event just like the ordinary main button.
    const shown = open({ isProgress: true });
    triggers.main();
    await flush();
    expect(Nav.stack).toHaveLength(0);
    expect(shown.exitAnalyticsEvent).not.toHaveBeenCalled();
  });
});
