/*
 * Opens the leave warnings of two helpers through the real navigatorDialogs and checks that both
 * draw the same two button labels in the same order.
 */
import { act, render, screen, within } from '@testing-library/react';
import { NavigatorView } from '../../../core/presentation/app/navigator-view';
import { Nav } from '../../../core/presentation/navigation/navigator';
import { showLeaveWarning } from './leave-warning';
import { navigatorDialogs } from './trip-alert-dialog';
import { showUnsavedWarning } from './trip-dialogs';

// Nav outlives a test, so a dialog left open would show up in the next one.
beforeEach(() => Nav.reset());
afterEach(() => Nav.reset());

describe('leave warnings of the trip screens', () => {
  it.each([
    ['delivery and return', () => void showLeaveWarning(navigatorDialogs, 'deberasVolverAValidarLaEntrega', () => {})],
    ['pickup', () => void showUnsavedWarning(navigatorDialogs, 'deberasVolverACargarLosDatos', () => {})],
  ])('%s: the buttons read "Aceptar" and "Cerrar"', async (_screens, open) => {
    open();
    render(<NavigatorView />);
    // Lets pending promises and the updates they cause settle before the dialog is looked up.
    await act(async () => {});
    const dialog = screen.getByRole('alertdialog', { name: 'No se guardarán los cambios' });
    // Buttons without text are left out of the comparison.
    const labels = within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((text) => text);
    expect(labels).toEqual(['Aceptar', 'Cerrar']);
  });
});
