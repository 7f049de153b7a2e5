/*
 * Covers a route decision whose code fails to load: the courier gets the error page, and a later
 * try can succeed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./initial-route');
  vi.resetModules();
});

describe('the start decision loaded on use', () => {
  it('sends the courier to the server-error page when its code does not load, and asks again on the retry', async () => {
    vi.doMock('./initial-route', () => {
      throw new Error('chunk not found');
    });
    const { decideStartRoute } = await import('./start-decision');
    await expect(decideStartRoute()).resolves.toBe('/serverErrorPage');

    vi.doUnmock('./initial-route');
    // Clears the cached modules, so the import below evaluates the decision afresh and meets the
    // working mock instead of the failed load.
    vi.resetModules();
    vi.doMock('./initial-route', () => ({ InitialNavigationImpl: class { getRoute = async () => '/trips'; } }));
    const retried = await import('./start-decision');
    await expect(retried.decideStartRoute()).resolves.toBe('/trips');
  });
});
