/*
 * Renders the camera page over real camera and delivery controllers, with a fake camera that
 * fails, and follows the courier through the no-camera panel. One body serves both failure
 * reasons, since only the expected texts differ: the opening fails, a retry fails, the way back is
 * used, then the camera recovers and the preview appears.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../core/bindings/registry';
import { tr } from '../../../core/localization/tr';
import { FakeCamera } from '../../../core/platform/camera-fake';
import { anOrder, FakeDialogs, FakeNav } from '../../testing/fakes';
import { EntregaCameraController, EntregaCameraControllerToken } from './entrega-camera-controller';
import EntregaCameraPage from './entrega-camera-page';
import { PedidoEnLugarEntregaController } from './pedido-en-lugar-entrega-controller';

afterEach(() => registry.reset());

/**
 * The zero timeout lets the pending promises of the camera opening finish, and act flushes the
 * React updates they cause before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the photo proof without a camera', () => {
  it.each([
    ['refused', 'denied', 'camaraSinPermiso', 'camaraSinPermisoFotoDesc'],
    ['missing', 'unavailable', 'camaraNoDisponible', 'camaraNoDisponibleFotoDesc'],
  ] as const)('%s: says so, "Reintentar" asks again and opens the preview, and its button goes back to the proof choice', async (_t, reason, title, desc) => {
    const delivery = new PedidoEnLugarEntregaController({ files: {}, getCountry: () => 'AR' } as never);
    delivery.onInit({ order: anOrder('IN_DELIVERY_POINT', { deliveryProofType: 'PHOTO_SIGN' }) });
    const camera = new FakeCamera();
    camera.failure = reason;
    const nav = new FakeNav();
    const files = { create: () => ({}) as never, exists: () => false, delete: () => {} };
    const controller = new EntregaCameraController({ camera, deliveryController: () => delivery, files, nav, dialogs: new FakeDialogs() });
    registry.put(EntregaCameraControllerToken, controller);
    controller.onInit(undefined);
    render(<EntregaCameraPage />);
    await settle();

    const panel = screen.getByRole('alert');
    // The identity normalizer keeps the description's whitespace as rendered; the default one
    // trims and collapses it, so a text with line breaks would not match.
    expect([within(panel).queryByText(tr(title)), within(panel).queryByText(tr(desc), { normalizer: (t) => t })].every(Boolean)).toBe(true);
    // Nothing that needs the camera is offered.
    expect(screen.queryByRole('button', { name: tr('tomarFoto') })).toBeNull();
    expect(screen.queryByText(tr('sacaUnaFoto'))).toBeNull();

    // Still refused: the panel again.
    fireEvent.click(within(panel).getByRole('button', { name: tr('reintentar') }));
    await settle();
    // Only a successful opening is recorded, so the list is still empty after two failures.
    expect(camera.opened).toHaveLength(0);
    expect(screen.getByRole('alert')).toBeTruthy();

    // The fake nav just records the call, so the page stays mounted and its panel can be used
    // again below.
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: tr('volver') }));
    expect(nav.calls).toEqual([{ op: 'back', argument: undefined }]);

    // With the failure cleared, the same button leads to the preview, which also shows that a
    // successful opening wipes the earlier problem.
    camera.failure = undefined;
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: tr('reintentar') }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(screen.getByRole('button', { name: tr('tomarFoto') })).toBeTruthy();
  });
});
