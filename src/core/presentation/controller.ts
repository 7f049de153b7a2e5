import { action, makeObservable, observableRef } from 'mobx';
import type { FailureKind } from '../domain/failures/failure';
import type { NavContext } from './navigation/nav-context';

/** What a screen in error state shows: a failure's kind, or a tutorial whose content could not be read. */
export type ScreenErrorKind = FailureKind | 'TourContentError';

export type ScreenStatus =
  | { readonly type: 'loading' }
  | { readonly type: 'success' }
  | { readonly type: 'empty' }
  | { readonly type: 'error'; readonly error: ScreenErrorKind };

export const ScreenStatus = {
  loading: (): ScreenStatus => ({ type: 'loading' }),
  success: (): ScreenStatus => ({ type: 'success' }),
  empty: (): ScreenStatus => ({ type: 'empty' }),
  error: (error: ScreenErrorKind): ScreenStatus => ({ type: 'error', error }),
} as const;

/**
 * Base of every screen controller. The navigator calls `startOnRoute(argument, context)` when
 * the route opens (which runs `onInit(argument)`), `onReady()` after the first frame and
 * `onClose()` when the route is removed (through the registry's clean-up).
 */
export abstract class Controller {
  status: ScreenStatus = ScreenStatus.loading();
  /** The route argument as it was passed (by reference). */
  protected argument: unknown;
  /** The route entry the controller was registered under: where its dialogs open and what they close. */
  context: NavContext | undefined = undefined;
  private closed = false;

  constructor() {
    makeObservable<Controller>(this, { status: observableRef, change: action });
  }

  change(status: ScreenStatus): void {
    this.status = status;
  }

  /** Called by the navigator with the entry's argument and build context. */
  startOnRoute(argument: unknown, context: NavContext | undefined): void {
    this.context = context;
    this.onInit(argument);
  }

  onInit(argument: unknown): void {
    this.argument = argument;
  }

  onReady(): void | Promise<void> {}

  onClose(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
