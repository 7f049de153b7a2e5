import { Nav } from '../../core/presentation/navigation/navigator';
import type { NavigatorPort } from '../../core/presentation/navigation/navigator-port';

/** What the earnings and invoice screens need of navigation; the app's navigator by default, a fake in tests. */
export type EarningsNav = Pick<NavigatorPort, 'toNamed' | 'offNamed' | 'offAllNamed' | 'back'>;

export const appEarningsNav: EarningsNav = Nav;
