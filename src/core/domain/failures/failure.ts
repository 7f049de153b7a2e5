import type { NavContext } from '../../presentation/navigation/nav-context';

/**
 * Base of every failure kind. Kinds carry their name in `kind` (never rely on
 * constructor.name: the production build minifies it). Equality is by kind only.
 */
export abstract class Failure {
  abstract readonly kind: string;

  equals(other: unknown): boolean {
    return other instanceof Failure && other.kind === this.kind;
  }

  toString(): string {
    return this.kind;
  }

  /**
   * Opens the shared dialog, navigates, runs the callback or does nothing, by kind.
   * The behaviour per kind is installed by the presentation layer (see `setFailurePresenter`).
   */
  showError(context?: NavContext, callback?: () => void, exitAnalyticsEvent?: () => void): Promise<void> {
    return presenter(this, context, callback, exitAnalyticsEvent);
  }
}

export type FailurePresenter = (
  failure: Failure,
  context?: NavContext,
  callback?: () => void,
  exitAnalyticsEvent?: () => void,
) => Promise<void>;

let presenter: FailurePresenter = async () => {};

/** Installed once at start-up by the layer that knows how each kind shows itself. */
export function setFailurePresenter(p: FailurePresenter): void {
  presenter = p;
}
