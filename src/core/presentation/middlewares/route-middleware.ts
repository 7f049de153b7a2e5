/**
 * Hooks the navigator runs when a route of the table opens: `redirect` before
 * anything is built, `onPageBuildStart` just before the page is shown.
 */

/** Where a redirect sends the navigation; without a name nothing opens. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export const RouteSettings = {
  to: (name: string, args?: unknown): RouteSettings => ({ name, arguments: args }),
  /** Open nothing: the current screen stays. */
  nothing: (): RouteSettings => ({}),
} as const;

export interface RedirectContext {
  /** The route on top before this navigation; empty text before the first route. */
  readonly currentRoute: string;
}

export interface RouteMiddleware {
  /** Lower runs first; middlewares of equal priority run in list order. Default 0. */
  readonly priority?: number;
  /** Undefined: open the route as asked. */
  redirect?(route: string, context: RedirectContext): RouteSettings | undefined;
  /** The route being opened; runs once per opening. */
  onPageBuildStart?(route: string): void;
}

/** Starts an analytics call without waiting, so analytics never changes the flow. */
export function fireAndForget(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // A service that throws synchronously must not break the navigation either.
  }
}
