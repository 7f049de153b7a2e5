/** Route name to the screen name that analytics reports; the first equal route wins. */
export const firebaseRouteTable: ReadonlyArray<readonly [route: string, screenName: string]> = [
  ['/myTrip', 'Mi viaje'],
  ['/pedidoEnEntrega', 'Mi viaje - Ir a punto al domicilio'],
  ['/pedidoEnEntregaValidacion', 'Mi viaje - validar entrega'],
  ['/entregaDevolucionSuccessPage', 'Mi viaje -  Paquete Entregado'],
  ['/transactionListPage', 'Mi viaje - Listado de pedidos'],
  ['/barcodeScannerPage', 'Mi viaje - Paquetes con codigo| Ingreso manual'],
  ['/misGananciasSemanales', 'Mis ganacias - Esta semana'],
  ['/misGananciasDiarias', 'Mis ganacias - Dia'],
  ['/trips', 'Pool de viajes'],
  ['/faqswebPage', 'Preguntas Frecuentes'],
  ['/supportMain', 'Soporte'],
  ['/toursListPage', 'Tutoriales'],
  ['/toursPage', 'Tutorial'],
  ['/slots', 'Turnos'],
  ['/userDisabled', 'Cuenta en pausa'],
  ['/signUpPendingConfirmation', 'approval-pending'],
  ['/devolucionPedido', 'Devolve el paquete al punto de colecta'],
  ['/cancellationSuccess', 'Cancelaste el retiro del paquete-Buscar paquete'],
  ['/cancelarPedidoEnRetiro', '¿Por que queres cancelar este pedido?-Buscar paquete'],
  ['/cancelarPedidoLugarRetiro', '¿Por que queres cancelar este pedido?-Codigo de retiro'],
  ['/devolverPedidoEnEntrega', '¿Por que no podes entregarlo?-Entrega al domicilio'],
  ['/devolverPedidoEnLugarEntrega', '¿Por que no podes entregarlo?-En domicilio'],
  ['/reservedSlots', 'Slots reservados'],
];

/**
 * Reported for each route that has no row in the table.
 */
export const defaultScreenName = 'Default';

export class FirebaseRoutes {
  static getRoute(routeName: string): string {
    // The comparison is strict, with no trimming or case folding: '/myTrip' gives 'Mi viaje',
    // while '/myTrip/' matches no row, `find` returns undefined and the default is used. Scanning
    // an array also keeps inherited object names such as 'toString' from matching, which a plain
    // object lookup would not. A second row for the same route would never be reached, so change
    // the existing row instead of adding one.
    return firebaseRouteTable.find(([route]) => route === routeName)?.[1] ?? defaultScreenName;
  }
}
