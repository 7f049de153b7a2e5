/*
 * Exercises doorClientCall against a real PedidoEnLugarEntregaController placed in the shared
 * registry, where the function looks for it. Each case registers a door, or none, and reads the
 * gate that comes back. The door is taken out of the registry after each case, so the next one
 * starts from the road again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../core/bindings/registry';
import { anOrder } from '../../testing/fakes';
import { doorClientCall } from './devolver-pedido-bindings';
import { PedidoEnLugarEntregaController, PedidoEnLugarEntregaControllerToken } from './pedido-en-lugar-entrega-controller';

function door(phone: string | null) {
  const c = new PedidoEnLugarEntregaController({ getCountry: () => 'AR', files: {} } as never);
  c.onInit({ order: anOrder('IN_DELIVERY_POINT', { client: { name: 'Ana', lastName: 'Paz', phone, identificationNumber: null } }) });
  registry.put(PedidoEnLugarEntregaControllerToken, c);
  return c;
}

afterEach(() => {
  if (registry.isRegistered(PedidoEnLugarEntregaControllerToken)) registry.delete(PedidoEnLugarEntregaControllerToken);
});

describe("can't deliver: calling the recipient first", () => {
  it('from the road there is no door below, so no call is asked for', () => {
    expect(doorClientCall()).toBeUndefined();
  });

  it("at the door the gate dials the recipient's phone and shares the door's call flag both ways", () => {
    const c = door('54 911 5555-0000');
    const gate = doorClientCall()!;
    expect([gate.phone, gate.hasCalledClient]).toEqual(['+5491155550000', false]);
    // The gate reads the flag through to the controller, so a change made after the gate was built
    // still shows; a copied boolean would stay false here.
    c.hasCalledClient = true;
    expect(gate.hasCalledClient).toBe(true);
    c.hasCalledClient = false;
    gate.markCalled();
    expect(c.hasCalledClient).toBe(true);
  });

  it('a recipient without a phone skips the call', () => {
    door(null);
    expect(doorClientCall()!.phone).toBeUndefined();
  });
});
