import type { NavContext } from '../navigation/nav-context';
import type { DialogType } from './failure-dialogs';

/** The named arguments of the shared dialog that the core screens use. */
export interface SharedAlertOptions {
  message?: string;
  /** The main button; without it the button just closes the dialog. */
  onPressed?: () => void;
  isProgress?: boolean;
  onPressedWithProgress?: () => Promise<void>;
  showCancelButton?: boolean;
  /** The second button's label; "cerrar" when none is given. */
  cancelButtonText?: string;
  barrierDismissible?: boolean;
  /** Replaces the close icon's own close. */
  onCloseModal?: () => void;
  /** Replaces what the system back action does while the dialog is open. */
  onBack?: () => void;
  /** Replaces what a tap outside does while the dialog is open. */
  onTapOutside?: () => void;
  /** Run when the courier leaves other than by the main button (close icon, second button, outside). */
  exitAnalyticsEvent?: () => void;
}

/** The shared dialog as a port, so screens and failures are tested without drawing it. */
export interface SharedAlert {
  /** Settles once the dialog has closed. */
  show(buttonText: string, context: NavContext | undefined, title: string, type: DialogType, options: SharedAlertOptions): Promise<void>;
}
