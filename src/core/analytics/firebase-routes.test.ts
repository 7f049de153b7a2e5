/*
 * Checks the lookup from route to reported screen name. Known routes must give the table's exact
 * text, double space included; a screen name, a trailing slash, other casing, an empty string and
 * 'toString' must all give 'Default'.
 */
import { FirebaseRoutes } from './firebase-routes';

describe('FirebaseRoutes.getRoute', () => {
  it.each([
    ['/reservedSlots', 'Slots reservados'],
    ['/myTrip', 'Mi viaje'],
    ['/entregaDevolucionSuccessPage', 'Mi viaje -  Paquete Entregado'],
    ['/barcodeScannerPage', 'Mi viaje - Paquetes con codigo| Ingreso manual'],
    ['/signUpPendingConfirmation', 'approval-pending'],
    ['/cancelarPedidoEnRetiro', '¿Por que queres cancelar este pedido?-Buscar paquete'],
    ['/invoicesPage', 'Default'],
    ['Mi viaje', 'Default'],
    ['/myTrip/', 'Default'],
    ['/MYTRIP', 'Default'],
    ['', 'Default'],
    ['toString', 'Default'],
  ])('%s gives "%s"', (route, screen) => {
    expect(FirebaseRoutes.getRoute(route)).toBe(screen);
  });
});
