/*
 * Tests dialogs that are asked for while the code drawing them is still loading or has failed to
 * load. Each test builds its own set of modules through freshView, whose load callback decides
 * when, or whether, the import of the dialog host succeeds.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

// The shared setup loads the dialogs' code before any test; these start from a fresh module that has not.
afterEach(() => {
  vi.doUnmock('./dialog-host');
  vi.resetModules();
});

async function freshView(load: () => Promise<unknown>) {
  // The reset and the mock must come before the imports below: a view module kept from earlier
  // would already hold the loaded dialog host.
  vi.resetModules();
  vi.doMock('./dialog-host', async () => {
    await load();
    return vi.importActual('./dialog-host');
  });
  const [{ NavigatorView }, { AppNavigator }, { routeDefinition }] = await Promise.all([
    import('./navigator-view'),
    import('../navigation/navigator'),
    import('../navigation/route-definition'),
  ]);
  const nav = new AppNavigator({ afterFrame: () => undefined });
  nav.setRoutes([routeDefinition('/login', { page: () => Promise.resolve({ default: () => <h1>Ingresar</h1> }) }, [])]);
  void nav.offAllNamed('/login');
  render(<NavigatorView navigator={nav} />);
  await screen.findByRole('heading', { name: 'Ingresar' });
  return nav;
}

it('dialogs asked for before their code is in wait for it and then all open, in the order asked', async () => {
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const nav = await freshView(() => arrived);
  const first = nav.showDialog(() => <p>primero</p>);
  void nav.showDialog(() => <p>segundo</p>, { kind: 'sheet' });
  expect(screen.queryByText('primero')).toBeNull();

  // Until this resolves, the host's import hangs and both dialogs exist only as entries on the
  // navigator's stack.
  await act(async () => arrive());
  const [a, b] = [await screen.findByText('primero'), await screen.findByText('segundo')];
  // mounted in the order asked: the later one above
  expect(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  // the one on top is the last asked for; closing it leaves the first
  act(() => nav.back());
  await vi.waitFor(() => expect(screen.queryByText('segundo')).toBeNull());
  expect(within(screen.getByRole('dialog')).getByText('primero')).toBeInTheDocument();
  act(() => nav.back());
  await expect(first).resolves.toBeUndefined();
});

it('a load that fails is tried again while a dialog waits', async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  try {
    let failures = 1;
    const nav = await freshView(async () => {
      // The counter goes from 1 to 0 on the first attempt, which throws; the second finds 0 and
      // loads.
      if (failures-- > 0) throw new Error('offline');
    });
    void nav.showDialog(() => <p>reintento</p>);
    // The view retries 2,000 ms after a failure, so 2,100 ms covers exactly one retry.
    await act(async () => vi.advanceTimersByTimeAsync(2_100));
    expect(await screen.findByText('reintento')).toBeInTheDocument();
  } finally {
    vi.useRealTimers();
  }
});
