/*
 * Checks the success page's logic in two halves: successTexts alone, as a table of outcomes and
 * the text keys they give, then the controller that feeds it, with a queued trip answer, a fake
 * connection and a recording nav. The controller cases share one path: queue an answer, start, let
 * the promises settle, then read the status, the counts or the route the button asked for.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, NoTripFoundFailure, ServerFailure } from '../../../core/domain/failures/failures';
import type { TripInformation } from '../../domain/entities/trip-information';
import type { GetTrip, GetTripParams } from '../../domain/use-cases/get-trip';
import { failure, FakeConnectionHandler, FakeNav, queuedUseCase, tripOf, value } from '../../testing/fakes';
import { EntregaDevolucionSuccessController } from './entrega-devolucion-success-controller';
import { successTexts } from './success-texts';

/**
 * Starting is kept apart from building because onInit asks for the trip at once; a case that needs
 * the connection offline must set that before calling start.
 */
function open(answer: ReturnType<typeof value<TripInformation>> | ReturnType<typeof failure>, args = { isDeliveringOrder: true, orderQuantity: 1 }) {
  const getTrip = queuedUseCase<TripInformation, GetTripParams>(answer as never);
  const nav = new FakeNav();
  const connection = new FakeConnectionHandler();
  const controller = new EntregaDevolucionSuccessController({ getTrip: getTrip as unknown as GetTrip, connection, nav });
  return { controller, nav, connection, getTrip, start: () => controller.onInit(args) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('what the success page says', () => {
  // Undefined counts mean that no trip is left, unlike [0, 0], a trip with nothing counted: the
  // first ends the trip, the second still leads to it. The quantity picks singular or plural for
  // what was just returned, the remaining counts for what follows. When both sorts are left, as in
  // [1, 3], only the parcels to deliver are named, so the count is 1 and not 4.
  it.each([
    ['last parcel delivered, no trip left', true, 1, undefined, ['viajeFinalizado', 'listoEntregasteElPaquete', 'irAViajesDisponibles', undefined]],
    ['one returned, no trip left', false, 1, undefined, ['viajeFinalizado', 'listoDevolvisteElPaquete', 'irAViajesDisponibles', undefined]],
    ['three returned, no trip left', false, 3, undefined, ['viajeFinalizado', 'listoDevolvisteLosPaquetes', 'irAViajesDisponibles', undefined]],
    ['three returned, two to deliver', false, 3, [2, 0], ['paquetesDevueltos', 'listoYaPodesContinuarEntregas', 'irAMiViaje', [2, 'paquetes', 'teEsperanParaFinalizar']]],
    ['delivered, one to return', true, 1, [0, 1], ['paqueteEntregado', 'listoYaPodesContinuarDevolucion', 'irAMiViaje', [1, 'paquete', 'teEsperaParaFinalizar']]],
    ['delivered, nothing counted', true, 1, [0, 0], ['paqueteEntregado', 'listoYaPodesContinuarDevoluciones', 'irAMiViaje', [0, 'paquetes', 'teEsperanParaFinalizar']]],
    ['one returned, one to deliver and three to return', false, 1, [1, 3], ['paqueteDevuelto', 'listoYaPodesContinuarEntrega', 'irAMiViaje', [1, 'paquete', 'teEsperaParaFinalizar']]],
  ] as const)('%s', (_t, delivering, quantity, counts, [title, subtitle, button, count]) => {
    // The && passes undefined on as it is, so the rows without a trip reach successTexts with no
    // counts at all.
    const texts = successTexts(delivering, quantity, counts && { ordersToDeliver: counts[0], ordersToReturn: counts[1] });
    expect([texts.title, texts.subtitle, texts.button]).toEqual([title, subtitle, button]);
    expect(texts.count && [texts.count.value, texts.count.unit, texts.count.bottom]).toEqual(count);
  });
});

describe('EntregaDevolucionSuccessController', () => {
  it('counts what is left by status and leads to the trip', async () => {
    // IN_DELIVERY and IN_DELIVERY_POINT both count as still to deliver, giving 2, and
    // IN_RETURN_TO_SENDER gives 1; the two finished parcels fall in neither count.
    const s = open(value(tripOf('IN_DELIVERY', 'IN_DELIVERY_POINT', 'IN_RETURN_TO_SENDER', 'DELIVERED', 'RETURNED_TO_SENDER')));
    s.start();
    await settle();
    expect([s.controller.status.type, s.controller.ordersToDeliver, s.controller.ordersToReturn]).toEqual(['success', 2, 1]);
    await s.controller.onButton();
    expect(s.nav.calls).toEqual([{ op: 'offAllNamed', name: '/myTrip', argument: undefined }]);
  });

  it('no trip on the server ends the trip and leads to the trips home', async () => {
    const s = open(failure(new NoTripFoundFailure()));
    s.start();
    await settle();
    // This one failure is taken as an answer: the status is success with no trip, which changes
    // both the title and where the button leads.
    expect(s.controller.status.type).toBe('success');
    expect(s.controller.texts.title).toBe('viajeFinalizado');
    await s.controller.onButton();
    expect(s.nav.calls[0]).toMatchObject({ op: 'offAllNamed', name: '/trips' });
  });

  it.each([
    ['offline', true, undefined, 'NetworkFailure'],
    ['a network cut', false, new NetworkFailure(), 'NetworkFailure'],
    ['a server failure', false, new ServerFailure(), 'ServerFailure'],
  ])('%s gives the error status, and its retry asks again', async (_t, offline, f, error) => {
    // The offline row queues a trip that would load well, so its error can only come from the
    // connection check.
    const s = open(f ? failure(f) : value(tripOf('IN_DELIVERY')));
    s.connection.online = !offline;
    s.start();
    await settle();
    expect(s.controller.status).toEqual({ type: 'error', error });
    s.connection.online = true;
    // Forgets the request the failing rows have already sent, so that the length of 1 counts the
    // retry alone.
    s.getTrip.params.length = 0;
    await s.controller.checkAssignedPackages();
    expect(s.getTrip.params).toHaveLength(1);
  });
});
