/*
 * Walks the app with Playwright to screens that are tight on a phone and measures the rendered
 * page there, so the numbers come from the browser's layout and not from the styles. Tests run
 * alone: each resets the sandbox, opens its own session and leaves it in the shared variable for
 * the cleanup to close. Before measuring, a test waits for its route or control. tapBox finds out
 * by hit-testing how far a tap reaches, and expectWideTarget repeats that until animations settle,
 * then checks the drawn size too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { NEAR_POSITION, POINT_POSITION } from '../sandbox/seed/trips';
import { AppColors } from '../src/core/presentation/styles/app-colors';
import { contrastRatio } from '../src/core/presentation/styles/contrast';
import { E2E_APP_URL, loginAs, markToursDone, openApp, resetSandbox, screenshot, type AppSession } from './harness';

/*
 * A 360×800 phone: nothing that the courier must read is cut, and every small control is a target a finger
 * hits (44 px) while it is drawn as small as before.
 */

const routeOf = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * In the order of Date.getMonth(), which counts from 0: index 0 is enero, index 11 diciembre.
 */
const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];
/**
 * 5 March gives / 5 de marzo/. The leading space keeps the 1st from matching the 21st or the 31st,
 * so the text needs something before the day.
 */
const dayAndMonth = (d: Date) => new RegExp(` ${d.getDate()} de ${MONTHS[d.getMonth()]}`);

/** "rgb(r, g, b)" as "#RRGGBB". */
function rgbHex(css: string): string {
  // Reads whole-number channels separated by commas and ignores an alpha value. Another notation,
  // such as color(srgb ...), throws here instead of yielding a wrong contrast later.
  const parts = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (!parts) throw new Error(`not an rgb colour: ${css}`);
  // Index 0 of the match is the whole text, so the channels are 1 to 3. padStart keeps two digits
  // for small values: rgb(5, 160, 255) becomes 05, A0, FF, so "#05A0FF".
  return '#' + parts.slice(1, 4).map((n) => Number(n).toString(16).padStart(2, '0').toUpperCase()).join('');
}

/**
 * The outer sizes are sums of the reach to both sides of the centre, and both are 0 when a tap on
 * the centre itself misses the control.
 */
interface TapBox {
  /** How far taps around the control's centre still reach it, in px. */
  width: number;
  height: number;
  /** The drawn box. */
  drawn: { width: number; height: number };
}

/** Probes the page outwards from the control's centre, one pixel at a time, for what a tap there would hit. */
async function tapBox(control: Locator): Promise<TapBox> {
  // elementFromPoint takes viewport coordinates and finds nothing outside the viewport, so a
  // control below the fold would measure 0.
  await control.scrollIntoViewIfNeeded();
  // Runs inside the page, where nothing from this module can be used. It has no await, so the box
  // and all the probes see the same layout.
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // An icon inside the control counts as a hit, because its click bubbles up to the control. A
    // parent or a neighbour lying on top counts as a miss.
    const hits = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    };
    // to the last hit along a direction: whole pixels out, then halving between the last hit and the first miss
    const reach = (dx: number, dy: number) => {
      // n stays the last distance known to hit; the loop looks one pixel ahead. It starts at 0,
      // the centre, so the centre must be a hit before reach is called.
      let n = 0;
      // The cap ends the walk on wide controls: a direction reports less than 81 px, however far
      // the control extends.
      while (n < 80 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      // The edge lies between these two. With a hit at 21 and a miss at 22, twelve halvings narrow
      // that pixel to 1/4096 px, finer than the 1/64 px steps of the layout.
      let [inside, outside] = [n, n + 1];
      for (let i = 0; i < 12; i++) {
        const mid = (inside + outside) / 2;
        if (hits(cx + dx * mid, cy + dy * mid)) inside = mid;
        else outside = mid;
      }
      // The side known to hit, so the result can fall short of the edge by a tiny amount but does
      // not go past it.
      return inside;
    };
    // Something covers the centre, perhaps only during an animation. Zeros fail the caller's
    // check, and a polling caller measures again.
    if (!hits(cx, cy)) return { width: 0, height: 0, drawn: { width: r.width, height: r.height } };
    // Opposite directions add up: a reach of 22 px to the left and 22 px to the right is a width
    // of 44. They are measured apart, so a target cut off on one side only still shows its loss.
    return { width: reach(-1, 0) + reach(1, 0), height: reach(0, -1) + reach(0, 1), drawn: { width: r.width, height: r.height } };
  });
}

// The browser places boxes to 1/64 px.
const TARGET = 44 - 1 / 64;

/** The control is a 44×44 target, drawn smaller. */
async function expectWideTarget(control: Locator): Promise<void> {
  // entrance animations move and scale the control for a moment
  await expect
    .poll(
      async () => {
        // Measured afresh on each try. The smaller side decides, so 60×40 fails although it is
        // wide enough.
        const box = await tapBox(control);
        return Math.min(box.width, box.height);
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThanOrEqual(TARGET);
  // poll hands back no box, so it is measured once more, now at rest. The drawn limit also looks
  // at the smaller side: a 24×24 icon passes, while a control simply drawn at 44×44 fails.
  const box = await tapBox(control);
  expect(Math.min(box.drawn.width, box.drawn.height)).toBeLessThan(44);
}

/**
 * The context is prepared before the page loads the app, so callers open their session with
 * noGoto: true.
 */
async function skipTours(session: AppSession): Promise<void> {
  await markToursDone(session.context);
  await session.page.goto(E2E_APP_URL);
}

describe('at 360×800', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    // The session is undefined when a test failed before openApp returned. Clearing it afterwards
    // keeps such a failure from closing the previous test's session a second time.
    await session?.close();
    session = undefined;
  });

  it("shows Chile's whole onboarding list, and the password rules in two lines", async () => {
    await resetSandbox();
    session = await openApp({ locale: 'es-CL' });
    const { page } = session;
    await page.getByRole('button', { name: 'Registrarme' }).click({ timeout: 20_000 });
    await routeOf(page, '/countrySelection').waitFor();
    await page.getByRole('button', { name: 'Chile' }).click();
    await page.getByRole('button', { name: 'Siguiente' }).click();
    const onboarding = routeOf(page, '/signUpOnboardingPage');
    const list = onboarding.getByText(/Hoja de vida/);
    await list.waitFor({ timeout: 20_000 });
    await list.scrollIntoViewIfNeeded();
    await screenshot(page, 'small-onboarding-cl');
    // a clamped box holds more than it shows
    expect(await list.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
    // innerText follows the rendered layout and leaves out hidden text, which textContent would
    // include. The cast is needed because Element has no innerText.
    expect(await list.evaluate((el) => (el as HTMLElement).innerText)).toContain('- Hoja de vida');

    // Looked up inside its route, since the country page has a button of the same name and a
    // locator matching two elements makes click fail.
    await onboarding.getByRole('button', { name: 'Siguiente' }).click();
    const account = routeOf(page, '/signUp');
    const help = account.getByText(/^De 8 a 20 caracteres/);
    await help.waitFor({ timeout: 20_000 });
    await screenshot(page, 'small-password-help');
    // Height over line height gives the number of lines: 40 px at 20 px per line is 2. It needs a
    // line height in px; "normal" would give NaN, which fails the comparison.
    const lines = await help.evaluate((el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight));
    // The 0.05 leaves room for fractional pixels; a third line would give about 3.
    expect(lines).toBeLessThanOrEqual(2.05);
  });

  it('fits the date picker in its dialog', async () => {
    await resetSandbox();
    session = await openApp({ locale: 'es-AR' });
    const { page } = session;
    await loginAs(page, 'ar.in-registration@runviks.test', 'Argentina');
    const personal = routeOf(page, '/datosPersonalesAR');
    await personal.getByLabel('Fecha de nacimiento', { exact: true }).click({ timeout: 20_000 });
    const dialog = page.getByRole('dialog');
    const next = dialog.getByRole('button', { name: 'Mes siguiente' });
    await next.waitFor();
    await screenshot(page, 'small-date-picker');
    // the dialog's paper is the element with the dialog role
    const paper = (await dialog.boundingBox())!;
    const arrow = (await next.boundingBox())!;
    // Both edges are compared in page coordinates. With the paper from 20 to 340, an arrow at 310
    // that is 40 px wide ends at 350 and fails the second check.
    expect(arrow.x).toBeGreaterThanOrEqual(paper.x);
    expect(arrow.x + arrow.width).toBeLessThanOrEqual(paper.x + paper.width);
    // Finds content that is wider than the dialog even where the overflow is clipped or scrolls.
    expect(await dialog.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
  });

  it('gives the zoomed barcode\'s "Volver", the order bins and the dialog\'s close icon 44 px targets', async () => {
    await resetSandbox('pickup-labels');
    session = await openApp({ locale: 'es-AR', geolocation: POINT_POSITION, noGoto: true });
    await skipTours(session);
    const { page } = session;
    await routeOf(page, '/welcomePage').waitFor({ timeout: 20_000 });
    await loginAs(page, 'ar.enabled@runviks.test', 'Argentina');
    const myTrip = routeOf(page, '/myTrip');
    await myTrip.getByRole('button', { name: 'Zoom' }).click({ timeout: 20_000 });

    const zoomed = routeOf(page, '/zoomedInBarcodePage');
    await zoomed.locator('canvas[data-barcode="RVK-P1CK42"]').waitFor();
    await screenshot(page, 'small-zoomed-barcode');
    // Narrowed to the main area, because the page may hold another "Volver", such as the one that
    // .first() clicks further down.
    await expectWideTarget(zoomed.getByRole('main').getByRole('button', { name: 'Volver' }));

    await zoomed.getByRole('button', { name: 'RVK-P1CK42' }).click();
    const codes = routeOf(page, '/transactionListPage');
    await codes.getByText('Total de pedidos: 6').waitFor();
    await screenshot(page, 'small-order-bins');
    // The space after the word demands a name that goes on, so a plain "Cancelar" button is not
    // taken for a bin.
    const bins = codes.getByRole('button', { name: /^Cancelar / });
    await expectWideTarget(bins.first());
    await expectWideTarget(bins.last());
    // Two steps back, in reverse order of opening: from the code list to the zoomed barcode, and
    // from there to the trip, which has the next button.
    await codes.getByRole('button', { name: 'Volver' }).first().click();
    await zoomed.getByRole('button', { name: 'Volver' }).first().click();

    await myTrip.getByRole('button', { name: 'Tengo los paquetes' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Antes de empezar' });
    await dialog.waitFor();
    await expectWideTarget(dialog.getByRole('button', { name: 'Cerrar' }));
    await screenshot(page, 'small-dialog');
  });

  it("gives the day strip's days, the reserved shift's bin and its arrow 44 px targets", async () => {
    await resetSandbox('no-slot');
    session = await openApp({ locale: 'es-AR', geolocation: NEAR_POSITION, noGoto: true });
    await skipTours(session);
    const { page } = session;
    await routeOf(page, '/welcomePage').waitFor({ timeout: 20_000 });
    await loginAs(page, 'ar.enabled@runviks.test', 'Argentina');
    const home = routeOf(page, '/trips');
    await home.getByRole('button', { name: 'Ir a Turnos' }).click({ timeout: 20_000 });
    const slots = routeOf(page, '/slots');
    await slots.getByRole('checkbox', { name: /Palermo/ }).click({ timeout: 20_000 });
    await slots.getByRole('button', { name: 'Ver turnos disponibles' }).click();

    const strip = slots.getByRole('listbox', { name: 'Días del turno' });
    await strip.waitFor();
    await screenshot(page, 'small-day-strip');
    const days = strip.getByRole('option');
    // greyed days can be tapped too: their numbers must read
    const greyed = strip.locator('[data-greyed]').first();
    // 4.5 is the WCAG AA minimum for normal text. The text colour is read from the day's span in
    // the page; the background is the app's constant and is not measured.
    await expect
      .poll(async () => contrastRatio(rgbHex(await greyed.evaluate((el) => getComputedStyle(el.querySelector('span')!).color)), AppColors.fieldBackground))
      .toBeGreaterThanOrEqual(4.5);
    // nine cells side by side: each takes its whole width and the full 44 px of height
    for (const day of [days.first(), days.nth(4)]) {
      // Only the height must reach the target. Neighbouring cells share the row, so the width is
      // held to the drawn width, less 1 px for rounding at the borders.
      await expect.poll(async () => (await tapBox(day)).height).toBeGreaterThanOrEqual(TARGET);
      const box = await tapBox(day);
      expect(box.width).toBeGreaterThanOrEqual(box.drawn.width - 1);
      expect(box.drawn.height).toBeLessThan(44);
    }

    // a shift of tomorrow, reserved, has its bin
    const tomorrow = new Date();
    // setDate carries over the end of a month: on 31 January, day 32 becomes 1 February. The date
    // comes from the test process's clock, so the page has to be on the same day.
    tomorrow.setDate(tomorrow.getDate() + 1);
    // The name only has to begin with the number, so ^1 fits 10 as well; first() takes the
    // earliest match in the strip.
    await strip.getByRole('option', { name: new RegExp(`^${tomorrow.getDate()}`) }).first().click();
    await slots.getByText('Mañana - de 09:00 a 13:00').first().click();
    await slots.getByRole('button', { name: 'Reservar', exact: true }).click();
    await slots.getByRole('tab', { name: 'Reservados' }).click();
    const bin = slots.getByRole('button', { name: 'Cancelar turno' });
    await bin.waitFor({ timeout: 20_000 });
    await screenshot(page, 'small-reserved-bin');
    await expectWideTarget(bin);

    // today's running shift, entered and checked in, has its arrow
    await slots.getByRole('tab', { name: 'Disponibles' }).click();
    await strip.getByRole('option', { name: new RegExp(`^${new Date().getDate()}`) }).first().click();
    await slots.getByText('Mañana - de 09:00 a 13:00').first().click();
    await slots.getByRole('button', { name: 'Ingresar', exact: true }).click();
    await home.getByRole('button', { name: 'Ir a Turnos' }).click({ timeout: 20_000 });
    // Tomorrow's shift is still reserved from the step above, so the date picks out today's.
    await slots.getByText(dayAndMonth(new Date())).click({ timeout: 20_000 });
    await slots.getByRole('button', { name: 'Ingresar al turno' }).click();
    await home.getByRole('button', { name: 'Iniciar un viaje' }).waitFor({ timeout: 20_000 });
    await home.getByRole('button', { name: 'Menú' }).click();
    await page.getByRole('button', { name: 'Turnos' }).click();
    await slots.getByRole('tab', { name: 'Reservados' }).click({ timeout: 20_000 });
    // The same name as the button clicked for the check-in, now looked up after returning through
    // the menu. Measuring needs exactly one match.
    const arrow = slots.getByRole('button', { name: 'Ingresar al turno' });
    await arrow.waitFor({ timeout: 20_000 });
    await screenshot(page, 'small-reserved-arrow');
    await expectWideTarget(arrow);
  });
});
