/*
 * The deep-link rules shared by the link routes' middleware and the root route's guard: the route lists,
 * the stored state of the courier, and the warning before leaving a trip operation.
 */
import { tr } from '../localization/tr';
import { sharedAlert } from '../presentation/failures/shared-alert';
import type { SharedAlert } from '../presentation/failures/shared-alert-port';
import { LINK_ROUTES, StoredLinkRouteState, type StoredUserState } from '../presentation/middlewares/link-route-state';
import type { NavigatorPort } from '../presentation/navigation/navigator-port';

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

/** What a link hands to its target screen; the three texts go on as plain texts, never as markup or URL. */
export interface LinkArguments {
  readonly section?: string;
  readonly subSection?: string;
  readonly question?: string;
  readonly isComingFromLink: true;
}

export type LinkNavigator = Pick<NavigatorPort, 'offAllNamedText'>;

export interface LinkRouteControllerDeps {
  /** Asked on every link: no state survives from one link to the next. */
  store: () => StoredUserState | undefined;
  /** The network's home web address. */
  baseAddress: string;
  alert?: SharedAlert;
  navigator: () => LinkNavigator;
}

export class LinkRouteController extends StoredLinkRouteState {
  readonly tripOperationRoutes = TRIP_OPERATION_ROUTES;
  private readonly alert: SharedAlert;

  constructor(private readonly deps: LinkRouteControllerDeps) {
    super(deps.store, deps.baseAddress);
    this.alert = deps.alert ?? sharedAlert;
  }

  routesSwitch(path: string): string {
    return ROUTES_SWITCH.get(path) ?? '/';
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
