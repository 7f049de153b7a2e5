/*
 * Drives the app in a browser through login, password reset, logout and a delayed start, and
 * checks both what the page shows and what the sandbox received. Each describe block resets the
 * sandbox and then opens a session of its own, which its tests share. Pages are recognised by
 * their `data-route` elements: which ones exist tells how the page stack looks, and the last
 * visible one is the top. Requests read back from the sandbox confirm the country header, the
 * bodies sent and the token used to log out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { injectFault, loginAs, openApp, openLoginPage, resetSandbox, sandboxRequests, SANDBOX_PASSWORD, screenshot, type AppSession } from './harness';

/** The page on top of the stack (dialogs excluded). */
const topPage = (session: AppSession) => session.page.locator('[data-route]:visible').last();

// The two tests run in order on one page: the second reloads the signed-in state that the first
// leaves behind, so it cannot run alone.
describe('signing in from a fresh install', () => {
  let session: AppSession;

  beforeAll(async () => {
    await resetSandbox();
    session = await openApp({ locale: 'es-AR' });
  });
  afterAll(async () => {
    // When `beforeAll` fails before `session` is assigned, the optional call keeps the cleanup
    // from adding a second error.
    await session?.close();
  });

  it('welcome, Argentina, login, and the trips home (or its tutorial)', async () => {
    const { page } = session;
    await page.locator('[data-route="/welcomePage"]').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Registrarme' }).waitFor();
    await screenshot(page, 'login-welcome');
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();

    await page.locator('[data-route="/countrySelection"]').waitFor();
    // The phone speaks Argentine Spanish: Argentina comes preselected, and a tap keeps it.
    await page.getByRole('button', { name: 'Argentina' }).click();
    // Polled, since the attribute may settle after the click. A tap on the preselected country
    // must select it, not toggle it off.
    await expect.poll(() => page.getByRole('button', { name: 'Argentina' }).getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'login-country');
    await page.getByRole('button', { name: 'Siguiente' }).click();

    await page.locator('[data-route="/login"]').waitFor();
    const login = page.locator('[data-route="/login"]');
    // With both fields still empty the button must be disabled, so this has to come before the
    // fills.
    await expect.poll(() => login.getByRole('button', { name: 'Ingresar' }).isDisabled()).toBe(true);
    await login.getByLabel('Email', { exact: true }).fill('ar.enabled@runviks.test');
    await login.getByLabel('Contraseña', { exact: true }).fill(SANDBOX_PASSWORD);
    await screenshot(page, 'login-form');
    await login.getByRole('button', { name: 'Ingresar' }).click();

    // Either landing page is accepted here. `first()` is needed because a Playwright locator that
    // matches several elements fails on `waitFor`.
    await page.locator('[data-route="/trips"], [data-route="/toursPage"]').first().waitFor({ timeout: 20_000 });
    // Welcome, country and login were stacked on the way here. A count of 1 shows that login
    // cleared them instead of adding a fourth page, and polling allows for pages that leave late.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    const requests = await sandboxRequests();
    // `find` takes the oldest match, so this relies on no earlier login being in the log. With no
    // match at all, the next line throws and the test fails.
    const sent = requests.find((r) => r.path === '/login')!;
    expect(sent.headers['country-code']).toBe('AR');
    expect(sent.body).toEqual({ email: 'ar.enabled@runviks.test', password: SANDBOX_PASSWORD });
    await screenshot(page, 'login-landed');
    expect(await topPage(session).getAttribute('data-route')).toMatch(/^\/(trips|toursPage)$/);
  });

  it('with the tutorial seen, a signed-in restart opens the trips home, whose side menu logs out to the login page', async () => {
    const { page } = session;
    // The courier has seen the introduction: the stored flag sends a signed-in start to the trips home.
    await page.evaluate(() => localStorage.setItem('_introTourDone', 'true'));
    // The reload keeps localStorage, so both the login and the flag set just before are there when
    // the app starts again.
    await page.reload();
    const trips = page.locator('[data-route="/trips"]');
    await trips.waitFor({ timeout: 20_000 });
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    await screenshot(page, 'login-trips-home');

    // Only this click is scoped to the trips page. The menu entry and the confirmation are looked
    // up in the whole page, so they need not sit inside the route's element.
    await trips.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.getByRole('button', { name: 'Entendido' }).click();

    await page.locator('[data-route="/login"]').waitFor();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    // Logging out removes the status and the id, for which `getItem` gives null, but keeps the
    // country. The inner quotes in '"AR"' are there because the value is stored as JSON text.
    const stored = await page.evaluate(() => ['_userStatus', '_userId', '_country'].map((k) => localStorage.getItem(k)));
    expect(stored).toEqual([null, null, '"AR"']);
    const requests = await sandboxRequests();
    // The log may hold several of these calls, from the login and from the reload. The last one
    // carries the token in use at logout, and the DELETE must carry the same one. That request is
    // polled because it can arrive after the login page is already showing.
    const bearer = requests.filter((r) => r.path === '/runviks/me').at(-1)!.headers.authorization;
    await expect
      .poll(async () => (await sandboxRequests()).find((r) => r.method === 'DELETE')?.headers.authorization)
      .toBe(bearer);
    // Signed out: a restart opens the welcome page.
    await page.reload();
    await page.locator('[data-route="/welcomePage"]').waitFor({ timeout: 20_000 });
  });
});

describe('password reset from the login page', () => {
  let session: AppSession;

  beforeAll(async () => {
    await resetSandbox();
    session = await openApp({ locale: 'es-CO' });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('mails a code, checks it, sets the new password and returns to the login page, which then signs in with it', async () => {
    const { page } = session;
    const email = 'co.enabled@runviks.test';
    const login = await openLoginPage(page); // Colombia, from the phone's locale
    await login.getByRole('button', { name: 'Olvidé mi contraseña' }).click();

    const forgot = page.locator('[data-route="/forgotPassword"]');
    // The spaces around the address are deliberate: the request checked further down must carry it
    // trimmed.
    await forgot.getByLabel('Email', { exact: true }).fill(`  ${email} `);
    await forgot.getByRole('button', { name: 'Enviar' }).click();
    await page.getByRole('button', { name: 'Entendido' }).click();

    const code = page.locator('[data-route="/changePasswordVerificationCode"]');
    await code.waitFor();
    const digits = code.getByLabel('Ingresa tu código');
    // Four digits are enough to have the code checked, as no button is pressed on this page. A
    // wrong code keeps the page open and marks the field invalid.
    await digits.fill('0000');
    await code.getByText('El código ingresado es inválido').waitFor();
    expect(await digits.getAttribute('aria-invalid')).toBe('true');
    // Going back to three digits must clear the error without another check. The fourth digit then
    // completes 4321, and the change page opens by itself.
    await digits.fill('432');
    await expect.poll(() => digits.getAttribute('aria-invalid')).toBe('false');
    await digits.fill('4321');

    const change = page.locator('[data-route="/changePassword"]');
    await change.waitFor();
    await change.getByLabel('Contraseña', { exact: true }).fill('Nueva2027');
    await change.getByLabel('Repite tu contraseña', { exact: true }).fill('Nueva2027');
    await change.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();

    // The routes are read in document order, bottom of the stack first. Comparing the whole list
    // proves that the three reset pages are gone and that login is on top, with the pages that led
    // to it still beneath.
    await expect.poll(() => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([
      '/welcomePage',
      '/countrySelection',
      '/login',
    ]);
    const requests = await sandboxRequests();
    const reset = requests.find((r) => r.path === '/users/request-change-password')!;
    // Header and body are compared as one pair, so a failure shows both. `email` has no spaces,
    // unlike the text typed into the form.
    expect([reset.headers['country-code'], reset.body]).toEqual(['CO', { email }]);
    expect(requests.find((r) => r.path === '/users/change-password')?.headers['country-code']).toBe('CO');

    // `login` was located before the reset pages opened, yet still works: a locator looks its
    // element up again at each use. `fill` replaces whatever the field still holds.
    await login.getByLabel('Email', { exact: true }).fill(email);
    await login.getByLabel('Contraseña', { exact: true }).fill('Nueva2027');
    await login.getByRole('button', { name: 'Ingresar' }).click();
    // Signed in with the new password: the trips home, its tutorial, or the trip this courier is seeded with.
    await page.locator('[data-route="/trips"], [data-route="/toursPage"], [data-route="/myTrip"]').first().waitFor({ timeout: 20_000 });
  });
});

describe('logging out from the side menu', () => {
  let session: AppSession;

  beforeAll(async () => {
    await resetSandbox();
    session = await openApp({ locale: 'es-MX' });
  });
  afterAll(async () => {
    await session?.close();
  });

  // A paused courier never reaches the trips home: the paused-account page's side menu is the way out.
  it('a paused courier logs in, lands on the paused-account page and logs out to the login page', async () => {
    const { page } = session;
    await loginAs(page, 'mx.disabled@runviks.test'); // Mexico, from the phone's locale

    const paused = page.locator('[data-route="/userDisabled"]');
    await paused.waitFor({ timeout: 20_000 });
    await paused.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.getByRole('button', { name: 'Entendido' }).click();

    await page.locator('[data-route="/login"]').waitFor();
    // Login must be the only page left, with the paused-account page no longer beneath it.
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    const requests = await sandboxRequests();
    // This block signs in once and does not reload before logging out, so the first such request
    // already carries the token that the DELETE must repeat.
    const bearer = requests.find((r) => r.path === '/runviks/me')!.headers.authorization;
    await expect
      .poll(async () => (await sandboxRequests()).find((r) => r.method === 'DELETE')?.headers.authorization)
      .toBe(bearer);
    // Signed out: a restart opens the welcome page; the country stays chosen.
    await page.reload();
    await page.locator('[data-route="/welcomePage"]').waitFor({ timeout: 20_000 });
    // Read after the reload, so the country has outlived both the logout and the restart.
    expect(await page.evaluate(() => localStorage.getItem('_country'))).toBe('"MX"');
  });
});

describe('a courier under review', () => {
  let session: AppSession;

  beforeAll(async () => {
    await resetSandbox();
    session = await openApp({ locale: 'es-CO' });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('a courier pending approval sees the pending page and can sign out from its menu', async () => {
    const { page } = session;
    await loginAs(page, 'co.pending-approval@runviks.test'); // Colombia, from the phone's locale

    const pending = page.locator('[data-route="/signUpPendingConfirmation"]');
    // The pattern matches part of the text, so the rest of the sentence is free to change.
    await pending.getByText(/Todavía estamos revisando/).waitFor({ timeout: 20_000 });
    await screenshot(page, 'login-pending');
    await pending.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.getByRole('button', { name: 'Entendido' }).click();

    await page.locator('[data-route="/login"]').waitFor();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(1);
    // The login page alone would only show that the view changed. Landing on the welcome page
    // after a reload shows that the stored login is gone too.
    await page.reload();
    await page.locator('[data-route="/welcomePage"]').waitFor({ timeout: 20_000 });
  });
});

describe('a signed-in start with a slow status check', () => {
  let session: AppSession;
  beforeAll(async () => {
    await resetSandbox();
    session = await openApp({ locale: 'es-AR' });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('shows the splash with its progress until the start route is decided', async () => {
    const { page } = session;
    await loginAs(page, 'ar.enabled@runviks.test', 'Argentina');
    // The login has to land before the fault is set, so that the delay falls on the restart and
    // not on the login itself.
    await page.locator('[data-route="/trips"], [data-route="/toursPage"]').first().waitFor({ timeout: 20_000 });
    // Holding the status answer back for 3 seconds keeps the start route undecided long enough for
    // the splash to be observed.
    await injectFault({ path: '/runviks/me', kind: 'delay', delayMs: 3000 });
    // `commit` returns as soon as the new document starts to arrive. The default waits for the
    // load event, which would use up part of the 3 seconds in which the splash can be seen.
    await page.reload({ waitUntil: 'commit' });
    const splash = page.getByTestId('splash');
    await splash.waitFor({ timeout: 5000 });
    expect(await splash.getAttribute('role')).toBe('progressbar');
    await screenshot(page, 'splash');
    // Whichever page comes first will do, as the test is about the splash. It must then leave the
    // document, not just be covered by the page.
    await page.locator('[data-route]').first().waitFor({ timeout: 20_000 });
    await expect.poll(() => splash.count()).toBe(0);
  });
});
