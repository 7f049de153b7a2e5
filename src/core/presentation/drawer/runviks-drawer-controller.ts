/*
 * The side menu's one controller for the whole run: which areas the stored courier status opens, the
 * warning before a screen's work is lost, the way to each area (through its tutorial gate), and logout.
 */
import { action, makeObservable, observable } from 'mobx';
import { DrawerAnalyticsMixin } from '../../analytics/drawer-analytics-mixin';
import { token } from '../../bindings/registry';
import { tr } from '../../localization/tr';
import type { FirebaseService } from '../../platform/firebase-service';
import type { SharedAlert } from '../failures/shared-alert-port';
import type { NavigatorPort } from '../navigation/navigator-port';
import type { RouteName } from '../routes/route-table';
import type { TextKey } from '../../localization/text-key';

/** The four status-gated areas. */
export interface DrawerFlags {
  trips: boolean;
  myTrip: boolean;
  slots: boolean;
  billing: boolean;
}

const ALL_OFF: DrawerFlags = { trips: false, myTrip: false, slots: false, billing: false };
const ALL_ON: DrawerFlags = { trips: true, myTrip: true, slots: true, billing: true };

/** Enabled areas by stored status; any status not listed (or none) opens everything. */
const FLAGS_BY_STATUS: Readonly<Record<string, DrawerFlags>> = {
  IN_CORRECTION: ALL_OFF,
  PENDING_APPROVAL: ALL_OFF,
  DISABLED: { trips: false, myTrip: false, slots: false, billing: true },
  DISABLED_WITH_TRIP: { trips: false, myTrip: true, slots: false, billing: true },
};

export function drawerFlagsFor(status: string | undefined): DrawerFlags {
  return (status !== undefined && Object.hasOwn(FLAGS_BY_STATUS, status) ? FLAGS_BY_STATUS[status] : undefined) ?? ALL_ON;
}

/** What a host page tells the drawer about the work it would lose. */
export interface DrawerWarningFlags {
  shouldShowModal?: boolean;
  isLosingInformation?: boolean;
  isReturningPackage?: boolean;
  isGeneratingInvoice?: boolean;
}

export function warningMessageKey(flags: DrawerWarningFlags): TextKey {
  if (flags.isLosingInformation) return 'deberasVolverACargarLosDatos';
  if (flags.isReturningPackage) return 'deberasVolverAValidarLaDevolucion';
  if (flags.isGeneratingInvoice) return 'deberasGenerarNotaDeCobro';
  return 'deberasVolverAValidarLaEntrega';
}

export type DrawerNavigator = Pick<NavigatorPort, 'currentRoute' | 'back' | 'offAllNamed'>;

export interface RunviksDrawerDeps {
  /** The stored "_userStatus". */
  userStatus(): string | undefined;
  authentication: { logout(): Promise<void> };
  /** The tutorial gates in front of shifts and earnings. */
  tours: { goToSlots(reservedSlotsTab?: boolean): Promise<void>; goToEarnings(): Promise<void> };
  analytics: FirebaseService;
  nav: DrawerNavigator;
  alert: SharedAlert;
}

export class RunviksDrawerController extends DrawerAnalyticsMixin {
  tripsEnabled = false;
  myTripEnabled = false;
  slotsEnabled = false;
  billingEnabled = false;
  currentRoute = '';

  constructor(private readonly deps: RunviksDrawerDeps) {
    super(deps.analytics);
    makeObservable(this, {
      tripsEnabled: observable,
      myTripEnabled: observable,
      slotsEnabled: observable,
      billingEnabled: observable,
      currentRoute: observable,
      setDrawer: action,
    });
  }

  async setDrawer(): Promise<void> {
    this.currentRoute = this.deps.nav.currentRoute;
    const flags = drawerFlagsFor(this.deps.userStatus());
    this.tripsEnabled = flags.trips;
    this.myTripEnabled = flags.myTrip;
    this.slotsEnabled = flags.slots;
    this.billingEnabled = flags.billing;
  }

  /**
   * A tap on an enabled item. With the warning flag the warning opens over the drawer and only its main
   * button goes on; otherwise the drawer closes first. Nothing happens when the target is already shown.
   */
  tapItem(target: RouteName, run: () => void | Promise<void>, flags: DrawerWarningFlags, closeDrawer: () => void): void {
    const go = () => {
      if (this.currentRoute !== target) void run();
    };
    if (!flags.shouldShowModal) {
      closeDrawer();
      go();
      return;
    }
    void this.deps.alert.show(tr('aceptar'), undefined, tr('noSeGuardaranLosCambios'), 'typeWarning', {
      message: tr(warningMessageKey(flags)),
      barrierDismissible: true,
      showCancelButton: true,
      onPressed: () => {
        this.deps.nav.back();
        go();
      },
    });
  }

  navigateToTripsPage(): void {
    this.analyticsDrawerItemTapped(this.currentRoute, tr('viajesDisponibles'));
    this.open('/trips');
  }

  navigateToMyTripPage(): void {
    this.analyticsDrawerItemTapped(this.currentRoute, tr('miViaje'));
    this.open('/myTrip');
  }

  async navigateToSlotsPage(): Promise<void> {
    this.analyticsDrawerItemTapped(this.currentRoute, tr('turnos'));
    await this.deps.tours.goToSlots(false);
  }

  async navigateToMyEarningsPage(): Promise<void> {
    // No text table holds this item's name: the event has always carried the bare key.
    this.analyticsDrawerItemTapped(this.currentRoute, 'misGanancias');
    await this.deps.tours.goToEarnings();
  }

  navigateToTutorialsPage(): void {
    this.analyticsDrawerItemTapped(this.currentRoute, tr('tutoriales'));
    this.open('/toursListPage');
  }

  navigateToFaqsPage(): void {
    this.analyticsDrawerItemTapped(this.currentRoute, tr('preguntasFrecuentesTitle'));
    this.open('/faqswebPage');
  }

  /** The logout confirmation; only its button logs out, the close icon just closes it. */
  navigateLogout(): void {
    this.analyticsDrawerItemTapped(this.currentRoute, 'Cerrar sesión');
    void this.deps.alert.show(tr('entendido'), undefined, tr('salirDeTuCuenta'), 'typeNormal', {
      message: tr('estaPorCerrar'),
      isProgress: true,
      onPressedWithProgress: async () => {
        // The session keys go before the login opens, so a quick new login keeps its own tokens.
        await this.logout();
        this.deps.nav.back();
        this.open('/login');
      },
    });
  }

  async logout(): Promise<void> {
    this.analyticsDrawerItemTapped(this.currentRoute, 'Cerrar sesión');
    try {
      await this.deps.authentication.logout();
    } catch {
      // The login opens anyway: staying signed in on a failed wipe would leave the courier stuck here.
    }
  }

  private open(name: '/trips' | '/myTrip' | '/toursListPage' | '/faqswebPage' | '/login'): void {
    void this.deps.nav.offAllNamed(name).catch(() => undefined);
  }
}

export const RunviksDrawerControllerToken = token<RunviksDrawerController>('RunviksDrawerController');
