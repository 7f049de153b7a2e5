/* Dialogs several trip screens open alike. */
import { tr } from '../../../core/localization/tr';
import type { TripDialogs } from '../trip-ports';
import type { TextKey } from '../../../core/localization/text-key';

/** Every order of the trip was cancelled: the button and the close icon both lead on to another trip. */
export function showTripCancelledAlert(dialogs: TripDialogs, goToTrips: () => void): Promise<void> {
  const toTrips = (close: () => void) => {
    close();
    goToTrips();
  };
  return dialogs.alert({
    type: 'warning',
    title: tr('viajeCancelado'),
    message: tr('losPedidosFueronCancelados'),
    buttonText: 'Asignarme otro',
    barrierDismissible: false,
    onPressed: toTrips,
    onCloseIcon: toTrips,
  });
}

/** Leaving loses what was entered: "aceptar" leaves, "cerrar", the close icon and a tap outside stay. */
export function showUnsavedWarning(dialogs: TripDialogs, messageKey: TextKey, leave: () => void | Promise<void>): Promise<void> {
  return dialogs.alert({
    type: 'warning',
    title: tr('noSeGuardaranLosCambios'),
    message: tr(messageKey),
    buttonText: tr('aceptar'),
    cancelText: tr('cerrar'),
    onCancel: (close) => close(),
    barrierDismissible: true,
    onPressed: async (close) => {
      close();
      await leave();
    },
  });
}
