import type { ComponentType } from 'react';

/** Registers a route's controller and use cases in the registry when the route opens. */
export interface Bindings {
  dependencies(): void;
}

export type PageComponent = ComponentType<Record<string, never>>;

/** The screen side of a route: supplied by the feature that owns the page. */
export interface RouteRow {
  /** Loaded when the route opens; heavy pages are split out with `import()`. */
  page: () => Promise<{ default: PageComponent }>;
  /**
   * Made once per route. Features return a promise over `import()` of their bindings module, so a new
   * feature's controllers and data layer stay out of the first screen.
   */
  bindings?: () => Bindings | Promise<Bindings>;
}

export type FeatureRoutes = Readonly<Record<string, RouteRow>>;
