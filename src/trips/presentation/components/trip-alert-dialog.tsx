/*
 * Translates an AlertRequest into a call of the shared alert, and hands the button and close-icon
 * handlers a close function that goes back at most once per dialog.
 */
import { AlertType, AlertUtils } from '../../../core/presentation/components/alert-utils';
import { Nav } from '../../../core/presentation/navigation/navigator';
import type { AlertRequest, TripDialogs } from '../trip-ports';

/**
 * Record requires an entry for each request type, so a new one fails to compile until it is mapped
 * here.
 */
const types: Record<AlertRequest['type'], AlertType> = {
  normal: AlertType.typeNormal,
  warning: AlertType.typeWarning,
  error: AlertType.typeError,
};

/** The trip screens' dialogs through the app's shared dialog. */
export const navigatorDialogs: TripDialogs = {
  async alert(request) {
    let open = true;
    // The dialog is the top entry while open: going back closes it and nothing else.
    const close = () => {
      // A second call would go back from the screen under the dialog.
      if (!open) return;
      open = false;
      Nav.back();
    };
    const pressed = request.onPressed;
    // Unlike the other two handlers, onCancel gets a close that does nothing.
    await AlertUtils.showAlert(request.buttonText, undefined, request.title, types[request.type], {
      message: request.message,
      submessage: request.subMessage,
      barrierDismissible: request.barrierDismissible,
      isProgress: pressed !== undefined,
      onPressedWithProgress: pressed ? async () => void (await pressed(close)) : undefined,
      showCancelButton: request.cancelText !== undefined,
      cancelButtonText: request.cancelText,
      onDismissDialog: request.onCancel ? () => request.onCancel?.(() => {}) : undefined,
      executeOnDismissAutomatically: false,
      onCloseModal: request.onCloseIcon ? () => request.onCloseIcon?.(close) : undefined,
    });
    // A close called after the alert has settled must not go back either.
    open = false;
  },
};
