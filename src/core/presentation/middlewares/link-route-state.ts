/**
 * What the root-route guard needs of the deep-link controller: the stored state
 * of the courier and the deep-link address rules. The deep-link layer's
 * controller extends `StoredLinkRouteState`, which the route table uses on its
 * own until the deep-link layer is plugged in (`Pages.useLinkRoutes`).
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

/** The stored-state and address rules, shared by the root-route guard and the deep-link layer. */
export class StoredLinkRouteState implements LinkRouteState {
  readonly linkRoutes = LINK_ROUTES;
  readonly baseAddress: string;

  /** `store` is asked on every read: no state survives from one redirect or link to the next. */
  constructor(
    private readonly store: () => StoredUserState | undefined,
    baseAddress: string,
  ) {
    // "https://home/" + "/tripslink" and "https://home" + "/tripslink" name the same link
    this.baseAddress = baseAddress.trim().replace(/\/+$/, '');
  }

  /**
   * The route begins with the base address, followed by a path, a query or nothing. A host that only
   * starts like the base ("https://home.other.net") or a base inside a query does not count.
   */
  containsBase(route: string): boolean {
    if (this.baseAddress === '' || !route.startsWith(this.baseAddress)) return false;
    const next = route.charAt(this.baseAddress.length);
    return next === '' || next === '/' || next === '?' || next === '#';
  }

  trimRoute(route: string): string {
    return this.containsBase(route) ? route.slice(this.baseAddress.length) : route;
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
    if (status === 'IN_REGISTRATION') return (country && Object.hasOwn(PERSONAL_DATA_ROUTES, country) && PERSONAL_DATA_ROUTES[country]) || '/datosPersonalesAR';
    if (status === 'PENDING_APPROVAL' || status === 'IN_CORRECTION') return '/signUpPendingConfirmation';
    if (status === 'ENABLED') return '/toursPage';
    return '/userDisabled';
  }
}
