/*
 * How a page shows the failure its controller stored as error state: a lost connection as the no-connection
 * panel, location off as the enable-location panel, a failure with nothing of its own as an in-place panel with
 * its retry, anything else rebuilt by name and shown by its kind after the current frame (a dialog or a
 * navigation must not happen while the page is being drawn).
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import type { Failure } from '../../domain/failures/failure';
import { getFailureFromString, isALocationFailure, isANetworkFailure } from '../../domain/failures/failure-lookup';
import type { ConnectionHandler } from '../../platform/location';
import type { ScreenStatus } from '../controller';
import type { NavContext } from '../navigation/nav-context';
import { useNavContext } from '../navigation/nav-entry-context';
import { tr } from '../../localization/tr';
import { ErrorDescriptionWidget } from '../pages/error-description-widget';
import { LocationDisclaimer } from '../pages/location-disclaimer';
import { NoInternetWidget } from '../pages/no-internet-widget';
import { registeredConnection } from '../pages/registered-connection';
import { silentAfterTapKinds } from './failure-dialogs';

/**
 * Whether a failed load of this kind is told in place, inside the page's own frame, with its retry: the kinds that
 * have no panel or dialog of their own (a server error, a time-out, an unreadable answer, an unknown code).
 * Replacing the stack for them would take the page's header and back arrow with it.
 */
export function isToldInPlace(failure: Pick<Failure, 'kind'> | string): boolean {
  const kind = typeof failure === 'string' ? failure : failure.kind;
  return kind === 'ServerFailure' || kind === 'TimeoutFailure' || silentAfterTapKinds.has(kind);
}

/** `isToldInPlace` for a stored name, counting a name the lookup does not rebuild (it comes back a server failure). */
export function isShownInPlace(name: string): boolean {
  return isToldInPlace(name) || getFailureFromString(name).kind === 'ServerFailure';
}

/** A failed load told in place: what went wrong and "Reintentar", which loads again. */
export function LoadFailurePanel({ error, onRetry }: { error: string; onRetry: () => unknown }) {
  const timeout = error === 'TimeoutFailure';
  return (
    <ErrorDescriptionWidget
      title={tr(timeout ? 'timeoutTitle' : 'algoSalióMal')}
      description={tr(timeout ? 'timeoutDesc' : 'intentarDeNuevo')}
      retry={async () => onRetry()}
    />
  );
}

export interface StoredFailureOptions {
  /** Handed to the rebuilt failure's `showError` (its dialog's follow-up, e.g. a reload). */
  callback?: () => void;
  exitAnalyticsEvent?: () => void;
  /** Runs the callback after the current frame; tests pass their own. */
  afterFrame?: (run: () => void) => void;
}

const nextFrame = (run: () => void): void => void setTimeout(run, 0);

/**
 * Shows a stored failure name that is neither a lost connection nor location off, once per error state
 * (a new status object is a new error, even with the same name).
 */
export function useStoredFailure(status: ScreenStatus, options: StoredFailureOptions = {}): void {
  // By id: the page's context object is rebuilt whenever its host redraws (a route pushed above, for one).
  const entryId = useNavContext()?.entryId;
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    const context = entryId === undefined ? undefined : { entryId };
    if (status.type !== 'error') return;
    const name = status.error;
    if (isANetworkFailure(name) || isALocationFailure(name) || isShownInPlace(name)) return;
    let live = true;
    (latest.current.afterFrame ?? nextFrame)(() => {
      if (!live) return;
      const { callback, exitAnalyticsEvent } = latest.current;
      void showByName(name, context, callback, exitAnalyticsEvent);
    });
    return () => {
      live = false;
    };
  }, [status, entryId]);
}

function showByName(name: string, context: NavContext | undefined, callback?: () => void, exit?: () => void): Promise<void> {
  return getFailureFromString(name).showError(context, callback, exit);
}

export interface FailureStatusViewProps extends StoredFailureOptions {
  status: ScreenStatus;
  /** The "Reintentar" of the no-connection panel (runs only when online) and of the in-place failure panel. */
  onRetry: () => unknown;
  /** The enable-location panel's button. */
  onEnableLocation: () => void;
  /** Go back one route before retrying (when one lies below). */
  popBeforeRetry?: boolean;
  connection?: ConnectionHandler;
  /** Drawn while the status is not an error, and under a failure that shows itself. */
  children?: ReactNode;
}

/** The panel for a stored failure name, or the page's own content. */
export const FailureStatusView = observer(function FailureStatusView({
  status,
  onRetry,
  onEnableLocation,
  popBeforeRetry = false,
  connection,
  children,
  ...options
}: FailureStatusViewProps) {
  useStoredFailure(status, options);
  if (status.type === 'error') {
    if (isANetworkFailure(status.error)) {
      return <NoInternetWidget connection={connection ?? registeredConnection()} retry={onRetry} popBeforeRetry={popBeforeRetry} />;
    }
    if (isALocationFailure(status.error)) return <LocationDisclaimer onPressed={onEnableLocation} />;
    if (isShownInPlace(status.error)) return <LoadFailurePanel error={status.error} onRetry={onRetry} />;
  }
  return <>{children ?? null}</>;
});
