/*
 * Tests in a browser what the generated content security policy lets a page load, that the app
 * refuses to be framed by another site, and that it starts from a nested path. For the policy, a
 * stub page carries it in a meta tag and tries one script and one fetch. Routes answer for the
 * outside hosts, so a refusal comes from the policy and not from the network.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../src/core/config/content-security-policy';
import { e2eAppUrl } from './config';
import { openApp, type AppSession } from './harness';

const API = 'https://api.example.com/ms-runviks-rest/api/v1.0';
const FIREBASE = '{"apiKey":"k","projectId":"p","appId":"1:2:web:3","measurementId":"G-TEST1"}';
const INVOICES = 'https://files.example.net';

/** A page of a fake origin carrying `policy`, that loads the analytics tag script and fetches an invoice file. */
async function tryPolicy(session: AppSession, policy: string): Promise<{ tag: boolean; invoice: boolean }> {
  const { context, page } = session;
  // The policy sits inside a double-quoted attribute, so it must not contain a double quote
  // itself.
  await context.route('https://app.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy}"><body></body>` }),
  );
  await context.route('https://www.googletagmanager.com/**', (route) => route.fulfill({ contentType: 'text/javascript', body: 'window.__tag = 1;' }));
  // The fetch is cross-origin. Without the allow-origin header it would fail even under a policy
  // that permits the host.
  await context.route(`${INVOICES}/**`, (route) =>
    route.fulfill({ contentType: 'application/pdf', headers: { 'access-control-allow-origin': '*' }, body: '%PDF-1.4\n' }),
  );
  await page.goto('https://app.example/');
  // This function runs in the browser and cannot see the constants here, so the host is passed in
  // as an argument.
  return page.evaluate(async (invoices) => {
    const tag = await new Promise<boolean>((resolve) => {
      const script = document.createElement('script');
      script.src = 'https://www.googletagmanager.com/gtag/js?id=G-TEST1';
      // The script sets `__tag` to 1, so true means that it ran and not merely that it arrived.
      script.onload = () => resolve((window as { __tag?: number }).__tag === 1);
      script.onerror = () => resolve(false);
      document.head.append(script);
    });
    // A refused fetch rejects; turning that into false lets both results be returned together.
    const invoice = await fetch(`${invoices}/invoices/7.pdf`).then(
      (r) => r.ok,
      () => false,
    );
    return { tag, invoice };
  }, INVOICES);
}

describe('the page policy in a browser', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    // Cleared so that, if the next `openApp` fails, the closed session is not closed again.
    session = undefined;
  });

  it('allows the analytics loader and the invoice files host exactly when the settings name them', async () => {
    session = await openApp({ noGoto: true });
    const base = { apiBaseUrl: API, homeWebUrl: 'https://home.example/' };
    expect(await tryPolicy(session, contentSecurityPolicy({ ...base, firebaseOptions: FIREBASE, invoiceFilesUrl: `${INVOICES}/invoices/` }))).toEqual({
      tag: true,
      invoice: true,
    });
    // The same session is used again. Playwright tries the newest matching route first, so the
    // page now gets this policy and not the earlier one.
    expect(await tryPolicy(session, contentSecurityPolicy(base))).toEqual({ tag: false, invoice: false });
  });

  it('no other site can frame the app', async () => {
    session = await openApp({ noGoto: true });
    const { context, page } = session;
    await context.route('https://evil.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<!doctype html><iframe id="app" src="${e2eAppUrl()}" width="360" height="800"></iframe>` }),
    );
    await page.goto('https://evil.example/', { waitUntil: 'load' });
    // `frames()` includes the main frame, so the iframe is the one that differs from it.
    const framed = page.frames().find((f) => f !== page.mainFrame());
    // The browser puts its own error page in place of a frame its policy refuses.
    await expect.poll(() => framed?.url(), { timeout: 20_000 }).toMatch(/^chrome-error:/);
    expect(await framed?.locator('[data-route]').count()).toBe(0);
  });

  // From `ar/tripslink`, files addressed relative to the page would be looked for under `ar/`, so
  // a visible route shows that the app's scripts were still found.
  it('a page opened at a nested path loads the app', async () => {
    session = await openApp({ startPath: 'ar/tripslink' });
    await session.page.locator('[data-route]:visible').first().waitFor({ timeout: 20_000 });
  });
});
