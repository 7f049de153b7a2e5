/*
 * Registers the controllers of the two can't-deliver routes, both built on the shared cancellation
 * dependencies. Only the door route adds a call gate, which reads and writes the call flag of the
 * validation screen's controller, so both screens share one answer.
 */
import { registry } from '../../../core/bindings/registry';
import type { Bindings } from '../../../core/presentation/routes/route-types';
import type { ClientCallGate } from '../pickup/cancel-transaction-controller';
import { cancellationDependencies } from '../pickup/cancellation-bindings';
import { dialablePhone } from './delivery-rules';
import {
  DevolverPedidoController,
  DevolverPedidoControllerToken,
  DevolverPedidoEnLugarEntregaController,
  DevolverPedidoEnLugarEntregaControllerToken,
} from './devolver-pedido-controllers';
import { PedidoEnLugarEntregaControllerToken } from './pedido-en-lugar-entrega-controller';

/** At the door the recipient should have been called before giving up; the validation screen below knows. */
export function doorClientCall(): ClientCallGate | undefined {
  if (!registry.isRegistered(PedidoEnLugarEntregaControllerToken)) return undefined;
  const door = registry.find(PedidoEnLugarEntregaControllerToken);
  // A missing phone stays undefined in the gate; a written one is made dialable, "54 911
  // 5555-0000" becoming "+5491155550000".
  const phone = door.getClientPhone();
  return {
    phone: phone === undefined ? undefined : dialablePhone(phone),
    // A getter, because the flag can change while the gate is held; a plain property would freeze
    // it.
    get hasCalledClient() {
      return door.hasCalledClient;
    },
    markCalled: () => {
      door.hasCalledClient = true;
    },
  };
}

export class DevolverPedidoBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(DevolverPedidoControllerToken, () => new DevolverPedidoController(cancellationDependencies()));
  }
}

export class DevolverPedidoEnLugarEntregaBindings implements Bindings {
  dependencies(): void {
    // doorClientCall is handed over uncalled, so the door is looked up when the gate is asked for,
    // not at registration.
    registry.lazyPut(
      DevolverPedidoEnLugarEntregaControllerToken,
      () => new DevolverPedidoEnLugarEntregaController({ ...cancellationDependencies(), clientCall: doorClientCall }),
    );
  }
}
