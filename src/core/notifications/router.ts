/*
 * Push "clickAction" to route. A section's tutorial opens first while it is not done; actions are compared
 * exactly, so an unknown or differently spelt action falls to the trips home.
 */
import { CoreInjector } from '../bindings/core-injector';
import { appServices } from '../services/app-services';
import type { Outcome } from '../domain/outcome';

export interface RouterSources {
  getTourDone(section: string): Outcome<boolean | undefined>;
  getCountry(): string | undefined | null;
}

const factorySources: RouterSources = {
  getTourDone: (section) => appServices().getTourDone(section),
  getCountry: () => CoreInjector.createCountryRepository().getCountry(),
};

let sources: RouterSources = factorySources;

/** Tests choose where the flags and the country come from; `undefined` restores the factory. */
export function setRouterSources(next: RouterSources | undefined): void {
  sources = next ?? factorySources;
}

interface Row {
  readonly route: string;
  /** Tutorial gate: the section and the tutorial route opened while it is not done. */
  readonly tour?: { readonly section: string; readonly route: string };
}

const EARNINGS_TOUR = { section: 'earnings', route: '/earningsTourPage' } as const;
const SLOTS_TOUR = { section: 'slots', route: '/slotsTourPage' } as const;

const ROUTES: ReadonlyMap<string, Row> = new Map<string, Row>([
  ['EARNINGS', { route: '/misGananciasSemanales', tour: EARNINGS_TOUR }],
  ['BILLING', { route: '/invoicesPage', tour: EARNINGS_TOUR }],
  ['SLOTS_AVAILABLE', { route: '/slots', tour: SLOTS_TOUR }],
  ['SLOTS_RESERVED', { route: '/reservedSlots', tour: SLOTS_TOUR }],
  ['MY_TRIP', { route: '/myTrip' }],
]);

const OTHER: Row = { route: '/trips', tour: { section: 'intro', route: '/toursPage' } };

export const SIGN_UP_ACTION = 'SIGN_UP';

const SIGN_UP_ROUTES: Readonly<Record<string, string>> = {
  CO: '/datosPersonalesCO',
  MX: '/datosPersonalesMX',
  CL: '/datosPersonalesCL',
};

/** The four personal-data steps a sign-up message returns to. */
export const PERSONAL_DATA_ROUTES: readonly string[] = ['/datosPersonalesAR', '/datosPersonalesCO', '/datosPersonalesMX', '/datosPersonalesCL'];

function tourDone(section: string): boolean {
  try {
    const outcome = sources.getTourDone(section);
    // A flag that cannot be read counts as done: the courier is not sent through a tutorial by mistake.
    return outcome.isFailure || outcome.valueOrUndefined === true;
  } catch {
    return true;
  }
}

export const Router = {
  getRoute(clickAction: string | undefined): string {
    if (clickAction === SIGN_UP_ACTION) return Router.getSignUpRoute();
    const row = (clickAction !== undefined && ROUTES.get(clickAction)) || OTHER;
    return row.tour && !tourDone(row.tour.section) ? row.tour.route : row.route;
  },

  getSignUpRoute(): string {
    let country: string | undefined | null;
    try {
      country = sources.getCountry();
    } catch {
      country = undefined;
    }
    return (country && Object.hasOwn(SIGN_UP_ROUTES, country) && SIGN_UP_ROUTES[country]) || '/datosPersonalesAR';
  },
};
