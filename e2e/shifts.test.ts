/*
 * Takes one courier through booking and cancelling tomorrow's shift, then through entering and
 * checking in to one that is running today. The two tests share one browser session and must run
 * in order: the second begins on the shifts page where the first left it, with the zone already
 * chosen and nothing reserved. What the screen says about the booking is checked against the
 * sandbox itself through reservations().
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEAR_POSITION } from '../sandbox/seed/trips';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { E2E_SANDBOX_ORIGIN, loginAs, markToursDone, openApp, resetSandbox, settled, type AppSession } from './harness';

const COURIER = 'ar.enabled@runviks.test';
const API = `${E2E_SANDBOX_ORIGIN}/ms-runviks-rest/api/v1.0`;

/** The reservations the sandbox holds for the courier, read over the API with a token of its own. */
async function reservations(): Promise<number[]> {
  // A new login on each call, so the app's own session is left alone.
  const login = await fetch(`${API}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: COURIER, password: 'Runviks2026' }),
  });
  const { result } = (await login.json()) as { result: { accessToken: string } };
  const res = await fetch(`${API}/slots/assigned`, { headers: { authorization: `Bearer ${result.accessToken}` } });
  // Only the ids, in the server's order; an empty list when nothing is reserved.
  return ((await res.json()) as { result: { items: Array<{ id: number }> } }).result.items.map((i) => i.id);
}

/** A still of the screen once its animations have settled. */
async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('.e2e-tmp/shots', { recursive: true });
  // The wait comes before the picture, so dialogs and cards are caught in their final place.
  await settled(page);
  await page.screenshot({ path: `.e2e-tmp/shots/${name}.png`, animations: 'disabled' });
}

/**
 * Writes a date as the screen does, without a leading zero: day 5 of month index 2 gives '5 de
 * marzo'.
 */
const ddmm = (d: Date) => `${d.getDate()} de ${['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'][d.getMonth()]}`;

describe('a courier without a shift books one from the trips home', () => {
  let session: AppSession;

  beforeAll(async () => {
    await resetSandbox('no-slot');
    // The app is not opened yet: the tutorials have to be marked as seen first, or one would cover
    // the screens that the tests expect.
    session = await openApp({ locale: 'es-AR', geolocation: NEAR_POSITION, noGoto: true });
    await markToursDone(session.context);
    const { E2E_APP_URL } = await import('./harness');
    await session.page.goto(E2E_APP_URL);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('chooses a zone, picks tomorrow, reserves, sees it reserved, cancels it, and the sandbox holds none', async () => {
    const { page } = session;
    await page.locator('[data-route="/welcomePage"]').waitFor({ timeout: 20_000 });
    await loginAs(page, COURIER, 'Argentina');
    const home = page.locator('[data-route="/trips"]');
    await home.getByRole('button', { name: 'Ir a Turnos' }).click({ timeout: 20_000 });

    const slots = page.locator('[data-route="/slots"]');
    await slots.getByRole('heading', { name: 'Mis turnos' }).waitFor({ timeout: 20_000 });
    const show = slots.getByRole('button', { name: 'Ver turnos disponibles' });
    // With no zone ticked there is nothing to search for, so the button stays disabled until the
    // checkbox below is clicked.
    expect(await show.isDisabled()).toBe(true);
    await screenshot(page, 'shifts-zones');
    await slots.getByRole('checkbox', { name: /Palermo/ }).click();
    expect(await show.isDisabled()).toBe(false);
    await screenshot(page, 'shifts-zone-ticked');
    await show.click();

    const strip = slots.getByRole('listbox', { name: 'Días del turno' });
    await strip.waitFor();
    expect(await slots.getByTestId('zones-text').textContent()).toBe('Palermo');
    await screenshot(page, 'shifts-today');
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    await strip.getByRole('option', { name: new RegExp(`^${tomorrow.getDate()}`) }).first().click();
    const card = slots.getByText(`Mañana - de 09:00 a 13:00`).first();
    // Today's list has a morning card with the very same text, so the date of tomorrow must be on
    // the screen before the card is clicked; too early a click would choose today's shift.
    await expect.poll(() => slots.getByText(new RegExp(ddmm(tomorrow))).first().isVisible()).toBe(true);
    await card.click();
    const reserve = slots.getByRole('button', { name: 'Reservar', exact: true });
    await reserve.waitFor();
    await screenshot(page, 'shifts-selected');
    await reserve.click();
    // Polled, because the click returns before the server has handled the reservation.
    await expect.poll(async () => (await reservations()).length).toBe(1);

    await slots.getByRole('tab', { name: 'Reservados' }).click();
    await slots.getByText('Estos son los turnos que elegiste').waitFor();
    await slots.getByText(new RegExp(ddmm(tomorrow))).waitFor();
    await screenshot(page, 'shifts-reserved');
    await slots.getByRole('button', { name: 'Cancelar turno' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Cancelar turno' });
    await dialog.waitFor();
    await screenshot(page, 'shifts-cancel-dialog');
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The screen is waited for first, so the cancellation has been answered by the time the
    // sandbox is asked.
    await slots.getByText('No tenés turnos reservados').waitFor();
    await screenshot(page, 'shifts-reserved-empty');
    expect(await reservations()).toEqual([]);
  });

  it('enters a running shift: the trips home asks for its check-in, which opens the reserved tab, and then trips can start', async () => {
    const { page } = session;
    const slots = page.locator('[data-route="/slots"]');
    // Goes on from the reserved tab, where the first test ended.
    await slots.getByRole('tab', { name: 'Disponibles' }).click();
    const strip = slots.getByRole('listbox', { name: 'Días del turno' });
    await strip.getByRole('option', { name: new RegExp(`^${new Date().getDate()}`) }).first().click();
    await slots.getByText('Mañana - de 09:00 a 13:00').first().click();
    // A shift that is already running is entered with 'Ingresar' where one of tomorrow shows
    // 'Reservar'.
    await slots.getByRole('button', { name: 'Ingresar', exact: true }).click();

    const home = page.locator('[data-route="/trips"]');
    // The courier now has a shift but has not checked in, so the trips home still sends them to
    // the shifts.
    await home.getByRole('button', { name: 'Ir a Turnos' }).waitFor({ timeout: 20_000 });
    await screenshot(page, 'shifts-trips-gate-check-in');
    await home.getByRole('button', { name: 'Ir a Turnos' }).click();

    await slots.getByText('Estos son los turnos que elegiste').waitFor({ timeout: 20_000 });
    // A running shift cannot be cancelled. The count does not wait, so it is read after the text
    // of the reserved tab has appeared.
    expect(await slots.getByRole('button', { name: 'Cancelar turno' }).count()).toBe(0);
    await screenshot(page, 'shifts-reserved-running');
    await slots.getByText('Mañana - de 09:00 a 13:00').click();
    await screenshot(page, 'shifts-reserved-running-selected');
    await slots.getByRole('button', { name: 'Ingresar al turno' }).click();

    // The button to start a trip replaces the way to the shifts only after the check-in, so it
    // proves that the check-in was accepted.
    await home.getByRole('button', { name: 'Iniciar un viaje' }).waitFor({ timeout: 20_000 });
  });
});
