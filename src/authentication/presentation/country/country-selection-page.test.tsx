/*
 * Renders the country page over a real controller placed in the registry, with only storage,
 * locale switch and navigation replaced. The checks go through what a user meets: flag buttons,
 * their pressed state and the next button. The helper's functions query the DOM anew when called,
 * so they can be used before and after a tap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../core/bindings/registry';
import { Outcome } from '../../../core/domain/outcome';
import { tr } from '../../../core/localization/tr';
import { fakeNavigator } from '../../testing/fakes';
import { CountrySelectionController, CountrySelectionControllerToken } from './country-selection-controller';
import CountrySelectionPage from './country-selection-page';
import { fixedDeviceLocale } from './device-locale';

function renderPage(locale: string) {
  const { nav, calls } = fakeNavigator('/countrySelection');
  const stored: string[] = [];
  // The comma expression records the code first and then yields the successful Outcome.
  const setCountry = { call: vi.fn(async (p: { countryCode: string }) => (stored.push(p.countryCode), Outcome.value(true))) };
  // The locale switch does nothing here, so the texts used to find the buttons stay the same
  // throughout a test.
  const controller = new CountrySelectionController(setCountry, fixedDeviceLocale(locale), () => undefined, nav);
  // Clears the registry before the new controller goes in, so the page cannot pick up one left by
  // an earlier test.
  registry.reset();
  registry.put(CountrySelectionControllerToken, controller);
  // Runs before the render, so the page is first drawn with the preselection in place.
  controller.onInit({ isSigningUp: false });
  render(<CountrySelectionPage />);
  // Limits the flag queries to the labelled group; the next and back buttons lie outside it.
  const group = screen.getByRole('group', { name: tr('dondeVasAOperar') });
  const flags = () => [...group.querySelectorAll('button')];
  // The ring is read through aria-pressed, which the page derives from the same comparison as the
  // border.
  const ringed = () => flags().filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent);
  return { calls, stored, flags, ringed, next: () => screen.getByRole('button', { name: tr('siguiente') }) };
}

describe('CountrySelectionPage', () => {
  it('shows the four countries in order; the phone locale rings one and enables "siguiente"', () => {
    const page = renderPage('es_CO');
    expect(page.flags().map((b) => b.textContent)).toEqual([tr('argentina'), tr('colombia'), tr('mexico'), tr('chile')]);
    expect(page.ringed()).toEqual([tr('colombia')]);
    expect(page.next()).toBeEnabled();
  });

  it('without a matching locale nothing is ringed until a tap; a second tap moves the ring', async () => {
    const page = renderPage('en_US');
    expect(page.ringed()).toEqual([]);
    expect(page.next()).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: tr('mexico') }));
    await userEvent.click(screen.getByRole('button', { name: tr('chile') }));
    // One entry shows that the ring moved: Mexico lost it when Chile was tapped.
    expect(page.ringed()).toEqual([tr('chile')]);
    await userEvent.click(page.next());
    // Only the last choice is stored, as the taps themselves write nothing.
    expect(page.stored).toEqual(['CL']);
    expect(page.calls).toEqual([['toNamed', '/login', undefined]]);
  });
});
