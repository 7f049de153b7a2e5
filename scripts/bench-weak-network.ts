// A weak mobile network: every API request held 300 ms and 600 ms by the proxy in front of the sandbox (the
// app's own files are not), each alternated with the same at 0 ms, at 4x CPU slow-down in a 360x800 Chromium.
// What counts is how many round trips a step pays beyond the same step at 0 ms:
// - the signed-in start to the trips home (a courier with a stored session);
// - the welcome page of a phone with no session (it should pay none);
// - one tap, "Llegué al punto" on the way to the collection point after 15 idle seconds: until the answer of
//   its own request, and (for the record) until the next stage is drawn, which needs a second request.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { ARGS, chromiumPath, coldLoad, load, median, shownAt, signedInContext, type Load } from './bench-first-screen';
import type { DelayProxy } from './delay-proxy';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DELAYS = [300, 600] as const;
const IDLE_MS = 15_000;

const AIM_START = 1.2;
const AIM_TAP = 1.1;
const AIM_WELCOME = 0;

const ms = (n: number) => `${Math.round(n)} ms`;
const line = (label: string, ...cols: string[]) => console.log(label.padEnd(44) + cols.map((c) => c.padStart(14)).join(''));
const aim = (goal: string, met: boolean, detail: string) => console.log(`aim: ${goal}: ${met ? 'met' : 'NOT MET'} (${detail})`);

interface Tap {
  /** From the tap to the answer of its request. */
  answered: number;
  /** From the tap to the next stage drawn. */
  drawn: number;
  timed: string[];
}

async function control(sandboxOrigin: string, scenario: string): Promise<void> {
  await fetch(`${sandboxOrigin}/__sandbox/reset`, { method: 'POST', body: JSON.stringify({ scenario, keepSessions: true }) });
}

/** A signed-in page opened on my trip's way to the point; 15 s idle, then the tap under `delay`. */
async function tap(profile: BrowserContext, appUrl: string, sandboxOrigin: string, proxy: DelayProxy, delay: number): Promise<Tap> {
  proxy.setDelay(0);
  await control(sandboxOrigin, 'trip-to-point');
  const page: Page = await profile.newPage();
  try {
    const cdp: CDPSession = await profile.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(appUrl);
    const button = page.getByRole('button', { name: 'Llegué al punto' });
    await button.waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => document.querySelector('[role="progressbar"]') === null, undefined, { timeout: 60_000 });
    proxy.setDelay(delay);
    await page.waitForTimeout(IDLE_MS);
    const at = await page.evaluate(() => performance.now());
    await button.click();
    const drawn = await shownAt(page, '[data-route="/myTrip"]', 'RVK-');
    const answer = await page.evaluate(() => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/in-pick-up-point')) as PerformanceResourceTiming | undefined;
      return entry?.responseEnd ?? Number.NaN;
    });
    const timed = await page.evaluate(
      (since) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= since && new URL(e.name).origin !== location.origin)
          .map((e) => `${new URL(e.name).pathname.split('/').pop()} @${Math.round(e.startTime - since)}`),
      at,
    );
    return { answered: answer - at, drawn: drawn - at, timed };
  } finally {
    proxy.setDelay(0);
    await page.close();
  }
}

/** Extra round trips of `delay` against the same step at 0 ms: the medians' difference in delays. */
const extra = (slow: number[], fast: number[], delay: number) => (median(slow) - median(fast)) / delay;

/** `appUrl` serves the built app, which talks to the sandbox through `proxy`. */
export async function benchWeakNetwork(appUrl: string, sandboxOrigin: string, proxy: DelayProxy): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ARGS });
  const profile = await signedInContext(appUrl, sandboxOrigin, 'weak-network-profile');
  const starts = new Map<number, Load[]>();
  const welcomes = new Map<number, Load[]>();
  const taps = new Map<number, Tap[]>();
  const push = <T>(m: Map<number, T[]>, d: number, v: T) => m.set(d, [...(m.get(d) ?? []), v]);
  try {
    // a first tap warms what a courier's phone has warm after its first one (the CORS preflight of the path)
    await tap(profile, appUrl, sandboxOrigin, proxy, 0);
    for (let i = 0; i < RUNS; i++) {
      for (const delay of [0, ...DELAYS]) {
        proxy.setDelay(delay);
        await control(sandboxOrigin, 'default');
        push(starts, delay, await load(profile, appUrl, '[data-route="/trips"]', 'Viajes disponibles'));
        push(welcomes, delay, await coldLoad(browser, appUrl, '[data-route="/welcomePage"]', 'Iniciar sesión'));
        proxy.setDelay(0);
      }
      for (const delay of [0, ...DELAYS]) push(taps, delay, await tap(profile, appUrl, sandboxOrigin, proxy, delay));
    }
  } finally {
    proxy.setDelay(0);
    await profile.close();
    await browser.close();
  }

  console.log('');
  console.log(`weak network (every API request held, 4x CPU slow-down, 360x800, ${RUNS} alternated runs, median)`);
  line('step', '0 ms', '300 ms', '600 ms', 'extra RT 300', 'extra RT 600');
  const row = (label: string, times: (d: number) => number[]) => {
    const base = times(0);
    const figures = DELAYS.map((d) => extra(times(d), base, d));
    line(label, ms(median(base)), ...DELAYS.map((d) => ms(median(times(d)))), ...figures.map((f) => f.toFixed(2)));
    return Math.max(...figures);
  };
  const start = row('signed-in start to the trips home', (d) => starts.get(d)!.map((l) => l.ms));
  const welcome = row('welcome page, no stored session', (d) => welcomes.get(d)!.map((l) => l.ms));
  const tapped = row('"Llegué al punto": its answer', (d) => taps.get(d)!.map((t) => t.answered));
  row('"Llegué al punto": the next stage drawn', (d) => taps.get(d)!.map((t) => t.drawn));
  for (const d of DELAYS) {
    const loads = starts.get(d)!;
    const mid = median(loads.map((l) => l.ms));
    console.log(`signed-in start at ${d} ms, requests in the median run: ${loads.find((l) => l.ms === mid)?.timed.join(', ')}`);
    const t = taps.get(d)!;
    const tapMid = median(t.map((x) => x.answered));
    console.log(`tap at ${d} ms, requests after the tap in the median run: ${t.find((x) => x.answered === tapMid)?.timed.join(', ')}`);
  }
  // half a round trip of noise on a loaded machine still counts as none
  aim(`signed-in start <= ${AIM_START} extra round trips`, start <= AIM_START, start.toFixed(2));
  aim(`tap <= ${AIM_TAP} extra round trips to its answer`, tapped <= AIM_TAP, tapped.toFixed(2));
  aim(`welcome page ${AIM_WELCOME} extra round trips (under half of one counts as none)`, welcome < 0.5, welcome.toFixed(2));
}
