// Every list of a trip's orders with 3 and with 300 orders, at 4x CPU slow-down, each list reopened several times
// in one run: the time from the moment its orders are in hand (the trip answer, or the tap that opens a list whose
// orders came with the route) to its first row drawn, and to its whole list: its last row drawn after the list is
// scrolled to its end (a list that draws only the rows on screen lays out its full length and must reach the last).
// The 3- and 300-order trips are reopened in turns in one browser, so that what 300 orders add is measured round
// by round and not across minutes of a machine whose speed drifts.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const POINT = { latitude: -34.5875, longitude: -58.4107 };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface ListCase {
  name: string;
  /** Sandbox scenario with that many orders. */
  scenario: (orders: number) => string;
  /** The page holding the list, and one of its rows. */
  route: string;
  row: string;
  /** Where the clock starts. */
  from: 'trip answer' | 'tap';
  /** From my trip (just reloaded) to the list. */
  open: (page: Page) => Promise<void>;
}

const myTrip = (page: Page) => page.locator('[data-route="/myTrip"]');

async function toPickupScanner(page: Page): Promise<void> {
  await myTrip(page).getByRole('button', { name: 'Tengo los paquetes' }).click({ timeout: 60_000 });
  await page.getByRole('alertdialog', { name: 'Antes de empezar' }).getByRole('button', { name: 'Entendido' }).click({ timeout: 60_000 });
}

async function toReturnList(page: Page): Promise<void> {
  await myTrip(page).getByText(/^Paquetes a devolver/).click({ timeout: 60_000 });
  await page.locator('[data-route="/devolucionPedido"]').getByRole('button', { name: 'Llegué al punto' }).click({ timeout: 60_000 });
}

const typeInstead = (route: string) => (page: Page) =>
  page.locator(`[data-route="${route}"]`).getByTestId('camera-unavailable').getByRole('button', { name: 'Ingresar manualmente' }).click({ timeout: 60_000 });

export const CASES: ListCase[] = [
  {
    name: 'my trip: deliveries',
    scenario: (n) => `long-trip-${n}`,
    route: '/myTrip',
    row: '[aria-label^="pedido "]',
    from: 'trip answer',
    open: async () => {},
  },
  {
    name: 'pickup: codes to collect',
    scenario: (n) => `long-pickup-${n}`,
    route: '/transactionListPage',
    row: '[data-testid="order-row"]',
    from: 'tap',
    open: (page) => myTrip(page).getByRole('button', { name: /^RVK-/ }).click({ timeout: 60_000 }),
  },
  {
    name: 'pickup: known by product name',
    scenario: (n) => `long-pickup-products-${n}`,
    route: '/productNameTransactionListPage',
    row: '[data-testid="order-row"]',
    from: 'trip answer',
    open: (page) => myTrip(page).getByRole('button', { name: 'Tengo los paquetes' }).click({ timeout: 60_000 }),
  },
  {
    name: 'pickup: codes typed by hand',
    scenario: (n) => `long-pickup-${n}`,
    route: '/manualBarcodeInputPage',
    row: '[data-testid="manual-code-field"]',
    from: 'tap',
    open: async (page) => {
      await toPickupScanner(page);
      await typeInstead('/barcodeScannerPage')(page);
    },
  },
  {
    name: 'return: codes to give back',
    scenario: (n) => `long-return-${n}`,
    route: '/devolucionPedidosListPage',
    row: '[data-testid="return-row"], [data-testid="return-codes"] [role="row"]',
    from: 'tap',
    open: toReturnList,
  },
  {
    name: 'return: codes typed by hand',
    scenario: (n) => `long-return-${n}`,
    route: '/manualDevolucionBarcodeInputPage',
    row: '[data-testid="manual-code-field"]',
    from: 'tap',
    open: async (page) => {
      await toReturnList(page);
      await page.locator('[data-route="/devolucionPedidosListPage"]').getByRole('button', { name: 'Escanear' }).click({ timeout: 60_000 });
      await page.locator('[data-route="/barcodeScannerDevolucionPage"]').getByRole('button', { name: 'Tengo un problema' }).click({ timeout: 60_000 });
    },
  },
];

interface Watch {
  route: string;
  row: string;
  orders: number;
}

interface Seen {
  tap: number;
  first: number;
  last: number;
}

/**
 * Runs in the page from its first script (plain JavaScript: no helper of the TypeScript runner reaches the page):
 * every frame, once the list's first row is drawn, scrolls the list to its end until its last row is drawn, noting
 * both times and the time of the last tap.
 */
const WATCH_LIST = `(() => {
  const raw = sessionStorage.getItem('bench-long-trips');
  if (!raw) return;
  const cfg = JSON.parse(raw);
  const out = { tap: 0, first: 0, last: 0 };
  window.benchLongTrips = out;
  addEventListener('click', () => { out.tap = performance.now(); }, true);
  const scroller = (el) => {
    for (let e = el && el.parentElement; e; e = e.parentElement) {
      if (e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY)) return e;
    }
    return null;
  };
  const tick = () => {
    const pages = document.querySelectorAll('[data-route="' + cfg.route + '"]');
    const scope = pages[pages.length - 1];
    const rows = scope ? scope.querySelectorAll(cfg.row) : [];
    if (rows.length > 0) {
      const now = performance.now();
      if (!out.first) out.first = now;
      if (rows.length >= cfg.orders || scope.querySelector('[aria-posinset="' + cfg.orders + '"]')) {
        out.last = now;
        return;
      }
      const box = scroller(rows[rows.length - 1]);
      if (box) box.scrollTop = box.scrollHeight;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** Signs the sandbox's enabled Argentine courier in from the welcome page. */
export async function login(page: Page): Promise<void> {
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

/** One signed-in page on one size of a list's trip; it waits on a blank page while the other size runs. */
interface Session {
  appUrl: string;
  orders: number;
  page: Page;
  cdp: CDPSession;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
    locale: 'es-AR',
    geolocation: POINT,
    permissions: ['geolocation'],
  });
  await context.addInitScript(() => {
    localStorage.setItem('version', JSON.stringify('1.0.'));
    for (const s of ['intro', 'pick_up', 'delivery', 'return', 'slots', 'earnings']) localStorage.setItem(`_${s}TourDone`, 'true');
  });
  await context.addInitScript({ content: WATCH_LIST });
  return context;
}

/** Puts the sandbox on one size of the list's trip; the signed-in pages stay signed in. */
async function serve(sandboxOrigin: string, list: ListCase, orders: number, keepSessions = true): Promise<void> {
  await fetch(`${sandboxOrigin}/__sandbox/reset`, { method: 'POST', body: JSON.stringify({ scenario: list.scenario(orders), keepSessions }) });
}

async function signIn(browser: Browser, appUrl: string, list: ListCase, orders: number): Promise<Session> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(appUrl);
  await login(page);
  await myTrip(page).waitFor({ timeout: 60_000 });
  await page.evaluate((w) => sessionStorage.setItem('bench-long-trips', JSON.stringify(w)), { route: list.route, row: list.row, orders } satisfies Watch);
  await page.goto('about:blank');
  return { appUrl, orders, page, cdp: await context.newCDPSession(page) };
}

/** One reopening of the list: from its start (the trip answer or the tap) to its first and its last row. */
async function runOnce(session: Session, list: ListCase): Promise<Times> {
  const { page, cdp } = session;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.goto(session.appUrl);
    // Playwright sets its page helper up on the first wait after a load (~60 ms of script at 4x): here, not
    // inside the measured window after the tap
    await page.waitForFunction(() => true);
    await list.open(page);
    const seen = await page
      .waitForFunction(() => {
        const r = (window as unknown as { benchLongTrips?: Seen }).benchLongTrips;
        return r && r.last ? r : undefined;
      }, undefined, { timeout: 120_000, polling: 100 })
      .then((h) => h.jsonValue() as Promise<Seen>);
    const answer = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\/runviks\/me\/trip(\/[^?]*)?(\?|$)/.test(e.name))
          .map((e) => (e as PerformanceResourceTiming).responseEnd)
          .at(-1) ?? 0,
    );
    const start = list.from === 'tap' ? seen.tap : answer;
    return { firstRows: seen.first - start, wholeList: seen.last - start };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto('about:blank');
  }
}

interface Pair {
  small: Times;
  large: Times;
  /** Medians of each run's 300-order figure minus the 3-order figure of the same round. */
  firstOver: number;
  wholeOver: number;
}

/**
 * Both sizes in one browser, one signed-in page each, reopened in alternate turns (the sandbox switched between
 * them): a drift of the machine's speed then falls on both, and each round gives one difference.
 */
async function measure(appUrl: string, sandboxOrigin: string, list: ListCase): Promise<Pair> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    // no camera: the scanners offer typing the codes
    await serve(sandboxOrigin, list, 3, false);
    const small = await signIn(browser, appUrl, list, 3);
    await serve(sandboxOrigin, list, 300);
    const large = await signIn(browser, appUrl, list, 300);
    const runs: Record<number, Times[]> = { 3: [], 300: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const session of i % 2 === 0 ? [small, large] : [large, small]) {
        await serve(sandboxOrigin, list, session.orders);
        runs[session.orders].push(await runOnce(session, list));
      }
    }
    const medians = (all: Times[]): Times => ({ firstRows: median(all.map((t) => t.firstRows)), wholeList: median(all.map((t) => t.wholeList)) });
    const over = (key: keyof Times) => median(runs[300].map((t, i) => t[key] - runs[3][i][key]));
    return { small: medians(runs[3]), large: medians(runs[300]), firstOver: over('firstRows'), wholeOver: over('wholeList') };
  } finally {
    await browser.close();
  }
}

/** `appUrl`: the built app against the sandbox at `sandboxOrigin`. `BENCH_LISTS=deliveries,return` picks lists by name. */
export async function benchLongTrips(appUrl: string, sandboxOrigin: string): Promise<void> {
  const only = process.env.BENCH_LISTS?.split(',');
  const ms = (n: number) => `${Math.round(n)} ms`.padStart(9);
  console.log('');
  console.log('trip order lists, 4x CPU (median of runs): first row drawn / last row drawn (list scrolled to its end),');
  console.log('from the trip answer, or from the tap that opens a list whose orders came with it; the two sizes are');
  console.log("reopened in turns, and a figure over 3 orders' is the median of the rounds' differences");
  for (const list of CASES) {
    if (only && !only.some((o) => list.name.includes(o))) continue;
    const { small, large, ...over } = await measure(appUrl, sandboxOrigin, list);
    // a list opened by a tap has the page's own opening in both figures: its aim is what 300 orders add
    const firstOver = list.from === 'tap' ? over.firstOver : large.firstRows;
    const firstAim = list.from === 'tap' ? `first rows <= 100 ms over 3 orders' (+${Math.round(firstOver)} ms)` : "300 orders' first rows <= 100 ms";
    const wholeOver = over.wholeOver;
    console.log(`${list.name} (from the ${list.from})`);
    console.log(`  3 orders     first rows ${ms(small.firstRows)}   whole list ${ms(small.wholeList)}`);
    console.log(`  300 orders   first rows ${ms(large.firstRows)}   whole list ${ms(large.wholeList)}`);
    console.log(`  aim: ${firstAim}: ${firstOver <= 100 ? 'met' : 'not met'}; whole list <= 100 ms over 3 orders' (+${Math.round(wholeOver)} ms): ${wholeOver <= 100 ? 'met' : 'not met'}`);
  }
}
