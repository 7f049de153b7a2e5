/*
 * Start-up wiring: the failure kinds' presenter and the outdated-version dialog, over the app's navigator.
 * What they draw with loads on their first use (or right after the first screen): failures shown
 * meanwhile wait for it and show in their order.
 */
import { setOutdatedVersionDialog } from '../../data/outdated-version-dialog-port';
import { setFailurePresenter } from '../../domain/failures/failure';
import { loadBaseTexts } from '../../localization/localization';
import { loadOnce } from '../../utils/loaded-on-use';
import { Nav } from '../navigation/navigator';

type Presenters = typeof import('./failure-presenters');

// a failure's texts are read as it shows: they must be in by then
export const loadFailurePresenters: () => Promise<Presenters> = loadOnce(() =>
  Promise.all([import('./failure-presenters'), loadBaseTexts()]).then(([m]) => m),
);

/** Called once at start-up, before the first request. */
export function installFailurePresenter(): void {
  setFailurePresenter(async (...args) => (await loadFailurePresenters()).failurePresenter(...args));
  setOutdatedVersionDialog({
    canShow: () => Nav.top !== undefined,
    show: async () => (await loadFailurePresenters()).outdatedVersionDialog.show(),
  });
}
