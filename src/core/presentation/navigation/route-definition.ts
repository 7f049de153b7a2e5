import type { RouteMiddleware } from '../middlewares/route-middleware';
import type { Bindings, RouteRow } from '../routes/route-types';

/** One route of the table as the navigator sees it. */
export interface RouteDefinition {
  readonly name: string;
  /** Page and bindings from the feature; absent while the screen is not built yet. */
  readonly row?: RouteRow;
  /** Run in priority order, then list order. */
  readonly middlewares: readonly RouteMiddleware[];
  /** The route's own bindings instance (or its loading), made once and reused on every opening. */
  bindings(): Bindings | Promise<Bindings> | undefined;
}

/** Builds a definition whose bindings instance is made on first use. */
export function routeDefinition(name: string, row: RouteRow | undefined, middlewares: readonly RouteMiddleware[]): RouteDefinition {
  let instance: Bindings | Promise<Bindings> | undefined;
  return {
    name,
    row,
    middlewares,
    bindings() {
      if (!row?.bindings) return undefined;
      if (instance === undefined) {
        const made = row.bindings();
        instance = made;
        // Once loaded, an opening binds at once, with no spinner drawn for it; a module that failed to load
        // (weak network) is asked for again on the next opening.
        if (made instanceof Promise) {
          made.then(
            (loaded) => (instance === made ? (instance = loaded) : undefined),
            () => (instance === made ? (instance = undefined) : undefined),
          );
        }
      }
      return instance;
    },
  };
}
