import type { NavContext } from '../nav-context';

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

  /** A failure of the named kind for the kinds pages rebuild; any other name gives a `ServerFailure`. */
  static getFailureFromString(name: string): Failure {
    return lookup().getFailureFromString(name);
  }

  /** True exactly for "NetworkFailure". */
  static isANetworkFailure(text: string): boolean {
    return lookup().isANetworkFailure(text);
  }

  /** True exactly for "LocationDisabledFailure". */
  static isALocationFailure(text: string): boolean {
    return lookup().isALocationFailure(text);
  }

  /**
   * Opens the shared dialog, navigates, runs the callback or does nothing, by kind.
   * The behaviour per kind is installed by the presentation layer (see `setFailurePresenter`).
   */
  showError(context?: NavContext, callback?: () => void, exitAnalyticsEvent?: () => void): Promise<void> {
    return presenter(this, context, callback, exitAnalyticsEvent);
  }

  /**
   * `showError` for a failure that answers a courier's tap: where the kind shows nothing of its own, the
   * generic error dialog says that the tap failed.
   */
  showErrorAfterTap(context?: NavContext, callback?: () => void): Promise<void> {
    return presenter(this, context, callback, undefined, true);
  }
}

export type FailurePresenter = (
  failure: Failure,
  context?: NavContext,
  callback?: () => void,
  exitAnalyticsEvent?: () => void,
  /** The failure answers a courier's tap: something must show. */
  afterTap?: boolean,
) => Promise<void>;

let presenter: FailurePresenter = async () => {};

/** Installed once at start-up by the layer that knows how each kind shows itself. */
export function setFailurePresenter(p: FailurePresenter): void {
  presenter = p;
}

export interface FailureLookup {
  getFailureFromString(name: string): Failure;
  isANetworkFailure(text: string): boolean;
  isALocationFailure(text: string): boolean;
}

let installedLookup: FailureLookup | undefined;

// The lookup needs the kinds, which extend this class: the kinds' module installs it when it loads.
function lookup(): FailureLookup {
  if (!installedLookup) throw new Error('Failure kinds are not loaded: import failures.ts');
  return installedLookup;
}

export function installFailureLookup(l: FailureLookup): void {
  installedLookup = l;
}
