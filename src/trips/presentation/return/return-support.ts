import { tr } from '../../../core/localization/tr';
import type { TripDialogs } from '../trip-ports';

/** Opens the support chat of the courier's country. */
export interface SupportChat {
  callSupport(): Promise<void>;
}

/** The support offer of the return screens: its button opens the chat and leaves the dialog open. */
export function showReturnSupport(dialogs: TripDialogs, support: SupportChat, onOpenChat?: () => void): Promise<void> {
  return dialogs.alert({
    type: 'normal',
    title: tr('callSupportAlertTitle'),
    message: tr('callSupportAlertMessage'),
    buttonText: 'Abrir WhatsApp',
    barrierDismissible: true,
    onPressed: async () => {
      onOpenChat?.();
      await support.callSupport();
    },
    onCloseIcon: (close) => close(),
  });
}
