/*
 * Checks the error panels and their helpers on their own, with small fakes for connection and
 * navigation in place of the app shell. The groups go from the panel's retry and the wrapper
 * around a screen's content to the choice of panel by failure kind, the server-error detail, the
 * support contacts and the start-route restart. Fake timers are on for every test, so timed work
 * after a tap moves only when settle advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../data/exceptions';
import { retryWhenOnline } from './connection-retry';
import { localeStore } from '../../localization/tr';
import { AppUtils } from '../../platform/app-utils';
import { DisabledUser } from './disabled-user';
import { HandleError } from './handle-error';
import { NoInternetWidget } from './no-internet-widget';
import { RetryConnectionContent } from './retry-connection-content';
import { serverErrorDescription } from './server-error-description';
import { restartStartRoute } from './start-route-restart';

function connectionOf(online: boolean) {
  const state = { online };
  // The flag is read from state at each call, so a test can go online after rendering. Capturing
  // the boolean itself would freeze it at its first value.
  return { state, handler: { hasConnection: vi.fn(async () => state.online) } };
}

/**
 * Advances the fake clock by 600 ms, letting promises run between timers, inside act so that React
 * applies the updates. The button must be enabled again within that span.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(600)));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the no-connection panel', () => {
  it('does nothing while offline and retries once online', async () => {
    const { state, handler } = connectionOf(false);
    const retry = vi.fn();
    render(<NoInternetWidget connection={handler} retry={retry} />);
    expect(screen.getByText('Se perdió la conexión a internet')).toBeInTheDocument();
    expect(retry).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(retry).not.toHaveBeenCalled();
    // An offline tap must leave the button usable, or the courier could not try again when the
    // connection returns.
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeEnabled();

    state.online = true;
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(retry).toHaveBeenCalledOnce();
  });

  // Going back needs both the flag and a route below, and it comes before the retry, so the retry
  // acts on the uncovered screen. Comparing arrays also pins the order: true and true give back
  // then retry, while true and false give the retry alone.
  it.each<[boolean, boolean, string[]]>([
    [true, true, ['back', 'retry']],
    [true, false, ['retry']],
    [false, true, ['retry']],
  ])('pop flag %s with a route below %s', async (pop, canPop, expected) => {
    const log: string[] = [];
    const nav = { canPop, back: () => void log.push('back') };
    await retryWhenOnline(connectionOf(true).handler, () => log.push('retry'), pop, nav);
    expect(log).toEqual(expected);
  });
});

describe('RetryConnectionContent', () => {
  function screenController() {
    // Made observable so that changing the flag redraws the observer component without new props.
    return makeAutoObservable({ connectionError: false });
  }

  it('without overlay shows only the panel while the connection is lost, then the content again', () => {
    const controller = screenController();
    render(
      <RetryConnectionContent controller={controller} connection={connectionOf(true).handler}>
        <p>contenido</p>
      </RetryConnectionContent>,
    );
    expect(screen.getByText('contenido')).toBeInTheDocument();
    // runInAction keeps the write inside a MobX action, and act flushes the redraw before the
    // queries look at the screen.
    act(() => runInAction(() => void (controller.connectionError = true)));
    expect(screen.queryByText('contenido')).not.toBeInTheDocument();
    expect(screen.getByText('Se perdió la conexión a internet')).toBeInTheDocument();
    act(() => runInAction(() => void (controller.connectionError = false)));
    expect(screen.getByText('contenido')).toBeInTheDocument();
    expect(screen.queryByText('Se perdió la conexión a internet')).not.toBeInTheDocument();
  });

  it('with overlay keeps the content under the panel', () => {
    const controller = screenController();
    // Set before the first render, when nothing observes the flag yet, so no act is needed.
    runInAction(() => void (controller.connectionError = true));
    render(
      <RetryConnectionContent overlay controller={controller} connection={connectionOf(true).handler}>
        <p>contenido</p>
      </RetryConnectionContent>,
    );
    expect(screen.getByText('contenido')).toBeInTheDocument();
    expect(screen.getByText('Se perdió la conexión a internet')).toBeInTheDocument();
  });
});

describe('HandleError', () => {
  // The error is matched by its kind name. ServerFailure fits neither branch of HandleError, so
  // nothing is drawn; undefined in the table selects the check for an empty container.
  it.each<[string, string | undefined]>([
    ['NetworkFailure', 'Se perdió la conexión a internet'],
    ['DisabledUserFailure', 'Cuenta en pausa'],
    ['ServerFailure', undefined],
  ])('%s', (error, shown) => {
    const retry = vi.fn();
    const { container } = render(<HandleError error={error} retry={retry} connection={connectionOf(true).handler} />);
    if (shown) expect(screen.getByText(shown)).toBeInTheDocument();
    else expect(container).toBeEmptyDOMElement();
    expect(retry).not.toHaveBeenCalled();
  });
});

describe('the server-error page detail', () => {
  // Only a missing argument names the current route. The empty string and the function count as
  // given, so they name the previous route. The exception with status 500 yields the previous
  // route, a newline and its status code, and its message 'boom' is left out.
  it.each<[unknown, string]>([
    [undefined, 'route: /serverErrorPage'],
    [new ServerException('boom', 500, 'Internal'), '/myTrip\nstatusCode: 500'],
    ['', 'route: /myTrip'],
    [() => undefined, 'route: /myTrip'],
  ])('argument %o', (argument, expected) => {
    expect(serverErrorDescription(argument, '/serverErrorPage', '/myTrip')).toBe(expected);
  });
});

describe('the paused-account body', () => {
  // The country is held in a shared store, so it is cleared to keep 'CL' from reaching later
  // tests.
  afterEach(() => localeStore.setCountry(undefined));

  it("offers the country's own support contacts, the line with its international prefix", async () => {
    localeStore.setCountry('CL');
    // Both mocks return resolved promises: nothing is really opened, and the component still has a
    // promise to attach its catch to.
    const chat = vi.spyOn(AppUtils, 'callSupport').mockResolvedValue();
    const mail = vi.spyOn(AppUtils, 'openBrowser').mockResolvedValue();
    render(<DisabledUser />);
    fireEvent.click(screen.getByRole('button', { name: /soporte\.cl@runviks\.invalid/ }));
    fireEvent.click(screen.getByRole('button', { name: '+56 2 2555 0100' }));
    expect(mail).toHaveBeenCalledWith('mailto:soporte.cl@runviks.invalid');
    expect(chat).toHaveBeenCalledOnce();
    // callSupport is mocked, so the chat address is checked separately: the displayed '+56 2 2555
    // 0100' must appear there as 56225550100, without the plus sign and spaces.
    expect(AppUtils.supportChatUrl()).toContain('phone=56225550100');
  });
});

describe('the start-route restart', () => {
  it.each<['replace' | 'push', string]>([
    ['replace', 'offNamed /trips'],
    ['push', 'toNamed /trips'],
  ])('%s', async (mode, expected) => {
    const log: string[] = [];
    // The navigation settles only when the route closes: the restart must not wait for it.
    const nav = {
      // The comma expression logs the call, then yields a promise that never settles, so a restart
      // that awaited it would never reach the assertion.
      offNamedText: async (name: string) => (log.push(`offNamed ${name}`), new Promise(() => undefined)),
      toNamedText: async (name: string) => (log.push(`toNamed ${name}`), new Promise(() => undefined)),
    };
    await restartStartRoute(mode, nav, async () => '/trips');
    expect(log).toEqual([expected]);
  });
});
