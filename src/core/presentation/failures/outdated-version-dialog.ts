/* The dialog that sends the courier of an outdated app to the store listing. */
import { settings } from '../../config/settings';
import { clearOutdatedVersionFlag, type OutdatedVersionDialog } from '../../data/outdated-version-dialog-port';
import { tr } from '../../localization/tr';
import { AppUtils } from '../../platform/app-utils';
import type { SharedAlert } from './shared-alert-port';

export interface OutdatedDialogDeps {
  alert: SharedAlert;
  /** Whether a screen is mounted to show the dialog over. */
  hasScreen(): boolean;
  openStoreListing(): Promise<void>;
}

export function createOutdatedVersionDialog({ alert, hasScreen, openStoreListing }: OutdatedDialogDeps): OutdatedVersionDialog {
  const toStore = async (): Promise<void> => {
    clearOutdatedVersionFlag();
    try {
      await openStoreListing();
    } catch {
      // No store on this device: the dialog stays, so the courier can try again.
    }
  };
  return {
    canShow: hasScreen,
    // No way around it: the close icon, the system back and a tap outside also lead to the store, the dialog staying.
    show: () =>
      alert.show('Actualizar', undefined, tr('nuevaVersionAlert'), 'typeWarning', {
        isProgress: true,
        onPressedWithProgress: toStore,
        onCloseModal: () => void toStore(),
        onBack: () => void toStore(),
        onTapOutside: () => void toStore(),
      }),
  };
}

export function openStoreListing(): Promise<void> {
  return AppUtils.openBrowser(settings.storeUrl);
}
