/* The crash-report port. Calls never throw; before `init`, or with no DSN, nothing is sent. */
import { scrubBreadcrumb, scrubEvent } from './crash-scrub';

export type CrashLevel = 'info' | 'warning' | 'error';

export interface CrashReportOptions {
  dsn: string;
  environment: string;
  release?: string;
}

export interface CrashReporter {
  init(options: CrashReportOptions): Promise<void>;
  captureException(error: unknown): void;
  captureMessage(message: string, level: CrashLevel, extra?: Record<string, unknown>): void;
  /** The signed-in courier's id, or none. */
  setUserId(id: string | undefined): void;
}

type SentryModule = typeof import('@sentry/react');

/** Over @sentry/react, loaded only when the build has a DSN so it stays out of the first screen otherwise. */
export class SentryCrashReporter implements CrashReporter {
  private sentry: SentryModule | undefined;

  constructor(private readonly load: () => Promise<SentryModule> = () => import('@sentry/react')) {}

  async init({ dsn, environment, release }: CrashReportOptions): Promise<void> {
    if (dsn.trim() === '') return;
    const sentry = await this.load();
    sentry.init({
      dsn,
      environment,
      release,
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    });
    this.sentry = sentry;
  }

  captureException(error: unknown): void {
    try {
      this.sentry?.captureException(error);
    } catch {
      // Reporting must never add a crash of its own.
    }
  }

  captureMessage(message: string, level: CrashLevel, extra?: Record<string, unknown>): void {
    try {
      this.sentry?.captureMessage(message, { level, extra });
    } catch {
      // As above.
    }
  }

  setUserId(id: string | undefined): void {
    try {
      this.sentry?.setUser(id === undefined ? null : { id });
    } catch {
      // As above.
    }
  }
}

/** The process-wide crash reporter. */
export const crashReports: CrashReporter = new SentryCrashReporter();
