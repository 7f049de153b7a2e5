import { tr } from '../../core/localization/tr';
import { AlertType, AlertUtils } from '../../core/presentation/components/alert-utils';
import { Nav } from '../../core/presentation/navigation/navigator';

/**
 * Asks before leaving a page whose work would be lost: "Aceptar" closes the dialog and the page, the other
 * button only the dialog.
 */
export function warnBeforeLeaving(submessageKey: string, { barrierDismissible = false } = {}): Promise<void> {
  return AlertUtils.showAlert(tr('aceptar'), undefined, tr('noSeGuardaranLosCambios'), AlertType.typeWarning, {
    submessage: tr(submessageKey),
    showCancelButton: true,
    cancelButtonText: tr('cancelar'),
    barrierDismissible,
    onPressed: () => {
      Nav.back();
      Nav.back();
    },
  });
}
