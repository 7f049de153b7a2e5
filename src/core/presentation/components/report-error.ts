import { crashReports } from '../../services/crash-reporter';

/**
 * An action of a button or dialog that threw: the component has already returned to its rest
 * state; the error still goes to the crash reports (and the console, for development).
 */
export function reportActionError(error: unknown): void {
  crashReports.captureException(error);
  console.error('A button action failed', error);
}
