/* Placeholder with the navigator's public surface; the navigation layer replaces the bodies. */
import type { ReactNode } from 'react';

export interface DialogHandle<R = unknown> {
  readonly entryId: number;
  close(result?: R): void;
}

export interface DialogOptions {
  /** A tap outside or the system back action may close it. */
  barrierDismissible?: boolean;
  /** Replaces what the system back action does while this dialog is on top. */
  onBack?: () => void;
  /** 'dialog' (centred modal) or 'sheet' (bottom sheet). */
  kind?: 'dialog' | 'sheet';
}

export class AppNavigator {
  /** Name of the top route (dialogs excluded). */
  get currentRoute(): string {
    return '';
  }
  get previousRoute(): string {
    return '';
  }
  /** Argument of the top route, by reference. */
  get argument(): unknown {
    return undefined;
  }
  toNamed<R = unknown>(_name: string, _argument?: unknown): Promise<R | undefined> {
    throw new Error('navigator not built');
  }
  offNamed<R = unknown>(_name: string, _argument?: unknown): Promise<R | undefined> {
    throw new Error('navigator not built');
  }
  offAllNamed<R = unknown>(_name: string, _argument?: unknown): Promise<R | undefined> {
    throw new Error('navigator not built');
  }
  back(_result?: unknown): void {
    throw new Error('navigator not built');
  }
  until(_name: string): void {
    throw new Error('navigator not built');
  }
  showDialog<R = unknown>(_build: (handle: DialogHandle<R>) => ReactNode, _options?: DialogOptions): Promise<R | undefined> {
    throw new Error('navigator not built');
  }
}

export const Nav = new AppNavigator();
/** Lets code without a screen context navigate. */
export const navigatorKey = Nav;
