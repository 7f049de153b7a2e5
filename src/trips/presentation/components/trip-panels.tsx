import type { Failure } from '../../../core/domain/failures/failure';
import type { ConnectionHandler } from '../../../core/platform/location';
import { silentAfterTapKinds } from '../../../core/presentation/failures/failure-dialogs';
import { LoadFailurePanel } from '../../../core/presentation/failures/failure-status-view';
import { LocationDisclaimer } from '../../../core/presentation/pages/location-disclaimer';
import { NoInternetWidget } from '../../../core/presentation/pages/no-internet-widget';

export function LocationPanel({ onAction }: { onAction: () => unknown }) {
  return <LocationDisclaimer onPressed={() => void onAction()} />;
}

export function NoInternetPanel({ connection, onRetry }: { connection: ConnectionHandler; onRetry: () => unknown }) {
  return <NoInternetWidget connection={connection} retry={onRetry} popBeforeRetry />;
}

/**
 * A failed load whose kind has nothing of its own to show (a server error, a time-out, an unreadable answer, an
 * unknown code): told in place, inside the page's frame, rather than by a page that replaces the stack.
 */
export function isToldInPlace(failure: Pick<Failure, 'kind'> | string): boolean {
  const kind = typeof failure === 'string' ? failure : failure.kind;
  return kind === 'ServerFailure' || kind === 'TimeoutFailure' || silentAfterTapKinds.has(kind);
}

/** A failed load told in place, with "Reintentar" loading again; any failure shown elsewhere leaves this way on too. */
export function FailurePanel({ error, onRetry }: { error: string; onRetry: () => unknown }) {
  return <LoadFailurePanel error={error} onRetry={onRetry} />;
}
