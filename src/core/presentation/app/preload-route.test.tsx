/*
 * Tests that preloading a route lets it open already drawn, and that a failed preload does not
 * stop a later opening from loading the page. Both tests start on the login page, preload the
 * second route, let the promises settle and then open it, counting the calls of the page loader.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigation/navigator';
import { routeDefinition } from '../navigation/route-definition';
import { NavigatorView, preloadRoute } from './navigator-view';

/**
 * A zero-delay timer fires after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function app(page: () => Promise<{ default: () => ReactElement }>, bindings = vi.fn(() => ({ dependencies: () => undefined }))) {
  const nav = new AppNavigator({ afterFrame: () => undefined });
  nav.setRoutes([
    routeDefinition('/login', { page: () => Promise.resolve({ default: () => <h1>Ingresar</h1> }) }, []),
    routeDefinition('/myTrip', { page, bindings: () => Promise.resolve(bindings()) }, []),
  ]);
  void nav.offAllNamed('/login');
  render(<NavigatorView navigator={nav} />);
  return { nav, bindings };
}

it('a route loaded ahead opens drawn at once, its bindings made once', async () => {
  const page = vi.fn(() => Promise.resolve({ default: () => <h1>Mi viaje</h1> }));
  const { nav, bindings } = app(page);
  await screen.findByRole('heading', { name: 'Ingresar' });
  preloadRoute('/myTrip', nav);
  await settle();
  act(() => void nav.offAllNamed('/myTrip'));
  // drawn in the opening's own render: no spinner in between
  expect(screen.getByRole('heading', { name: 'Mi viaje' })).toBeInTheDocument();
  expect(screen.queryByLabelText('cargando')).toBeNull();
  // The opening reuses the load that preloadRoute stored for the route, so the loader is not
  // called again.
  expect(page).toHaveBeenCalledTimes(1);
  expect(bindings).toHaveBeenCalledTimes(1);
});

it('a page whose load ahead failed (weak network) is loaded again when the route opens', async () => {
  let failures = 1;
  const page = vi.fn(async () => {
    if (failures-- > 0) throw new Error('offline');
    return { default: () => <h1>Mi viaje</h1> };
  });
  const { nav } = app(page);
  await screen.findByRole('heading', { name: 'Ingresar' });
  preloadRoute('/myTrip', nav);
  // A failed preload drops its stored load in a promise callback; opening the route before that
  // ran would find the old load still there.
  await settle();
  await act(async () => void nav.offAllNamed('/myTrip'));
  expect(await screen.findByRole('heading', { name: 'Mi viaje' })).toBeInTheDocument();
  // One call comes from the preload, which failed, and one from the opening, which started a new
  // load.
  expect(page).toHaveBeenCalledTimes(2);
});
