/*
 * Checks when the welcome page asks for the notification permission, and that the answer leaves
 * the page as it was. A stubbed global `Notification` plays the browser's part. Each test
 * registers the bindings, takes the controller out of the registry and runs `onInit`, which starts
 * the request in the background, so the tests wait before they check.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/bindings/registry';
import { Nav } from '../../core/presentation/navigation/navigator';
import { markFirstScreenDrawn } from '../../core/services/first-screen';
import { WelcomeControllerToken } from '../presentation/welcome/welcome-controller';
import { WelcomeBindings } from './account-bindings';

// The registry and the globals outlive a single test, so a leftover controller or stub would leak
// into the next one.
afterEach(() => {
  registry.delete(WelcomeControllerToken);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the welcome page asks for the notification permission', () => {
  // the prompt waits for the drawn page, which the welcome page is here
  beforeAll(() => markFirstScreenDrawn());

  it.each([
    ['granted', () => Promise.resolve('granted')],
    ['refused', () => Promise.resolve('denied')],
    ['failing', () => Promise.reject(new Error('no prompt'))],
  ])('%s: asked once at start, and the page goes on as before', async (_name, answer) => {
    // A new mock for each row, so the count of one call belongs to this answer alone.
    const requestPermission = vi.fn(answer);
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // Nobody awaits the background request, so a refused promise that is not caught would show up
    // only as this process event.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      new WelcomeBindings().dependencies();
      const controller = registry.find(WelcomeControllerToken);
      const status = controller.status;
      controller.onInit(undefined);
      // The request sits behind a promise and a dynamic import, which take an unknown number of
      // turns, hence polling instead of one fixed wait.
      await vi.waitFor(() => expect(requestPermission).toHaveBeenCalledTimes(1));
      // One more turn of the event loop, so that an uncaught rejection has time to surface before
      // the checks.
      await new Promise((resolve) => setImmediate(resolve));

      expect(controller.status).toEqual(status);
      controller.goToCountrySelectionPage(false);
      expect(toNamed).toHaveBeenCalledWith('/countrySelection', { isSigningUp: false });
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so a failed expectation does not leave the listener on the process.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('is not asked again once the courier has answered', async () => {
    const requestPermission = vi.fn(() => Promise.resolve('denied'));
    vi.stubGlobal('Notification', { permission: 'denied', requestPermission });
    new WelcomeBindings().dependencies();
    registry.find(WelcomeControllerToken).onInit(undefined);
    await new Promise((resolve) => setImmediate(resolve));
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
