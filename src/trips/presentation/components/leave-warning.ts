import { tr } from '../../../core/localization/tr';
import type { TripDialogs } from '../trip-ports';
import type { TextKey } from '../../../core/localization/text-key';

/** The shared "No se guardarán los cambios" warning; `onAccept` runs after it closes, "cerrar" only closes it. */
export function showLeaveWarning(dialogs: TripDialogs, messageKey: TextKey, onAccept: () => void): Promise<void> {
  return dialogs.alert({
    type: 'warning',
    title: tr('noSeGuardaranLosCambios'),
    message: tr(messageKey),
    buttonText: tr('aceptar'),
    cancelText: tr('cerrar'),
    barrierDismissible: true,
    onPressed: (close) => {
      close();
      onAccept();
    },
    onCloseIcon: (close) => close(),
  });
}
