/*
 * Runs the error pages inside the app shell on a fake platform and checks what each retry leaves
 * on the navigation stack. A page opened alone gives its place to the start route, while a page
 * opened over a form closes and uncovers the form with its typed text. Nav and the registry are
 * shared between tests, so the hooks reset them before and after each one; the app services are
 * installed once for the file.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { registry } from '../../bindings/registry';
import { ConnectionHandlerToken } from '../../bindings/tokens';
import { installAppServices, type AppServices } from '../../services/app-services';
import { openCantGetLocation } from '../../platform/location-handler-impl';
import { FakeAppPlatform } from '../app/app-platform';
import { RunviksApp } from '../app/runviks-app';
import { Nav } from '../navigation/navigator';
import { routeDefinition } from '../navigation/route-definition';

// Where the courier belongs now, as the start would compute it.
beforeAll(() => installAppServices({ startRoute: async () => '/trips' } as Partial<AppServices> as AppServices));
afterAll(() => installAppServices(undefined));

/** A screen with state of its own that a replaced stack would lose. */
function TypedForm() {
  const [code, setCode] = useState('');
  return <input aria-label="código" value={code} onChange={(e) => setCode(e.target.value)} />;
}

/**
 * The error pages are the real modules, and the two inline pages play the courier's screens. Each
 * page loads through a promise, so the tests wait with a findBy query before they touch a screen.
 */
const routes = [
  routeDefinition('/myTrip', { page: () => Promise.resolve({ default: TypedForm }) }, []),
  routeDefinition('/trips', { page: () => Promise.resolve({ default: () => <h1>Viajes</h1> }) }, []),
  routeDefinition('/canGetLocation', { page: () => import('./cant-get-location-page') }, []),
  routeDefinition('/serverErrorPage', { page: () => import('./server-error-page') }, []),
  routeDefinition('/networkTimeoutPage', { page: () => import('./timeout-error-page') }, []),
];

beforeEach(() => {
  Nav.reset();
  registry.reset();
  // Put in after the reset so that it is there for the test. It reports a connection on every
  // call, which lets a retry that checks the connection go ahead.
  registry.put(ConnectionHandlerToken, { hasConnection: async () => true }, { permanent: true });
});
afterEach(() => {
  cleanup();
  Nav.reset();
  registry.reset();
});

it.each([
  ['/serverErrorPage', 'Algo salió mal :('],
  ['/networkTimeoutPage', 'Tenemos demoras'],
])('%s: its retry opens the start route in its place, so back never shows it again', async (route, title) => {
  render(<RunviksApp startRoute={route} platform={new FakeAppPlatform()} routes={routes} />);
  expect(await screen.findByText(title)).toBeInTheDocument();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reintentar' })));
  expect(await screen.findByRole('heading', { name: 'Viajes' })).toBeInTheDocument();
  // With no route below, canPop is false and returnOrRestart takes the replace path: a stack of
  // one error page becomes a stack of only '/trips'.
  expect(Nav.stack.map((e) => e.name)).toEqual(['/trips']);
});

it('the time-out page opened over a form returns to it as it was', async () => {
  render(<RunviksApp startRoute="/myTrip" platform={new FakeAppPlatform()} routes={routes} />);
  fireEvent.change(await screen.findByLabelText('código'), { target: { value: 'lucia@correo.com' } });
  // The navigation promise is dropped with void because it can stay pending until the page closes;
  // awaiting it here would block the test.
  await act(async () => void Nav.toNamed('/networkTimeoutPage'));
  await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Reintentar' })));
  // Here canPop is true, so the retry only goes back and the start route '/trips' is not opened.
  expect(Nav.stack.map((e) => e.name)).toEqual(['/myTrip']);
  expect(await screen.findByLabelText('código')).toHaveValue('lucia@correo.com');
});

it('the location page opens over the screen once, and its retry returns to the screen as it was', async () => {
  render(<RunviksApp startRoute="/myTrip" platform={new FakeAppPlatform()} routes={routes} />);
  fireEvent.change(await screen.findByLabelText('código'), { target: { value: '11900' } });

  await act(() => openCantGetLocation());
  await act(() => openCantGetLocation());
  expect(await screen.findByText('No podemos obtener tu ubicación')).toBeInTheDocument();
  // Two calls leave one location entry above the form, so repeated location failures do not pile
  // up pages that must be closed one by one.
  expect(Nav.stack.map((e) => e.name)).toEqual(['/myTrip', '/canGetLocation']);

  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Reintentar' })));
  expect(Nav.stack.map((e) => e.name)).toEqual(['/myTrip']);
  expect(await screen.findByLabelText('código')).toHaveValue('11900');
});
