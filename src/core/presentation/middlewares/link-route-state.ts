/**
 * What the root-route guard needs of the deep-link controller: the stored state
 * of the courier and the deep-link address rules. The deep-link layer's
 * controller satisfies this; `StoredLinkRouteState` is the plain reading used
 * until it is plugged in (see `configureLinkRoutes` in the route table).
 */
export interface RouteStatus {
  readonly route: string;
  readonly country?: string;
  readonly userStatus?: string;
  readonly hasTransaction: boolean;
  readonly isLoggedIn: boolean;
}

export interface LinkRouteState {
  /** The deep-link base address (the network's home web address). */
  readonly baseAddress: string;
  /** Routes a link may name directly. */
  readonly linkRoutes: readonly string[];
  trimRoute(route: string): string;
  getUserStatus(route: string): RouteStatus;
  getRouteFromStatusId(status: string | undefined, country: string | undefined): string;
}

/** The slice of the courier's stored state the guard reads. */
export interface StoredUserState {
  getUserState(): string | undefined | null;
  getCountry(): string | undefined | null;
  gethasTransactions(): boolean;
  getUserId(): number | undefined | null;
}

export const LINK_ROUTES = ['/tripslink', '/mytriplink', '/slotslink', '/earninglink', '/invoicinglink', '/faq', '/tours'] as const;

const PERSONAL_DATA_ROUTES: Readonly<Record<string, string>> = {
  CO: '/datosPersonalesCO',
  MX: '/datosPersonalesMX',
  CL: '/datosPersonalesCL',
};

export class StoredLinkRouteState implements LinkRouteState {
  readonly linkRoutes = LINK_ROUTES;
  readonly baseAddress: string;

  /** `store` is asked on every read: the guard reads the stored state anew each time. */
  constructor(
    private readonly store: () => StoredUserState | undefined,
    baseAddress: string,
  ) {
    // "https://home/" + "/tripslink" and "https://home" + "/tripslink" name the same link
    this.baseAddress = baseAddress.replace(/\/+$/, '');
  }

  trimRoute(route: string): string {
    if (this.baseAddress === '') return route;
    const at = route.indexOf(this.baseAddress);
    return at < 0 ? route : route.slice(at + this.baseAddress.length);
  }

  getUserStatus(route: string): RouteStatus {
    const store = this.store();
    return {
      route,
      country: store?.getCountry() ?? undefined,
      userStatus: store?.getUserState() ?? undefined,
      hasTransaction: store?.gethasTransactions() ?? false,
      isLoggedIn: (store?.getUserId() ?? undefined) !== undefined,
    };
  }

  getRouteFromStatusId(status: string | undefined, country: string | undefined): string {
    if (status === undefined) return '/login';
    if (status === 'IN_REGISTRATION') return (country && PERSONAL_DATA_ROUTES[country]) || '/datosPersonalesAR';
    if (status === 'PENDING_APPROVAL' || status === 'IN_CORRECTION') return '/signUpPendingConfirmation';
    if (status === 'ENABLED') return '/toursPage';
    return '/userDisabled';
  }
}
