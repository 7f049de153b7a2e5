/*
 * Runs the welcome controller against a fake navigator that records its calls, and checks the
 * permission request and the argument sent with each navigation.
 */
import { fakeNavigator } from '../../testing/fakes';
import { WelcomeController } from './welcome-controller';

describe('WelcomeController', () => {
  it('asks for the notification permission at start, survives a refusal, and opens the country page', async () => {
    const { nav, calls } = fakeNavigator('/welcomePage');
    // Rejects the way a refused permission would; if onInit let this through, the run would report
    // an unhandled rejection.
    const ask = vi.fn(async () => {
      throw new Error('denied');
    });
    const controller = new WelcomeController(nav, ask);
    controller.onInit(undefined);
    controller.goToCountrySelectionPage(true);
    controller.goToCountrySelectionPage(false);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([
      ['toNamed', '/countrySelection', { isSigningUp: true }],
      ['toNamed', '/countrySelection', { isSigningUp: false }],
    ]);
  });
});
