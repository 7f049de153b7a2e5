import type { RouteMiddleware } from '../middlewares/route-middleware';
import type { Bindings, RouteRow } from '../routes/route-types';

/** One route of the table as the navigator sees it. */
export interface RouteDefinition {
  readonly name: string;
  /** Page and bindings from the feature; absent while the screen is not built yet. */
  readonly row?: RouteRow;
  /** Run in priority order, then list order. */
  readonly middlewares: readonly RouteMiddleware[];
  /** The entry's own bindings instance, made once and reused on every opening. */
  bindings(): Bindings | undefined;
}

/** Builds a definition whose bindings instance is made on first use. */
export function routeDefinition(name: string, row: RouteRow | undefined, middlewares: readonly RouteMiddleware[]): RouteDefinition {
  let instance: Bindings | undefined;
  return {
    name,
    row,
    middlewares,
    bindings() {
      if (!row?.bindings) return undefined;
      instance ??= row.bindings();
      return instance;
    },
  };
}
