/*
 * Checks the press cycle of the two progress buttons and the resting look of the plain, alert and
 * icon buttons and of BusyChild. The cycle tests run once for each progress button, under fake
 * timers: a deferred promise stands for the request, and the test alternates between settling it
 * and moving the clock to look at the button between steps. The state is read from the data-state
 * attribute and the width from the inline style, since the animation writes it there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReports } from '../../services/crash-reporter';
import { AppAlertButton, AppButton } from './app-button';
import { BusyChild } from './busy-child';
import { CircularIconButton } from './circular-icon-button';
import { ProgressAlertButton, ProgressButton, ProgressButtonState } from './progress-button';

/**
 * Hands out a promise together with its resolve and reject, so a test decides when the action
 * ends. The executor runs synchronously inside the constructor, so both functions are set before
 * the return, which is what the definite assignment marks rely on.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The async act lets pending promise callbacks and React updates finish after the clock has moved,
 * so the next expectation sees the settled button.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
/**
 * Takes the first match in the whole document, so a test using it should render a single progress
 * button.
 */
const stateOf = () => document.querySelector('[data-state]')!.getAttribute('data-state');

/**
 * Both factories accept an action and share the label, so the same tests fit either button.
 */
const variants = [
  ['ProgressButton', (onPressed?: () => Promise<unknown>) => <ProgressButton label="Enviar" onPressed={onPressed} />],
  ['ProgressAlertButton', (onPressed: () => Promise<unknown>) => <ProgressAlertButton label="Enviar" color="#FF1515" onPressed={onPressed} />],
] as const;

describe.each(variants)('%s', (_name, make) => {
  // The fake clock has to be in place before a press starts its animation, or advance would not
  // move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ignores a second press, widens back for 250 ms after the action, then runs the follow-up once', async () => {
    // The action's result is itself a function, which the button keeps as the follow-up and calls
    // later.
    const action = deferred<() => void>();
    const followUp = vi.fn();
    const onPressed = vi.fn(() => action.promise);
    render(make(onPressed));
    fireEvent.click(screen.getByRole('button'));
    expect(stateOf()).toBe(ProgressButtonState.stateProcessing);
    // After 1000 ms the narrowing, which takes 250 ms, is complete, so the way back takes its full
    // 250 ms too.
    await advance(1000);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);

    await act(async () => action.resolve(followUp));
    // 200 ms is still short of the 250 ms of widening; the 60 ms added below make 260 and pass it.
    await advance(200);
    expect(followUp).not.toHaveBeenCalled();
    expect(stateOf()).toBe(ProgressButtonState.stateProcessing);
    await advance(60);
    expect(stateOf()).toBe(ProgressButtonState.stateDefault);
    expect(followUp).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveTextContent('Enviar');
  });

  it('narrows while the action runs and widens back to rest, adding no style rule on the way', async () => {
    const action = deferred();
    render(make(() => action.promise));
    // The same element stays through the whole cycle, so its width can be read again at each step
    // without a new query.
    const box = document.querySelector<HTMLElement>('[data-state]')!;
    const rest = parseFloat(box.style.width);
    // Counts the rules of every style element in the document; a width moved through generated
    // classes would make this number grow.
    const rules = () => [...document.querySelectorAll('style')].reduce((n, s) => n + (s.sheet?.cssRules.length ?? 0), 0);
    fireEvent.click(screen.getByRole('button'));
    // Counted after the click, because the first render of the spinner may bring style rules of
    // its own.
    const before = rules();
    const widths: number[] = [];
    for (let i = 0; i < 6; i++) {
      await advance(50);
      widths.push(parseFloat(box.style.width));
    }
    // Each width must be below the one before it or equal to it; the first is compared with the
    // resting width. Equality is needed because the six samples reach 300 ms, while the narrowing
    // stops at 250.
    expect(widths.every((w, i) => w < (i ? widths[i - 1] : rest) || w === widths[i - 1])).toBe(true);
    // The two buttons narrow to 49.5 and 54 px, so 60 fits both.
    expect(widths.at(-1)).toBeLessThan(60);
    await act(async () => action.resolve());
    await advance(300);
    expect(parseFloat(box.style.width)).toBe(rest);
    expect(rules()).toBe(before);
  });

  it('changes nothing and runs no follow-up when taken off the screen mid-action', async () => {
    const action = deferred<() => void>();
    const followUp = vi.fn();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(make(() => action.promise));
    fireEvent.click(screen.getByRole('button'));
    unmount();
    // The action ends after the unmount: the waiting press resumes, finds the component gone and
    // stops before the follow-up or any state change.
    await act(async () => action.resolve(followUp));
    await advance(1000);
    expect(followUp).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('returns to rest and reports when the action throws, and can be pressed again', async () => {
    // The failure is also logged to the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported = vi.spyOn(crashReports, 'captureException');
    const first = deferred();
    // The first press gets the promise rejected below, the second one that resolves at once.
    const onPressed = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(undefined);
    render(make(onPressed));
    fireEvent.click(screen.getByRole('button'));
    await act(async () => first.reject(new Error('sin red')));
    await advance(300);
    expect(stateOf()).toBe(ProgressButtonState.stateDefault);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'sin red' }));
    // This press gets through only because the failed cycle released its busy flag after widening
    // back.
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});

describe('buttons at rest', () => {
  it('a ProgressButton without an action is disabled and never processes', () => {
    render(<ProgressButton label="Enviar" />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toBeDisabled();
    expect(stateOf()).toBe(ProgressButtonState.stateDefault);
  });

  it.each([
    ['without onPressed is disabled and grey', undefined, true, 'rgb(204, 204, 204)'],
    ['with onPressed is enabled in its colour', () => {}, false, 'rgb(0, 152, 255)'],
  ])('an AppButton %s', (_name, onPressed, disabled, colour) => {
    render(<AppButton label="Seguir" onPressed={onPressed} />);
    const button = screen.getByRole('button');
    expect(button.hasAttribute('disabled')).toBe(disabled);
    expect(getComputedStyle(button).backgroundColor).toBe(colour);
  });

  // On a width of 360, 198 px is 55 %, 126 px is 35 % and 324 px is 90 %. The first row sets both
  // flags and shows that short wins over extraShort.
  it.each([
    [{ short: true, extraShort: true }, '198px'],
    [{ extraShort: true }, '126px'],
    [{}, '324px'],
  ])('an AppButton with %j is %s wide on a 360 frame', (flags, width) => {
    render(<AppButton label="Seguir" onPressed={() => {}} {...flags} />);
    expect(getComputedStyle(screen.getByRole('button')).width).toBe(width);
  });

  it('an AppAlertButton keeps its colour and runs its action', () => {
    const onPressed = vi.fn();
    render(<AppAlertButton label="Ok" color="#FFC107" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(screen.getByRole('button')).backgroundColor).toBe('rgb(255, 193, 7)');
  });

  it.each([
    [true, 'rgb(189, 189, 189)'],
    [false, 'rgb(255, 255, 255)'],
  ])('a disabled CircularIconButton (filled %s) shows its disabled background', (filled, colour) => {
    // No click handler is passed, so the button is disabled in both rows and only filled changes
    // the background.
    render(<CircularIconButton filled={filled} label="borrar" icon={() => null} />);
    const button = screen.getByRole('button', { name: 'borrar' });
    expect(button).toBeDisabled();
    expect(getComputedStyle(button).backgroundColor).toBe(colour);
  });

  it.each([
    [true, 0, true],
    [false, 1, false],
  ])('BusyChild busy=%s: taps reach the child %i times, spinner shown %s', (busy, taps, spinner) => {
    const onTap = vi.fn();
    render(
      <BusyChild busy={busy}>
        <button onClick={onTap}>Elegir</button>
      </BusyChild>,
    );
    fireEvent.click(screen.getByText('Elegir'));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
  });
});
