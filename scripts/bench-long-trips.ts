// My trip with 3 and with 300 orders: from the trip answer to the first rows and to the whole list, at 4x CPU
// slow-down, the trip screen reopened several times in one run.
import { execFileSync } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function login(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Iniciar sesión' }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Argentina' }).click();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByLabel('Email', { exact: true }).fill('ar.enabled@runviks.test');
  await page.getByLabel('Contraseña', { exact: true }).fill('Runviks2026');
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

interface Times {
  firstRows: number;
  wholeList: number;
}

async function measure(appUrl: string, sandboxOrigin: string, orders: number): Promise<Times> {
  await fetch(`${sandboxOrigin}/__sandbox/reset`, { method: 'POST', body: JSON.stringify({ scenario: `long-trip-${orders}` }) });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 800 },
      isMobile: true,
      hasTouch: true,
      locale: 'es-AR',
      geolocation: { latitude: -34.5965, longitude: -58.4027 },
      permissions: ['geolocation'],
    });
    await context.addInitScript(() => {
      localStorage.setItem('version', JSON.stringify('1.0.'));
      for (const s of ['intro', 'pick_up', 'delivery', 'return', 'slots', 'earnings']) localStorage.setItem(`_${s}TourDone`, 'true');
    });
    const page = await context.newPage();
    await page.goto(appUrl);
    await login(page);
    await page.locator('[data-route="/myTrip"] [aria-label="pedido 1"]').waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    const first: number[] = [];
    const whole: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.reload();
      // polled every frame: the time a row count is first drawn
      const shown = (n: number) =>
        page
          .waitForFunction((k) => (document.querySelectorAll('[aria-label^="pedido "]').length >= k ? performance.now() : 0), n, { timeout: 120_000, polling: 'raf' })
          .then((h) => h.jsonValue() as Promise<number>);
      const firstAt = await shown(1);
      const allAt = await shown(orders);
      const answer = await page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((e) => /\/runviks\/me\/trip(\?|$)/.test(e.name))
            .map((e) => (e as PerformanceResourceTiming).responseEnd)
            .at(-1) ?? 0,
      );
      const t = { firstRows: firstAt - answer, wholeList: allAt - answer };
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      first.push(t.firstRows);
      whole.push(t.wholeList);
    }
    return { firstRows: median(first), wholeList: median(whole) };
  } finally {
    await browser.close();
  }
}

/** `appUrl`: the built app against the sandbox at `sandboxOrigin`. */
export async function benchLongTrips(appUrl: string, sandboxOrigin: string): Promise<void> {
  const small = await measure(appUrl, sandboxOrigin, 3);
  const large = await measure(appUrl, sandboxOrigin, 300);
  const ms = (n: number) => `${Math.round(n)} ms`.padStart(9);
  console.log('');
  console.log('my trip, 4x CPU (median), from the trip answer   first rows  whole list');
  console.log(`3 orders                                        ${ms(small.firstRows)}  ${ms(small.wholeList)}`);
  console.log(`300 orders                                      ${ms(large.firstRows)}  ${ms(large.wholeList)}`);
  const ok = large.firstRows <= 100 && large.wholeList - small.wholeList <= 100;
  console.log(`aim: first rows <= 100 ms, whole list <= 100 ms over 3 orders: ${ok ? 'within' : 'OVER'}`);
}
