import { tr } from '../../../core/localization/tr';
import type { SharedAlert } from '../../../core/presentation/failures/shared-alert-port';
import type { ResetDialogs } from '../ports';

/** The reset's dialogs over the shared dialog; each settles once its dialog has closed. */
export function createResetDialogs(alert: () => Promise<SharedAlert>): ResetDialogs {
  return {
    async mailSent() {
      await (await alert()).show(tr('entendido'), undefined, tr('forgotPasswordAlertTitle'), 'typeNormal', {
        message: tr('forgotPasswordAlertMessage'),
      });
    },
    async passwordChanged() {
      await (await alert()).show(tr('iniciarSesion'), undefined, 'Actualizamos tu contraseña', 'typeSuccess', {
        message: tr('changePasswordOkMessage'),
      });
    },
    async changeFailed() {
      await (await alert()).show(tr('entendido'), undefined, tr('algoSalióMal'), 'typeError', {
        message: tr('intentarDeNuevo'),
      });
    },
  };
}

interface AlertModule {
  AlertUtils: { showAlert: SharedAlert['show'] };
}

// Loaded with the first dialog: the shared dialog is not part of the first screen.
const alertModules = import.meta.glob<AlertModule>('../../../core/presentation/components/alert-utils.tsx');

export const resetDialogs: ResetDialogs = createResetDialogs(async () => {
  const load = Object.values(alertModules)[0];
  if (!load) throw new Error('The shared dialog is not available');
  const { AlertUtils } = await load();
  return { show: (...args) => AlertUtils.showAlert(...args) };
});
