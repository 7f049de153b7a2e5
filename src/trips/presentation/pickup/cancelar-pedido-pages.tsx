/*
 * Builds the pickup cancellation pages from a text function, a back result and a warning flag. On
 * each render the page resolves its controller, has the text function derive the wording from the
 * controller's current orders and flags, and passes both to the shared reasons card. Cancelling
 * itself stays in the controller; the functions here only read from it.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/tr';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { registeredConnection } from '../../../core/presentation/pages/registered-connection';
import { CancelarPedido, type CancelarPedidoTexts } from './cancelar-pedido';
import { CancelTransactionControllerToken, type CancelTransactionController } from './cancel-transaction-controller';
import { PickupScaffold } from './pickup-scaffold';

/** The texts of the collection-point page, by what the confirmation gives up. */
export function lugarRetiroTexts(c: CancelTransactionController): CancelarPedidoTexts {
  // True for zero or one order, so an empty list also gets the singular question.
  const few = c.orders.length < 2;
  let confirmationTitle = tr('cancelarPaquete');
  let confirmationMessage = tr('cancelarPaqueteDesc');
  // Trip wording wins over the order count. showCancelTripModal changes only these texts: which
  // request goes out depends on isCancellingTrip in the controller.
  if (c.isCancellingTrip || c.showCancelTripModal) {
    confirmationTitle = tr('cancelarViaje');
    confirmationMessage = tr('cancelarViajeDesc');
  } else if (c.isCancellingFewOrders && !few) {
    // The count sits between two translated halves, so with three orders the message reads first
    // half, 3, second half.
    confirmationTitle = tr('cancelarPaquetes');
    confirmationMessage = tr('cancelarPaquetesDesc1') + c.orders.length + tr('cancelarPaquetesDesc2');
  }
  return {
    title: tr('miViaje'),
    question: tr(few ? 'porQueNoPodesRetirarlo' : 'porQueNoPodesRetirarlos'),
    mainButton: tr('cancelar'),
    confirmationTitle,
    confirmationMessage,
    confirmationButton: tr('confirmar'),
  };
}

export function enRetiroTexts(c: CancelTransactionController): CancelarPedidoTexts {
  return {
    title: tr('miViaje'),
    question: tr(c.orders.length < 2 ? 'porQueNoPodesRetirarlo' : 'porQueNoPodesRetirarlos'),
    mainButton: tr('cancelar'),
    confirmationTitle: tr('cancelarViaje'),
    confirmationMessage: tr('cancelarViajeDesc'),
    confirmationButton: tr('confirmar'),
  };
}

/** "/cancelarPedidoLugarRetiro" and "/cancelarPedidoEnRetiro": back closes with false, or with no result. */
export function cancelPage(texts: (c: CancelTransactionController) => CancelarPedidoTexts, backResult: boolean | undefined, losingInformation: boolean) {
  return observer(function CancelarPedidoPage() {
    const controller = useController(CancelTransactionControllerToken);
    // One handler serves both the scaffold's arrow and the system back, so the opener gets the
    // same result either way.
    const back = () => controller.close(backResult);
    useBackHandler(back);
    return (
      <PickupScaffold onBack={back} warning={losingInformation ? { shouldShowModal: true, isLosingInformation: true } : undefined}>
        <CancelarPedido controller={controller} texts={texts(controller)} connection={registeredConnection()} />
      </PickupScaffold>
    );
  });
}
