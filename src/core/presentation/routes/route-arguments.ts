/**
 * What each route takes as its argument and what it hands back to an opener that
 * awaits it. Arguments are passed by reference (live lists, callbacks, the scanner's
 * controller), never serialised. Routes missing from `RouteArguments` take none.
 *
 * Core declares its own routes here; each feature adds its routes to `RouteArguments`
 * and `RouteResults` from its own `route-arguments.ts` (interface merging), so core
 * names no feature type.
 */
import type { RouteName } from './route-table';

/** The deep-link argument every link target may receive. */
export interface LinkArguments {
  section?: string;
  subSection?: string;
  question?: string;
  isComingFromLink?: boolean;
}

export interface RouteArguments {
  /** The error a failure holds, the retry callback, or nothing. */
  '/serverErrorPage': unknown;
  /** The retry callback of a lost connection, or nothing. */
  '/noInternet': (() => void) | undefined;
}

/** Result values of routes whose openers await them. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the features
export interface RouteResults {}

export type RouteArgument<N extends RouteName> = N extends keyof RouteArguments ? RouteArguments[N] : undefined;
export type RouteResult<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : unknown;

/** The argument parameter of a navigation call: required when the route needs one. */
export type ArgumentParameter<N extends RouteName> = undefined extends RouteArgument<N>
  ? [argument?: RouteArgument<N>]
  : [argument: RouteArgument<N>];
