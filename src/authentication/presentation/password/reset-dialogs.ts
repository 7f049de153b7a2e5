import { tr } from '../../../core/localization/tr';
import type { ResetDialogs } from '../ports';

type AlertModule = typeof import('../../../core/presentation/components/alert-utils');

/** The reset's dialogs over the shared dialog; each settles once its dialog has closed, however it closed. */
export function createResetDialogs(load: () => Promise<AlertModule>): ResetDialogs {
  return {
    async mailSent() {
      const { AlertUtils, AlertType } = await load();
      await AlertUtils.showAlert(tr('entendido'), undefined, tr('forgotPasswordAlertTitle'), AlertType.typeNormal, {
        message: tr('forgotPasswordAlertMessage'),
      });
    },
    async passwordChanged() {
      const { AlertUtils, AlertType } = await load();
      await AlertUtils.showAlert(tr('iniciarSesion'), undefined, 'Actualizamos tu contraseña', AlertType.typeSuccess, {
        message: tr('changePasswordOkMessage'),
      });
    },
    async changeFailed() {
      const { AlertUtils, AlertType } = await load();
      await AlertUtils.showAlert(tr('entendido'), undefined, tr('algoSalióMal'), AlertType.typeError, {
        message: tr('intentarDeNuevo'),
      });
    },
  };
}

// Loaded with the first dialog: the shared dialog is not part of the first screen.
export const resetDialogs: ResetDialogs = createResetDialogs(() => import('../../../core/presentation/components/alert-utils'));
