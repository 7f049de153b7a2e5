/*
 * Renders the login page with a real controller over faked dependencies, and checks through the
 * DOM how typing, clearing, sending and going back behave. No HTTP is involved: the login, the
 * status check and the start route answer at once with fixed values. Navigation is read from the
 * list of calls that the fake navigator records.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../core/bindings/registry';
import { Outcome } from '../../../core/domain/outcome';
import { tr } from '../../../core/localization/tr';
import { User, PersonalData, Phone } from '../../domain/entities/user';
import { UserCredentials } from '../../domain/entities/user-credentials';
import { fakeAnalytics, fakeNavigator, fakePush } from '../../testing/fakes';
import { LoginController, LoginControllerToken } from './login-controller';
import LoginPage from './login-page';

/**
 * The controller has to be in the registry before `render`, because the page looks it up by its
 * token. The reset first removes what the previous test registered.
 */
function renderPage() {
  const { nav, calls } = fakeNavigator();
  const analytics = fakeAnalytics();
  // A `vi.fn`, so that a test can count how many logins one tap sends.
  const login = { call: vi.fn(async () => Outcome.value(new UserCredentials('at', 'rt', 1))) };
  const user = new User(1, 'ENABLED', new PersonalData('A', 'B', 'a@b.co', undefined, undefined, new Phone('', '', '')), false, undefined);
  const controller = new LoginController({
    connection: { hasConnection: async () => true },
    analytics,
    facebook: analytics,
    country: { getCountry: () => 'CO', setCountry: async () => undefined },
    startRoute: { getRoute: async () => '/trips' },
    checkStatus: { call: async () => Outcome.value(user) },
    login,
    push: fakePush(),
    navigator: nav,
  });
  registry.reset();
  registry.put(LoginControllerToken, controller);
  controller.onInit(undefined);
  render(<LoginPage />);
  return {
    calls,
    login,
    email: screen.getByLabelText(tr('email'), { selector: 'input' }),
    password: screen.getByLabelText(tr('password'), { selector: 'input' }) as HTMLInputElement,
    // A function rather than an element, so the button is looked up afresh at each use, after any
    // re-render.
    button: () => screen.getByRole('button', { name: tr('ingresar') }),
  };
}

describe('LoginPage', () => {
  it('keeps the button off while the e-mail is wrong, and sends the request once it is right', async () => {
    const page = renderPage();
    await userEvent.type(page.email, 'runvik@correo');
    await userEvent.type(page.password, 'secreto');
    expect(screen.getByText(tr('invalidEmail'))).toBeInTheDocument();
    expect(page.button()).toBeDisabled();
    await userEvent.type(page.email, '.com');
    expect(screen.queryByText(tr('invalidEmail'))).toBeNull();
    expect(page.button()).toBeEnabled();
    await userEvent.click(page.button());
    // The click does not wait for the status check, the push token and the route that follow the
    // login, so the navigation has to be polled for.
    await vi.waitFor(() => expect(page.calls).toEqual([['offAllNamed', '/trips', undefined]]));
    expect(page.login.call).toHaveBeenCalledTimes(1);
  });

  it('refuses a 21st password character; the clear action of a wrong e-mail empties it', async () => {
    const page = renderPage();
    // The field has a maximum of 20, so the last of the 21 typed characters is dropped.
    await userEvent.type(page.password, 'a'.repeat(21));
    expect(page.password.value).toHaveLength(20);
    await userEvent.type(page.email, 'runvik@correo');
    expect(screen.getByText(tr('invalidEmail'))).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: tr('cerrar') }));
    expect(page.email).toHaveValue('');
    // `clearEmail` resets the error flag along with the text, so an emptied field is not marked as
    // wrong; the button stays off because the e-mail is now empty.
    expect(page.email).toHaveAttribute('aria-invalid', 'false');
    expect(page.button()).toBeDisabled();
  });

  it('the back arrow goes to the country page instead of closing', async () => {
    const page = renderPage();
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(page.calls).toEqual([['offAllNamed', '/countrySelection', { isSigningUp: false }]]);
  });
});
