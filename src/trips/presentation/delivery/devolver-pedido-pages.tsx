/*
 * Builds the can't-deliver page for a given controller token and title key, the two things in
 * which the routes differ. The cancellation form is reused with delivery texts, and the scaffold's
 * back and the back handler share one function that closes the controller without a result.
 */
import { observer } from 'mobx-react-lite';
import type { Token } from '../../../core/bindings/registry';
import { tr } from '../../../core/localization/tr';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { registeredConnection } from '../../../core/presentation/pages/registered-connection';
import type { CancelTransactionController } from '../pickup/cancel-transaction-controller';
import { CancelarPedido } from '../pickup/cancelar-pedido';
import { PickupScaffold } from '../pickup/pickup-scaffold';

/** The reasons screen of a parcel that cannot be handed over; back returns unchanged to the screen below. */
export function devolverPage(controllerToken: Token<CancelTransactionController>, titleKey: 'miViaje' | 'miPedido') {
  // Each call makes a new component type, so devolverPage belongs at module level; called during a
  // render, it would make React remount the screen and lose its state.
  return observer(function DevolverPedidoPage() {
    const controller = useController(controllerToken);
    const back = () => controller.close(undefined);
    useBackHandler(back);
    return (
      <PickupScaffold onBack={back}>
        <CancelarPedido
          controller={controller}
          connection={registeredConnection()}
          texts={{
            title: tr(titleKey),
            question: tr('porqueNoPodesEntregarlo'),
            mainButton: tr('cancelarEntrega'),
            confirmationTitle: tr('cancelarEntrega'),
            confirmationMessage: tr('cancelarEntregaDesc'),
            confirmationButton: tr('confirmar'),
          }}
        />
      </PickupScaffold>
    );
  });
}
