/*
 * The shared dialog behind the `SharedAlert` port. The dialog module is loaded at the first dialog: it
 * brings the dialog's drawing and animations, which no start-up screen needs.
 */
import type { NavContext } from '../navigation/nav-context';
import type { DialogType } from './failure-dialogs';
import type { SharedAlert, SharedAlertOptions } from './shared-alert-port';

interface AlertModule {
  AlertType: Record<DialogType, unknown>;
  AlertUtils: {
    showAlert(buttonText: string, context: NavContext | undefined, title: string, type: never, options: SharedAlertOptions): Promise<void>;
  };
}

const alertModules = import.meta.glob<AlertModule>('../components/alert-utils.tsx');

async function alertModule(): Promise<AlertModule> {
  const load = Object.values(alertModules)[0];
  if (!load) throw new Error('The shared dialog is not available');
  return load();
}

export const sharedAlert: SharedAlert = {
  async show(buttonText, context, title, type, options) {
    const { AlertType, AlertUtils } = await alertModule();
    await AlertUtils.showAlert(buttonText, context, title, AlertType[type] as never, options);
  },
} satisfies SharedAlert;
