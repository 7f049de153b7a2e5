/*
 * The shared dialog behind the `SharedAlert` port. Its drawing code loads with the first dialog asked for (or
 * right after the first screen); dialogs asked for meanwhile open once it is in, in their order.
 */
import { loadOnce } from '../../utils/loaded-on-use';
import type { SharedAlert } from './shared-alert-port';

type AlertModule = typeof import('../components/alert-utils');

let loaded: AlertModule | undefined;

export const loadSharedAlert: () => Promise<AlertModule> = loadOnce(() => import('../components/alert-utils').then((m) => (loaded = m)));

export const sharedAlert = {
  show: async (buttonText, context, title, type, options) => {
    const m = loaded ?? (await loadSharedAlert());
    return m.AlertUtils.showAlert(buttonText, context, title, m.AlertType[type], options);
  },
} satisfies SharedAlert;
