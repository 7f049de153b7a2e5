import type { AppNavigator } from './navigator';

/**
 * What screens and services use of the app's navigator, with route names and arguments checked against the
 * route map. Deps take it, or a `Pick` of it; the app passes `Nav`, tests a fake.
 */
export type NavigatorPort = Pick<
  AppNavigator,
  | 'toNamed'
  | 'offNamed'
  | 'offAllNamed'
  | 'toNamedText'
  | 'offNamedText'
  | 'offAllNamedText'
  | 'back'
  | 'until'
  | 'stack'
  | 'top'
  | 'currentRoute'
  | 'previousRoute'
  | 'argument'
  | 'canPop'
>;
