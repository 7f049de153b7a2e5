/*
 * Describes the drawer's menu as a constant table, with text, icon, route, availability and action
 * for each entry. The table holds no state: the functions take the controller as an argument, so
 * it can be built before any controller exists.
 */
import type { RouteName } from '../routes/route-table';
import type { RunviksDrawerController } from './runviks-drawer-controller';
import type { TextKey } from '../../localization/text-key';

export interface DrawerItem {
  readonly title: TextKey;
  readonly icon: string;
  /**
   * The area the entry stands for, which is not always the page that opens: `/slots` can lead to
   * its tutorial first.
   */
  readonly target: RouteName;
  readonly enabled: (c: RunviksDrawerController) => boolean;
  readonly action: (c: RunviksDrawerController) => void | Promise<void>;
}

/**
 * For entries that stay available whatever the courier's status is.
 */
const always = () => true;

/**
 * The array order is the order of the entries for whoever lists them.
 */
export const drawerItems: readonly DrawerItem[] = [
  {
    title: 'viajesDisponibles',
    icon: 'assets/images/trips/drawer/drawer_icon_viajes.svg',
    target: '/trips',
    enabled: (c) => c.tripsEnabled,
    action: (c) => c.navigateToTripsPage(),
  },
  {
    title: 'miViaje',
    icon: 'assets/images/trips/drawer/drawer_icon_pedidos.svg',
    target: '/myTrip',
    enabled: (c) => c.myTripEnabled,
    action: (c) => c.navigateToMyTripPage(),
  },
  {
    title: 'turnos',
    icon: 'assets/images/trips/drawer/drawer_icon_slots.svg',
    target: '/slots',
    enabled: (c) => c.slotsEnabled,
    action: (c) => c.navigateToSlotsPage(),
  },
  {
    title: 'facturacion',
    icon: 'assets/images/trips/drawer/drawer_icon_moneda.svg',
    target: '/misGananciasSemanales',
    enabled: (c) => c.billingEnabled,
    action: (c) => c.navigateToMyEarningsPage(),
  },
  {
    title: 'tutoriales',
    icon: 'assets/images/trips/drawer/drawer_icon_tutorial.svg',
    target: '/toursListPage',
    enabled: always,
    action: (c) => c.navigateToTutorialsPage(),
  },
  {
    title: 'preguntasFrecuentesTitle',
    icon: 'assets/images/trips/drawer/drawer_icon_faqs.svg',
    target: '/faqswebPage',
    enabled: always,
    action: (c) => c.navigateToFaqsPage(),
  },
];
