import { action, makeObservable, observableRef } from 'mobx';

export type ScreenStatus =
  | { readonly type: 'loading' }
  | { readonly type: 'success' }
  | { readonly type: 'empty' }
  | { readonly type: 'error'; readonly error: string };

export const ScreenStatus = {
  loading: (): ScreenStatus => ({ type: 'loading' }),
  success: (): ScreenStatus => ({ type: 'success' }),
  empty: (): ScreenStatus => ({ type: 'empty' }),
  error: (error: string): ScreenStatus => ({ type: 'error', error }),
} as const;

/**
 * Base of every screen controller. The navigator calls `onInit(argument)` when
 * the route opens, `onReady()` after the first frame and `onClose()` when the
 * route is removed (through the registry's clean-up).
 */
export abstract class Controller {
  status: ScreenStatus = ScreenStatus.loading();
  /** The route argument as it was passed (by reference). */
  protected argument: unknown;
  private closed = false;

  constructor() {
    makeObservable<Controller>(this, { status: observableRef, change: action });
  }

  change(status: ScreenStatus): void {
    this.status = status;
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
