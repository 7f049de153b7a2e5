import { tr } from '../../core/localization/tr';
import { AlertType, AlertUtils } from '../../core/presentation/components/alert-utils';
import { Nav } from '../../core/presentation/navigation/navigator';
import type { TextKey } from '../../core/localization/text-key';

/**
 * Asks before leaving a page whose work would be lost: "Aceptar" closes the dialog and the page, the other
 * button only the dialog.
 */
export function warnBeforeLeaving(submessageKey: TextKey, { barrierDismissible = false } = {}): Promise<void> {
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
