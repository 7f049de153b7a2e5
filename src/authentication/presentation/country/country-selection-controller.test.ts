import { Outcome } from '../../../core/domain/outcome';
import { Countries } from '../../domain/entities/countries';
import type { SetCountryParams } from '../../domain/use-cases/set-country';
import { fakeNavigator } from '../../testing/fakes';
import { CountrySelectionController } from './country-selection-controller';
import { fixedDeviceLocale } from './device-locale';

function setup(locale: string, isSigningUp: boolean) {
  const log: string[] = [];
  const { nav, calls } = fakeNavigator('/countrySelection');
  const setCountry = {
    call: vi.fn(async (p: SetCountryParams) => {
      log.push(`store ${p.countryCode}`);
      return Outcome.value(true);
    }),
  };
  const controller = new CountrySelectionController(setCountry, fixedDeviceLocale(locale), (code) => void log.push(`locale es_${code}`), nav);
  // The preselection happens in here, so a case starts with the state the locale has produced.
  controller.onInit({ isSigningUp });
  return { controller, log, calls };
}

describe('CountrySelectionController', () => {
  // The whole locale has to match a row: "es" alone and "es_ES" share the language with the rows
  // above but select nothing.
  it.each([
    ['es_AR', Countries.argentina, true],
    ['es_CO', Countries.colombia, true],
    ['es_MX', Countries.mexico, true],
    ['es_CL', Countries.chile, true],
    ['es_ES', Countries.none, false],
    ['en_US', Countries.none, false],
    ['es', Countries.none, false],
    ['', Countries.none, false],
  ])('phone locale %j preselects %s (next enabled %s)', (locale, country, enabled) => {
    const { controller } = setup(locale, false);
    expect([controller.selectedCountry, controller.nextButtonEnabled]).toEqual([country, enabled]);
  });

  it.each([
    [true, Countries.chile, ['locale es_CL', 'store CL'], ['toNamed', '/signUpOnboardingPage', { isComingFromLogin: false }]],
    [false, Countries.colombia, ['locale es_CO', 'store CO'], ['toNamed', '/login', undefined]],
  ])('signing up %s, choosing %s: switches the texts, then stores, then goes on', async (signingUp, country, log, call) => {
    // This locale preselects nothing, so the choice comes from the two calls below.
    const s = setup('en_US', signingUp);
    s.controller.setCountry(Countries.argentina);
    // Replaces Argentina; the log then holds only this country, since picking one stores nothing
    // until next runs.
    s.controller.setCountry(country);
    await s.controller.next();
    expect(s.log).toEqual(log);
    // isComingFromLogin is the negation of isSigningUp, hence false on the sign-up path.
    expect(s.calls).toEqual([call]);
  });

  it('a second tap while saving opens the login page once', async () => {
    const s = setup('es_MX', false);
    // The first call raises its running flag before its first await, so the second, started in the
    // same tick, returns at once. Without the flag the login page would be opened twice.
    await Promise.all([s.controller.next(), s.controller.next()]);
    expect(s.calls).toEqual([['toNamed', '/login', undefined]]);
  });

  it('stores nothing and stays without a choice; "volver" opens a fresh welcome page', async () => {
    const s = setup('en_US', false);
    // Calls the controller directly, past the disabled button: with Countries.none there is no
    // row, so next returns before switching, storing or navigating.
    await s.controller.next();
    s.controller.goBack();
    expect(s.log).toEqual([]);
    expect(s.calls).toEqual([['offNamed', '/welcomePage', undefined]]);
  });
});
