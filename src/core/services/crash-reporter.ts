/*
 * The crash-report port. Calls never throw. What is reported before `init` has loaded the sender waits in a
 * queue and goes once it is up; with no DSN, nothing is sent.
 */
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

export type SentryModule = Pick<typeof import('@sentry/react'), 'init' | 'captureException' | 'captureMessage' | 'setUser'>;

/** Calls kept before the sender is up; a start-up that crashes in a loop must not fill the memory. */
export const PENDING_LIMIT = 100;

/**
 * Over @sentry/react, loaded by `init` (after the first screen, and only when the build has a DSN) so it stays
 * out of the first screen.
 */
export class SentryCrashReporter implements CrashReporter {
  private sentry: SentryModule | undefined;
  /** Calls made before `init` settled; none once it has (sent, or dropped for want of a sender). */
  private pending: Array<(sentry: SentryModule) => void> | undefined = [];

  constructor(private readonly load: () => Promise<SentryModule> = () => import('@sentry/react')) {}

  async init({ dsn, environment, release }: CrashReportOptions): Promise<void> {
    if (dsn.trim() === '') {
      this.pending = undefined;
      return;
    }
    try {
      // the scrubber is needed only by the sender: it stays out of the first screen with it
      const [sentry, { scrubBreadcrumb, scrubEvent }] = await Promise.all([this.load(), import('./crash-scrub')]);
      sentry.init({
        dsn,
        environment,
        release,
        beforeSend: (event) => scrubEvent(event),
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
      });
      this.sentry = sentry;
    } catch (error) {
      this.pending = undefined;
      throw error;
    }
    const pending = this.pending ?? [];
    this.pending = undefined;
    for (const call of pending) this.send(call);
  }

  captureException(error: unknown): void {
    this.send((sentry) => sentry.captureException(error));
  }

  captureMessage(message: string, level: CrashLevel, extra?: Record<string, unknown>): void {
    this.send((sentry) => sentry.captureMessage(message, { level, extra }));
  }

  setUserId(id: string | undefined): void {
    this.send((sentry) => sentry.setUser(id === undefined ? null : { id }));
  }

  private send(call: (sentry: SentryModule) => void): void {
    if (!this.sentry) {
      if (this.pending && this.pending.length < PENDING_LIMIT) this.pending.push(call);
      return;
    }
    try {
      call(this.sentry);
    } catch {
      // Reporting must never add a crash of its own.
    }
  }
}

/** The process-wide crash reporter. */
export const crashReports: CrashReporter = new SentryCrashReporter();
