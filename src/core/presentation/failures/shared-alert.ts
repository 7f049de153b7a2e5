/* The shared dialog behind the `SharedAlert` port. */
import { AlertType, AlertUtils } from '../components/alert-utils';
import type { SharedAlert } from './shared-alert-port';

export const sharedAlert = {
  show: (buttonText, context, title, type, options) => AlertUtils.showAlert(buttonText, context, title, AlertType[type], options),
} satisfies SharedAlert;
