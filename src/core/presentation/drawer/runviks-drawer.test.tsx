/*
 * Renders the side menu over a real controller whose navigation, alert, tour and logout
 * dependencies write into one log, so a test reads effects in the order they happened. One test
 * covers which rows a restricted status leaves enabled, the other that logout opens a question
 * first.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RecordingFirebaseService } from '../../analytics/recording-firebase-service';
import { RunviksDrawerController } from './runviks-drawer-controller';
import { RunviksDrawer } from './runviks-drawer';

/**
 * The default route is no menu target here, so tapItem's check for an already shown page doesn't
 * swallow the tap.
 */
function drawerFor(status: string | undefined, route = '/userDisabled') {
  const log: string[] = [];
  const controller = new RunviksDrawerController({
    userStatus: () => status,
    authentication: { logout: async () => void log.push('logout') },
    tours: { goToSlots: async () => void log.push('slots'), goToEarnings: async () => void log.push('earnings') },
    analytics: new RecordingFirebaseService(),
    nav: { currentRoute: route, back: () => void log.push('back'), offAllNamed: async (name: string, _argument?: unknown) => void log.push(`all ${name}`) },
    alert: { show: async (_b, _c, title) => void log.push(`dialog ${title}`) },
  });
  const onClose = vi.fn(() => void log.push('closed'));
  render(<RunviksDrawer open onClose={onClose} controller={controller} />);
  return { log };
}

const row = (name: string) => screen.getByRole('button', { name });

describe('RunviksDrawer', () => {
  it('with a paused courier who still has a trip, only the allowed rows respond', async () => {
    // The wait is needed: rows appear only after setDrawer resolves, and row() looks just once.
    const { log } = drawerFor('DISABLED_WITH_TRIP');
    expect(await screen.findByText('Menú')).toBeInTheDocument();
    expect(row('Viajes disponibles')).toBeDisabled();
    expect(row('Turnos')).toBeDisabled();
    for (const name of ['Mi viaje', 'Facturación', 'Tutoriales', 'Preguntas frecuentes', 'Cerrar sesión']) expect(row(name)).toBeEnabled();

    fireEvent.click(row('Viajes disponibles'));
    expect(log).toEqual([]);
    fireEvent.click(row('Tutoriales'));
    // Without a warning flag tapItem closes the drawer before it navigates.
    expect(log).toEqual(['closed', 'all /toursListPage']);
  });

  it('logout asks first', async () => {
    const { log } = drawerFor(undefined, '/trips');
    fireEvent.click(await screen.findByRole('button', { name: 'Cerrar sesión' }));
    // The fake alert never presses its button, so no "logout" entry follows.
    expect(log).toEqual(['dialog Estás por cerrar sesión']);
  });
});
