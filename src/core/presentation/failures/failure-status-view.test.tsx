/*
 * Renders the failure view with a given error status and checks which of two outcomes follows: a
 * panel drawn in place of the page's content, or a failure handed to the registered presenter
 * while the content stays. The presenter is replaced by one that records kinds in a shared array,
 * emptied after each test. Frames are driven by hand, so a test must flush its queue before an
 * empty record proves that nothing was shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setFailurePresenter, type Failure } from '../../domain/failures/failure';
import { ScreenStatus } from '../controller';
import { NavEntryContext } from '../navigation/nav-entry-context';
import { FailureStatusView } from './failure-status-view';
import type { FailureKind } from '../../domain/failures/failure';

const shown: string[] = [];
// Registered once for the whole module; rebuilt failures reach it through `showError`, so no
// dialog or navigator is needed here.
setFailurePresenter(async (failure: Failure) => void shown.push(failure.kind));
afterEach(() => void shown.splice(0));

const online = { hasConnection: async () => true };

function frames() {
  const queue: Array<() => void> = [];
  return { afterFrame: (run: () => void) => void queue.push(run), flush: () => queue.splice(0).forEach((run) => run()) };
}

/**
 * Each call makes new callbacks and a new element, yet a rerender with the same status object does
 * not restart the effect, which depends only on the status and the entry id.
 */
function view(status: ScreenStatus, afterFrame: (run: () => void) => void, onEnableLocation = vi.fn()) {
  return (
    <FailureStatusView status={status} onRetry={vi.fn()} onEnableLocation={onEnableLocation} connection={online} afterFrame={afterFrame}>
      <p>contenido</p>
    </FailureStatusView>
  );
}

describe('FailureStatusView', () => {
  it.each<[FailureKind, string]>([
    ['NetworkFailure', 'Se perdió la conexión a internet'],
    ['LocationDisabledFailure', 'Activar localización'],
  ])('%s gets its panel and shows nothing else', (error, text) => {
    const f = frames();
    render(view(ScreenStatus.error(error), f.afterFrame));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('contenido')).not.toBeInTheDocument();
    f.flush();
    expect(shown).toEqual([]);
  });

  it.each<[FailureKind, string, string]>([
    ['ServerFailure', 'Algo salió mal :(', 'Por favor, intenta nuevamente en unos minutos'],
    ['InternalServerErrorFailure', 'Algo salió mal :(', 'Por favor, intenta nuevamente en unos minutos'],
    ['PayloadTooLargeFailure', 'Algo salió mal :(', 'Por favor, intenta nuevamente en unos minutos'],
    // Kinds pages do not rebuild by name are a server failure.
    ['TripNotAvailableFailure', 'Algo salió mal :(', 'Por favor, intenta nuevamente en unos minutos'],
    ['TimeoutFailure', 'Tenemos demoras', 'Escucharte es muy importante para nosotros, por eso te pedimos que intentes más tarde'],
  ])('%s is told in place with a retry that loads again, and opens nothing', async (error, title, text) => {
    const f = frames();
    const onRetry = vi.fn();
    render(
      <FailureStatusView status={ScreenStatus.error(error)} onRetry={onRetry} onEnableLocation={vi.fn()} connection={online} afterFrame={f.afterFrame}>
        <p>contenido</p>
      </FailureStatusView>,
    );
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('contenido')).not.toBeInTheDocument();
    f.flush();
    expect(shown).toEqual([]);
    // The retry handler is async, so the click is wrapped in an awaited `act` to let its promise
    // settle before the assertion.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Reintentar' })));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it.each<[FailureKind, string]>([
    ['TransactionCancelledFailure', 'TransactionCancelledFailure'],
    ['DisabledUserFailure', 'DisabledUserFailure'],
  ])('%s is rebuilt and shown after the current frame', (error, kind) => {
    const f = frames();
    render(view(ScreenStatus.error(error), f.afterFrame));
    // The effect has already run by now but has only queued the callback; showing during the
    // render would fail here.
    expect(shown).toEqual([]);
    f.flush();
    expect(shown).toEqual([kind]);
    expect(screen.getByText('contenido')).toBeInTheDocument();
  });

  it('shows a failure once per error state, again for a new one, never for other states', () => {
    const f = frames();
    const first = ScreenStatus.error('CantCreateTripFailure');
    const { rerender } = render(view(first, f.afterFrame));
    // Same status object, so the effect does not run again: one callback is queued and the flush
    // records one kind, not two.
    rerender(view(first, f.afterFrame));
    f.flush();
    expect(shown).toEqual(['CantCreateTripFailure']);
    // Equal name but a new object, which counts as a new error and brings the record to two.
    rerender(view(ScreenStatus.error('CantCreateTripFailure'), f.afterFrame));
    f.flush();
    expect(shown).toEqual(['CantCreateTripFailure', 'CantCreateTripFailure']);
    rerender(view(ScreenStatus.success(), f.afterFrame));
    f.flush();
    expect(shown).toHaveLength(2);
  });

  it('a failure pending when the state changes is not shown', () => {
    const f = frames();
    const { rerender } = render(view(ScreenStatus.error('AuthenticationFailure'), f.afterFrame));
    // The status change runs the effect's cleanup, which clears `live`; the queued callback still
    // runs on flush but returns early.
    rerender(view(ScreenStatus.loading(), f.afterFrame));
    f.flush();
    expect(shown).toEqual([]);
  });

  it('is not shown again when the page is redrawn under a route pushed above it', () => {
    const f = frames();
    const status = ScreenStatus.error('CantCreateTripFailure');
    const { rerender } = render(<NavEntryContext.Provider value={{ entryId: 4 }}>{view(status, f.afterFrame)}</NavEntryContext.Provider>);
    f.flush();
    // The context value is a new object with the same id 4. Were the effect keyed on the object,
    // this redraw would record the kind twice.
    rerender(<NavEntryContext.Provider value={{ entryId: 4 }}>{view(status, f.afterFrame)}</NavEntryContext.Provider>);
    f.flush();
    expect(shown).toEqual(['CantCreateTripFailure']);
  });
});
