import { tr } from '../../../core/localization/tr';
import type { ConnectionHandler } from '../../../core/platform/location';
import { ErrorDescriptionWidget } from '../../../core/presentation/pages/error-description-widget';
import { LocationDisclaimer } from '../../../core/presentation/pages/location-disclaimer';
import { NoInternetWidget } from '../../../core/presentation/pages/no-internet-widget';

export function LocationPanel({ onAction }: { onAction: () => unknown }) {
  return <LocationDisclaimer onPressed={() => void onAction()} />;
}

export function NoInternetPanel({ connection, onRetry }: { connection: ConnectionHandler; onRetry: () => unknown }) {
  return <NoInternetWidget connection={connection} retry={onRetry} popBeforeRetry />;
}

/** A failure that has no panel of its own still offers a way on. */
export function FailurePanel({ onRetry }: { onRetry: () => Promise<unknown> }) {
  return <ErrorDescriptionWidget title={tr('noExistenViajesDisponiblesMensaje')} description={tr('intentarDeNuevo')} retry={onRetry} />;
}
