/*
 * Renders the trip screen's body over a real controller with faked platform services and use
 * cases, and checks what the courier reads and where a press leads. A helper queues the load
 * answers, runs the first load and then renders, so the tests start from a settled screen. They go
 * from deliveries and returns through the barcode and empty states to failures and their retry.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RecordingFirebaseService } from '../../../core/analytics/recording-firebase-service';
import { TransactionAnalyticsMixin } from '../../analytics/transaction-analytics-mixin';
import { InternalServerErrorFailure, NetworkFailure, ServerFailure } from '../../../core/domain/failures/failures';
import type { Outcome } from '../../../core/domain/outcome';
import type { TripInformation } from '../../domain/entities/trip-information';
import type { CancelTrip } from '../../domain/use-cases/cancel-trip';
import type { GetTrip } from '../../domain/use-cases/get-trip';
import type { GetTripSerialNumber } from '../../domain/use-cases/get-trip-serial-number';
import type { InPickUpPoint } from '../../domain/use-cases/in-pick-up-point';
import { aTrip, anOrder, failure, FakeConnectionHandler, FakeDialogs, FakeLocationHandler, FakeNav, fakeTours, queuedUseCase, tripOf, value, HERE } from '../../testing/fakes';
import { MyTripController } from './my-trip-controller';
import { MyTripBody } from './my-trip-page';

/**
 * Takes one answer per load, in order: the first is used up before rendering, and a second serves
 * a retry made by the test.
 */
async function shown(...answers: Outcome<TripInformation>[]) {
  const nav = new FakeNav();
  // One queue stands behind both trip use cases, so an answer is taken whichever of them the
  // controller calls.
  const uc = queuedUseCase<TripInformation, unknown>(...answers);
  const controller = new MyTripController({
    getTrip: uc as unknown as GetTrip,
    getTripSerialNumber: uc as unknown as GetTripSerialNumber,
    inPickUpPoint: queuedUseCase(value(true)) as unknown as InPickUpPoint,
    cancelTrip: queuedUseCase(value(true)) as unknown as CancelTrip,
    location: new FakeLocationHandler(HERE),
    connection: new FakeConnectionHandler(),
    analytics: new TransactionAnalyticsMixin(new RecordingFirebaseService()),
    nav,
    dialogs: new FakeDialogs(),
    tours: fakeTours(),
  });
  // Awaited before render, so the tests can query the loaded screen at once instead of waiting for
  // it.
  await controller.getTrip();
  render(<MyTripBody controller={controller} />);
  return { controller, nav };
}

describe('my trip by stage', () => {
  it('two deliveries and a return: counter, numbered cards, the return card', async () => {
    const { nav } = await shown(value(tripOf('IN_DELIVERY', 'IN_DELIVERY', 'IN_RETURN_TO_SENDER')));
    expect(screen.getByText('2 paquetes a entregar')).toBeInTheDocument();
    // Numbering covers the two deliveries alone; the return has its own card and takes no number.
    expect(screen.getAllByTestId('order-number').map((e) => e.textContent)).toEqual(['1', '2']);
    expect(screen.getByText('Paquetes a devolver: 1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'pedido 2' }));
    // Opening a delivery first awaits the tour gate, so the navigation is recorded after the click
    // has returned. The label counts from 1 and the index from 0, hence 'pedido 2' gives
    // indexOrder 1.
    await waitFor(() => expect(nav.calls[0]).toMatchObject({ name: '/pedidoEnEntrega', argument: { indexOrder: 1 } }));
  });

  it('from the keyboard, Tab reaches each card in turn and Enter or Space opens it', async () => {
    const user = userEvent.setup();
    const { nav } = await shown(value(tripOf('IN_DELIVERY', 'IN_DELIVERY', 'IN_RETURN_TO_SENDER')));
    // Two presses land on the second card, which also shows that nothing before the cards takes
    // focus.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'pedido 2' })).toHaveFocus();
    await user.keyboard('{Enter}');
    // Focus is still on the second card after Enter, so a single Tab reaches the return card.
    await user.tab();
    expect(screen.getByRole('button', { name: /Paquetes a devolver/ })).toHaveFocus();
    await user.keyboard(' ');
    // Two entries in this order prove that each key opened its card once. The return's route may
    // be any string here; the delivery's is fixed.
    await waitFor(() => expect(nav.calls.map((c) => c.name)).toEqual(['/pedidoEnEntrega', expect.any(String)]));
    expect(nav.calls[0]).toMatchObject({ argument: { indexOrder: 1 } });
  });

  it('one delivery reads in the singular; no return card without returns', async () => {
    // This status differs from the one used above, yet it must count as a delivery too.
    await shown(value(tripOf('IN_DELIVERY_POINT')));
    expect(screen.getByText('1 paquete a entregar')).toBeInTheDocument();
    expect(screen.queryByText(/Paquetes a devolver/)).toBeNull();
  });

  it('the barcode stage draws "RVK-" + the trip code and names the parcels', async () => {
    // The empty point name is deliberate: getTolvexPointName treats it like a missing one and
    // falls back to the translated text expected below.
    await shown(value(aTrip([anOrder('IN_PICK_UP_POINT')], { tripCode: 'ZX81', point: { name: '' } })));
    // The code is drawn on a canvas, where text queries cannot see it, so the data attribute is
    // checked.
    expect(document.querySelector('canvas[data-barcode="RVK-ZX81"]')).not.toBeNull();
    expect(screen.getByText('Tengo el paquete')).toBeInTheDocument();
    expect(screen.getByText('Domicilio de colecta')).toBeInTheDocument();
  });

  it('a trip without orders shows the empty state', async () => {
    await shown(value(aTrip([])));
    expect(screen.getByText('No hay pedidos')).toBeInTheDocument();
  });

  // Both failures come as the use case's answer, so they pass through onLoadFailure, not the
  // connection check at the start of getTrip.
  it.each([
    ['NetworkFailure', failure<TripInformation>(new NetworkFailure()), /conexión/],
    ['ServerFailure', failure<TripInformation>(new ServerFailure()), /Reintentar/],
  ])('%s offers a retry', async (_n, answer, text) => {
    await shown(answer);
    // The pattern may match several elements, which findAllByText accepts and findByText would
    // reject.
    expect(await screen.findAllByText(text)).not.toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
  });

  it('a server error that shows no dialog leaves the retry panel, and "Reintentar" loads the trip', async () => {
    // The failure is consumed by the helper's load and the trip waits in the queue, so the
    // delivery text can appear only if the button really loads again.
    await shown(failure<TripInformation>(new InternalServerErrorFailure()), value(tripOf('IN_DELIVERY')));
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('1 paquete a entregar')).toBeInTheDocument();
  });
});
