import { Nav } from '../../core/presentation/navigation/navigator';
import type { SlotsNav } from './slots-controller';

/** The shifts screen's moves over the app navigator; nobody waits for the routes it opens to close. */
export const appSlotsNav: SlotsNav = {
  offAllNamed: (name) => void Nav.offAllNamed(name).catch(() => undefined),
  back: () => Nav.back(),
  // the page reads the connection from the registry; its retry closes it first, then runs this
  noConnection: (_connection, retry) => void Nav.toNamed('/noInternet', () => void retry()).catch(() => undefined),
};
