/*
 * Signs in through the real login screen, catches the tokens from the server's answer and searches
 * everything the browser has stored for them. The response listener is attached before the login,
 * because the tokens can be known only from that answer. The dump turns both storages into one
 * text, so a plain substring check covers them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, openApp, resetSandbox, type AppSession } from './harness';

/** Everything the page keeps in localStorage and IndexedDB, as text (bytes as Latin-1 and as hex). */
async function dumpBrowserStorage(session: AppSession): Promise<string> {
  return session.page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(`${key}=${localStorage.getItem(key)}`);
    }
    const asText = (value: unknown): string => {
      // A view may cover only part of its buffer, so its offset and length are passed on;
      // otherwise foreign bytes would enter the dump.
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // Bytes 65 and 66 become "AB4142": a token saved as raw bytes shows up in the first half.
        return String.fromCharCode(...bytes) + [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
      }
      if (value && typeof value === 'object') return Object.values(value).map(asText).join('|');
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of [...db.objectStoreNames]) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(store).objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        // Database name, slash, store name: this form is what the test's 'runviks-secure/'
        // matches.
        parts.push(`${name}/${store}:${all.map(asText).join('|')}`);
      }
      db.close();
    }
    return parts.join('\n');
  });
}

describe('tokens at rest in the browser', () => {
  let session: AppSession;
  const issued: { accessToken?: string; refreshToken?: string } = {};

  beforeAll(async () => {
    await resetSandbox();
    session = await openApp();
    session.page.on('response', async (response) => {
      // Skips the preflight OPTIONS request to the same address.
      if (!response.url().endsWith('/login') || response.request().method() !== 'POST') return;
      const body = (await response.json().catch(() => undefined)) as { result?: typeof issued } | undefined;
      Object.assign(issued, body?.result ?? {});
    });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('after a real sign-in neither token can be read in clear from localStorage or IndexedDB', async () => {
    const { page } = session;
    await loginAs(page, 'ar.enabled@runviks.test', 'Argentina');
    await page.locator('[data-route="/toursPage"], [data-route="/trips"]').first().waitFor({ timeout: 20_000 });
    // Without real tokens the searches below would prove nothing.
    expect(issued.accessToken).toBeTruthy();
    expect(issued.refreshToken).toBeTruthy();

    const stored = await dumpBrowserStorage(session);
    // These two show that the dump did pick up stored data, so the negative checks cannot pass on
    // an empty text.
    expect(stored).toContain('_country');
    expect(stored).toContain('runviks-secure/');
    expect(stored).not.toContain(issued.accessToken!);
    expect(stored).not.toContain(issued.refreshToken!);

    // A restart still finds the login: the sealed tokens open again.
    await page.reload();
    await page.locator('[data-route="/toursPage"], [data-route="/trips"]').first().waitFor({ timeout: 20_000 });
  });
});
