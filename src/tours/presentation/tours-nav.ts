import { Nav } from '../../core/presentation/navigation/navigator';
import type { NavigatorPort } from '../../core/presentation/navigation/navigator-port';

/** What the tutorial screens and gates need of navigation; the app's navigator by default, a fake in tests. */
export type ToursNav = Pick<NavigatorPort, 'toNamed' | 'offAllNamed' | 'back' | 'currentRoute' | 'previousRoute' | 'canPop'>;

export const appToursNav: ToursNav = Nav;
