/*
 * The deep-link rules shared by the link routes' middleware and the root route's guard: the route lists,
 * the stored state of the courier, and the warning before leaving a trip operation.
 */
import { tr } from '../localization/tr';
import { sharedAlert } from '../presentation/failures/shared-alert';
import type { SharedAlert } from '../presentation/failures/shared-alert-port';
import { LINK_ROUTES, type LinkRouteState, type RouteStatus, type StoredUserState } from '../presentation/middlewares/link-route-state';

export { LINK_ROUTES };

export const TRIP_OPERATION_ROUTES: readonly string[] = [
  '/barcodeScannerPage',
  '/manualBarcodeInputPage',
  '/mapPackagePage',
  '/transactionListPage',
  '/cancelarPedidoEnRetiro',
  '/cancelarPedidoLugarRetiro',
  '/devolverPedidoEnEntrega',
  '/devolverPedidoEnLugarEntrega',
  '/devolucionPedidosListPage',
  '/barcodeScannerDevolucionPage',
  '/pedidoEnEntregaValidacion',
];

const ROUTES_SWITCH: ReadonlyMap<string, string> = new Map([
  ['/tripslink', '/trips'],
  ['/mytriplink', '/myTrip'],
  ['/slotslink', '/slots'],
  ['/earninglink', '/misGananciasSemanales'],
  ['/invoicinglink', '/invoicesPage'],
  ['/faq', '/faqswebPage'],
  ['/tours', '/toursPage'],
  ['/tourslist', '/toursListPage'],
]);

const PERSONAL_DATA_ROUTES: Readonly<Record<string, string>> = {
  CO: '/datosPersonalesCO',
  MX: '/datosPersonalesMX',
  CL: '/datosPersonalesCL',
};

/** What a link hands to its target screen; the three texts go on as plain texts, never as markup or URL. */
export interface LinkArguments {
  readonly section?: string;
  readonly subSection?: string;
  readonly question?: string;
  readonly isComingFromLink: true;
}

export interface LinkNavigator {
  offAllNamedText(name: string, argument?: unknown): Promise<unknown>;
}

export interface LinkRouteControllerDeps {
  /** Asked on every link: no state survives from one link to the next. */
  store: () => StoredUserState | undefined;
  /** The network's home web address. */
  baseAddress: string;
  alert?: SharedAlert;
  navigator: () => LinkNavigator;
}

export class LinkRouteController implements LinkRouteState {
  readonly linkRoutes = LINK_ROUTES;
  readonly tripOperationRoutes = TRIP_OPERATION_ROUTES;
  readonly baseAddress: string;
  private readonly alert: SharedAlert;

  constructor(private readonly deps: LinkRouteControllerDeps) {
    // "https://home/" + "/faq" and "https://home" + "/faq" name the same link
    this.baseAddress = deps.baseAddress.trim().replace(/\/+$/, '');
    this.alert = deps.alert ?? sharedAlert;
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
    const store = this.deps.store();
    return {
      route,
      country: store?.getCountry() ?? undefined,
      userStatus: store?.getUserState() ?? undefined,
      hasTransaction: store?.gethasTransactions() ?? false,
      isLoggedIn: (store?.getUserId() ?? undefined) !== undefined,
    };
  }

  routesSwitch(path: string): string {
    return ROUTES_SWITCH.get(path) ?? '/';
  }

  getRouteFromStatusId(status: string | undefined, country: string | undefined): string {
    if (status === undefined) return '/login';
    if (status === 'IN_REGISTRATION') return (country && Object.hasOwn(PERSONAL_DATA_ROUTES, country) && PERSONAL_DATA_ROUTES[country]) || '/datosPersonalesAR';
    if (status === 'PENDING_APPROVAL' || status === 'IN_CORRECTION') return '/signUpPendingConfirmation';
    if (status === 'ENABLED') return '/toursPage';
    return '/userDisabled';
  }

  /** Asks before leaving a trip operation; "Aceptar" replaces the whole stack with the link's target. */
  showWarningAlert(target: string, args: LinkArguments): Promise<void> {
    return this.alert.show(tr('aceptar'), undefined, tr('estasPorSalir'), 'typeWarning', {
      message: tr('siContinuasNoGuardara'),
      showCancelButton: true,
      barrierDismissible: true,
      onPressed: () => {
        this.deps
          .navigator()
          .offAllNamedText(target, args)
          .catch(() => undefined);
      },
    });
  }
}
