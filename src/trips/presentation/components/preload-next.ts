import { preloadRoute } from '../../../core/presentation/app/navigator-view';
import type { RouteName } from '../../../core/presentation/routes/route-table';
import { idleMoment } from '../../../core/utils/idle';

/**
 * A busy screen (a scanner retrying its camera) may have no idle moment before the courier taps on, which can be
 * within a fraction of a second: the load starts by then at the latest.
 */
export const PRELOAD_WAIT_MS = 150;

/**
 * Loads the code of the screen the courier opens next from here (the typed-code list from a scanner, the return
 * list from the return point) in the first idle moment, so that it opens drawn at once instead of after its code
 * has come and started.
 */
export function preloadNext(route: RouteName): void {
  void idleMoment(PRELOAD_WAIT_MS).then(() => preloadRoute(route));
}
