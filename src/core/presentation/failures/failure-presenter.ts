/*
 * How each failure kind tells the courier about itself: a navigation, the caller's callback only, nothing,
 * or the shared dialog (after a capacity question for the order-state kinds).
 */
import { ModalAnalyticsMixin } from '../../analytics/modal-analytics-mixin';
import type { Failure, FailurePresenter, ShowErrorOptions } from '../../domain/failures/failure';
import type { CapacityQuery } from '../../domain/failures/failures';
import { tr, trDynamic } from '../../localization/tr';
import type { FirebaseService } from '../../platform/firebase-service';
import type { NavContext } from '../navigation/nav-context';
import type { NavigatorPort } from '../navigation/navigator-port';
import type { SharedAlert, SharedAlertOptions } from './shared-alert-port';
import {
  capacityDialogs,
  fixedDialogs,
  genericErrorDialog,
  impressionNames,
  keptScreenDialogs,
  isShownBy,
  silentAfterTapKinds,
  type CapacityKind,
  type RouteKind,
  type DialogAction,
  type FixedDialog,
} from './failure-dialogs';

export type FailureAlertOptions = SharedAlertOptions & { onPressed: () => void };

/** The shared dialog; a failure's dialog never closes on a tap outside. */
export type FailureAlert = SharedAlert;

export type FailureNavigator = Pick<NavigatorPort, 'back' | 'toNamed' | 'offNamed' | 'offAllNamed' | 'offAllNamedText'>;

export interface FailurePresenterDeps {
  alert: FailureAlert;
  nav: FailureNavigator;
  /** The start route computed anew, without a launching message. */
  initialRoute: () => Promise<string>;
}

/** Wait between closing the trip-state dialog and computing the route, so the close is seen first. */
export const REROUTE_DELAY_MS = 200;

type Callback = (() => void) | undefined;

export function createFailurePresenter({ alert, nav, initialRoute }: FailurePresenterDeps): FailurePresenter {
  // Navigation results resolve when the opened route closes; nobody waits for them here.
  const go = (opened: Promise<unknown>): void => void opened.catch(() => undefined);

  const reroute = (): void => {
    setTimeout(() => {
      void initialRoute().then((route) => go(nav.offAllNamedText(route)));
    }, REROUTE_DELAY_MS);
  };

  function act(action: DialogAction, callback: Callback): () => void {
    return () => {
      switch (action) {
        case 'close':
          nav.back();
          return;
        case 'closeThenCallback':
          nav.back();
          callback?.();
          return;
        case 'closeThenReplaceTrips':
          nav.back();
          go(nav.offNamed('/trips'));
          return;
        case 'closeThenCallbackOrAllTrips':
          nav.back();
          if (callback) callback();
          else go(nav.offAllNamed('/trips'));
          return;
        case 'closeThenReplaceMyTrip':
          nav.back();
          go(nav.offNamed('/myTrip'));
          return;
        case 'allInvoices':
          go(nav.offAllNamed('/invoicesPage'));
          return;
        case 'closeThenReroute':
          nav.back();
          reroute();
          return;
      }
    };
  }

  function showFixed(dialog: FixedDialog, context: NavContext | undefined, callback: Callback, exit: Callback): void {
    const main = act(dialog.main, callback);
    const options: FailureAlertOptions = { message: trDynamic(dialog.message), onPressed: main };
    if (dialog.closeIcon === 'same') options.onCloseModal = main;
    else if (dialog.closeIcon === 'exitThenClose') options.exitAnalyticsEvent = exit;
    else if (dialog.closeIcon !== 'close') options.onCloseModal = act(dialog.closeIcon, callback);
    void alert.show(trDynamic(dialog.button), context, trDynamic(dialog.title), dialog.type, options);
  }

  async function showCapacity(
    kind: CapacityKind,
    query: CapacityQuery,
    context: NavContext | undefined,
    callback: Callback,
  ): Promise<void> {
    let hasTransactions: boolean;
    try {
      const outcome = await query.call(undefined);
      // Unknown load: the current trip is the safe place to send the courier; it shows what is left.
      hasTransactions = outcome.valueOrUndefined?.hasTransactions ?? true;
    } catch {
      hasTransactions = true;
    }
    const dialog = capacityDialogs[kind](hasTransactions);
    const toTarget = () => go(nav.offAllNamed(dialog.target));
    const closeThen = (orElse: () => void) => () => {
      nav.back();
      if (callback) callback();
      else orElse();
    };
    let onPressed: () => void;
    let onCloseModal: (() => void) | undefined;
    // These three open over whatever screen is current when the answer arrives.
    let where = context;
    switch (kind) {
      case 'LostTransactionFailure':
        where = undefined;
        onPressed = onCloseModal = toTarget;
        break;
      case 'ReturnedTransactionFailure':
      case 'TransactionDeliveredFailure':
        where = undefined;
        onPressed = onCloseModal = closeThen(toTarget);
        break;
      case 'StatusChangeNotAllowedFailure':
        onPressed = closeThen(toTarget);
        break;
      case 'TransactionOperationNotAllowedFailure':
        onPressed = closeThen(toTarget);
        onCloseModal = () => {
          nav.back();
          callback?.();
        };
        break;
      case 'TransactionCancelledFailure':
        onPressed = onCloseModal = closeThen(dialog.target === '/trips' ? () => go(nav.offNamed('/trips')) : toTarget);
        break;
    }
    void alert.show(trDynamic(dialog.button), where, trDynamic(dialog.title), dialog.type, {
      message: trDynamic(dialog.message),
      onPressed,
      onCloseModal,
    });
  }

  const opensPage: Record<RouteKind, (failure: Failure, callback: Callback) => void> = {
    ServerFailure: (failure) => go(nav.offAllNamed('/serverErrorPage', (failure as Failure & { error?: unknown }).error)),
    TimeoutFailure: () => go(nav.offAllNamed('/serverErrorPage')),
    // The page retries by computing the start route again; it reads no argument.
    NetworkFailure: () => go(nav.offAllNamed('/noInternet')),
    // Next turn: a failure shown while a screen is being built must not navigate inside that build.
    AuthenticationFailure: () => setTimeout(() => go(nav.offAllNamed('/login')), 0),
    DisabledUserFailure: () => go(nav.offNamed('/userDisabled')),
    RunvikWithoutSlotFailure: (_failure, callback) => go(nav.toNamed('/serverErrorPage', callback)),
  };

  return async (
    failure: Failure,
    context?: NavContext,
    callback?: () => void,
    exitAnalyticsEvent?: () => void,
    { afterAction = false, keepScreen = false }: ShowErrorOptions & { afterAction?: boolean } = {},
  ) => {
    const kind = failure.kind;
    if (afterAction && silentAfterTapKinds.has(kind)) {
      showFixed(genericErrorDialog, context, undefined, undefined);
      return;
    }
    const kept = keepScreen ? keptScreenDialogs[kind] : undefined;
    if (kept) {
      showFixed(kept, context, undefined, undefined);
      return;
    }
    if (isShownBy(kind, 'route')) {
      opensPage[kind](failure, callback);
      return;
    }
    if (isShownBy(kind, 'callback')) {
      callback?.();
      return;
    }
    if (isShownBy(kind, 'capacity')) {
      await showCapacity(kind, (failure as Failure & { capacityQuery: CapacityQuery }).capacityQuery, context, callback);
      return;
    }
    // silent kinds show nothing here
    if (!isShownBy(kind, 'dialog')) return;
    const dialog = fixedDialogs[kind];
    const impression = impressionNames[kind];
    if (impression) {
      const analytics = (failure as Failure & { analytics?: FirebaseService }).analytics;
      if (analytics) new ModalAnalyticsMixin(analytics).analyticsEventErrorModal(tr(impression));
    }
    if (kind === 'RunvikSlotNotFoundFailure') (exitAnalyticsEvent as ((name: string) => void) | undefined)?.(tr('turnoEnCurso'));
    showFixed(dialog, context, callback, exitAnalyticsEvent);
  };
}
