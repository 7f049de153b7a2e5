import type { ConnectionHandler } from '../../platform/location';
import { Nav } from '../navigation/navigator';
import type { NavigatorPort } from '../navigation/navigator-port';

export type RetryNavigator = Pick<NavigatorPort, 'canPop' | 'back'>;

/**
 * The "Reintentar" of the no-connection and location panels: offline the tap does nothing; online it goes
 * back first when asked (only when a route lies below), then awaits the retry.
 */
export async function retryWhenOnline(
  connection: ConnectionHandler,
  retry: (() => unknown) | undefined,
  popBeforeRetry: boolean,
  nav: RetryNavigator = Nav,
): Promise<void> {
  if (!(await connection.hasConnection())) return;
  if (popBeforeRetry && nav.canPop) nav.back();
  await retry?.();
}
