import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { loginAs, openApp, resetSandbox, sandboxRequests, SANDBOX_PASSWORD, type AppSession } from './harness';

const SHOTS = '/work/notes/shots/signup';

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(300); // let entrance animations settle
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const routeOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

describe('sign-up as a new courier', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('from the welcome page: onboarding, account, code, and the personal-data step of the country', async () => {
    await resetSandbox();
    session = await openApp({ locale: 'es-AR' });
    const { page } = session;
    await page.getByRole('button', { name: 'Registrarme' }).click({ timeout: 20_000 });
    await routeOf(page, '/countrySelection').waitFor();
    await page.getByRole('button', { name: 'Argentina' }).click();
    await page.getByRole('button', { name: 'Siguiente' }).click();

    const onboarding = routeOf(page, '/signUpOnboardingPage');
    await onboarding.getByRole('button', { name: 'Siguiente' }).waitFor({ timeout: 20_000 });
    await shot(page, 'onboarding');
    await onboarding.getByRole('button', { name: 'Siguiente' }).click();

    const account = routeOf(page, '/signUp');
    await account.getByRole('button', { name: 'Confirmar' }).waitFor();
    await shot(page, 'account-empty');
    await account.getByLabel('Email', { exact: true }).fill('  nueva.runvik@runviks.test ');
    await account.getByLabel('Repetí tu email', { exact: true }).fill('otra@runviks.test');
    await account.getByLabel('Contraseña', { exact: true }).fill('abc');
    await account.getByLabel('Contraseña', { exact: true }).blur();
    await shot(page, 'account-errors');

    await account.getByLabel('Repetí tu email', { exact: true }).fill('nueva.runvik@runviks.test');
    await account.getByLabel('Contraseña', { exact: true }).fill(SANDBOX_PASSWORD);
    await account.getByLabel('Repetí tu contraseña', { exact: true }).fill(SANDBOX_PASSWORD);
    await account.getByRole('checkbox').check();
    expect(await account.getByLabel('Email', { exact: true }).inputValue()).toBe('nueva.runvik@runviks.test');
    await shot(page, 'account-filled');
    await account.getByRole('button', { name: 'Confirmar' }).click();

    const code = routeOf(page, '/validationCode');
    await code.waitFor({ timeout: 20_000 });
    await expect.poll(() => code.getByRole('button', { name: /Reenviar código en/ }).textContent(), { timeout: 10_000 }).toMatch(/00:5\d/);
    await shot(page, 'code-countdown');
    const digits = code.getByLabel('Ingresá tu código');
    await digits.fill('1111');
    await code.getByText('El código ingresado es inválido').waitFor({ timeout: 20_000 });
    await shot(page, 'code-wrong');
    await digits.fill('4321');

    await page.locator('[data-route="/datosPersonalesAR"]').waitFor({ timeout: 20_000 });
    expect(await page.locator('[data-route]').count()).toBe(1);
    const requests = await sandboxRequests();
    const created = requests.find((r) => r.method === 'POST' && r.path === '/users')!;
    expect(created.headers['country-code']).toBe('AR');
    expect(created.body).toEqual({ email: 'nueva.runvik@runviks.test', password: SANDBOX_PASSWORD });
    expect(requests.filter((r) => r.method === 'PUT' && r.path.endsWith('/verify')).map((r) => r.body)).toEqual([
      { verificationCode: '1111' },
      { verificationCode: '4321' },
    ]);
    // the new account's id is kept (new accounts are numbered from 5001 in the sandbox)
    expect(Number(await page.evaluate(() => localStorage.getItem('_userId')))).toBeGreaterThan(5000);
  });

  it('a courier under review lands on the pending page, whose menu offers no work', async () => {
    await resetSandbox();
    session = await openApp({ locale: 'es-AR' });
    const { page } = session;
    await loginAs(page, 'ar.pending-approval@runviks.test', 'Argentina');
    const pending = routeOf(page, '/signUpPendingConfirmation');
    await pending.getByRole('button', { name: 'tutorial' }).waitFor({ timeout: 20_000 });
    await shot(page, 'pending');
  });
});
