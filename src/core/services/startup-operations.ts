/* Small process-wide operations of the start-up sequence that screens also use. */
import { defaultLocalNotifications, type LocalNotificationsPort } from '../notifications/local-notifications-port';
import type { Outcome } from '../domain/outcome';

/** Asks for the notification permission and ignores the answer (and any error). */
export async function requestNotificationsPermission(
  port: Pick<LocalNotificationsPort, 'requestPermission'> = defaultLocalNotifications(),
): Promise<void> {
  try {
    await port.requestPermission();
  } catch {
    // The courier may still use the app without notifications.
  }
}

/** The part of the version that marks a new set of tutorials: its first four characters. */
export function versionMark(version: string): string {
  return version.slice(0, 4);
}

/**
 * Clears every tutorial's done flag when the first four characters of the installed version differ from the
 * stored ones, and stores them. The two writes are not awaited; errors are ignored.
 */
/** The stored version mark and the tutorials' done flags. */
export interface TourVersionStore {
  getAppVersion(): Promise<Outcome<string | undefined>>;
  setAppVersion(mark: string): Promise<unknown>;
  clearToursDone(): Promise<unknown>;
}

export async function checkVersionForUpdate(installedVersion: string, tours: () => TourVersionStore): Promise<void> {
  const mark = versionMark(installedVersion);
  try {
    const repository = tours();
    const stored = (await repository.getAppVersion()).valueOrUndefined ?? '';
    if (stored !== mark) {
      void repository.clearToursDone().catch(() => undefined);
      void repository.setAppVersion(mark).catch(() => undefined);
    }
  } catch {
    // A failed comparison keeps the flags as they are.
  }
}
