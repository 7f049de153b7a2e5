/*
 * Adapts two shared widgets to the trip screens: the location panel drops whatever `onAction`
 * returns, while the no-internet panel passes `onRetry` on as it is, with `popBeforeRetry` set.
 */
import type { ConnectionHandler } from '../../../core/platform/location';
import { LocationDisclaimer } from '../../../core/presentation/pages/location-disclaimer';
import { NoInternetWidget } from '../../../core/presentation/pages/no-internet-widget';

export function LocationPanel({ onAction }: { onAction: () => unknown }) {
  return <LocationDisclaimer onPressed={() => void onAction()} />;
}

export function NoInternetPanel({ connection, onRetry }: { connection: ConnectionHandler; onRetry: () => unknown }) {
  return <NoInternetWidget connection={connection} retry={onRetry} popBeforeRetry />;
}
