/*
 * Whether the app runs in the native shell, answered without Capacitor's core so that the first screen does
 * not carry it: the shell puts its bridge on the window before the page runs, and this is the test
 * Capacitor's own `isNativePlatform` makes of it. The plugins load the real core with themselves.
 */
interface ShellWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

export function isNativePlatform(win: ShellWindow | undefined = globalThis as ShellWindow): boolean {
  if (!win) return false;
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}
