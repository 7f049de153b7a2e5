/**
 * Every route of the app, in order, with its middleware marks and whether the
 * route has bindings. Marks, run in the order written: R screen-view analytics,
 * L deep link, S root-route guard, A approval view, D paused-account view,
 * F forgotten password, P password reset.
 * Features supply pages and bindings by name in their own routes files.
 */
export type MiddlewareMark = 'R' | 'L' | 'S' | 'A' | 'D' | 'F' | 'P';

/**
 * Shape that the rows of `routeTable` are checked against. The check goes through `satisfies`, so
 * a row with a missing or mistyped field fails to compile, while the table keeps the narrower
 * literal type of each name. `marksOf` takes this wider shape, so it accepts a table row as well
 * as one built by hand.
 */
export interface RouteTableRow {
  /**
   * The path, which is also the key under which a feature lists its page, as `coreRoutes` does.
   * `FeatureRoutes` has plain string keys, so the compiler does not compare the two spellings;
   * rename a route in both places.
   */
  readonly name: string;
  /**
   * Zero or more mark letters with no separator, where position is the run order: 'DR' and 'RD'
   * would mean different things. The type is a plain string, so the compiler also accepts a letter
   * that is not a `MiddlewareMark`.
   */
  readonly marks: string;
  /**
   * Goes with the presence of `bindings` in the feature's own row. In `coreRoutes`,
   * '/serverErrorPage' and '/networkTimeoutPage' are false here and supply a page alone; the other
   * four core routes are true and supply both.
   */
  readonly bindings: boolean;
}

/**
 * `as const` keeps each name as a literal type, and `RouteName` is built from those literals. With
 * a plain `RouteTableRow[]` annotation the names would widen to string, and navigation to an
 * unknown route would then compile. `satisfies` checks the row shape without that widening.
 * Neither of them notices a name listed twice.
 */
export const routeTable = [
  { name: '/', marks: 'S', bindings: true },
  { name: '/tripslink', marks: 'L', bindings: true },
  { name: '/mytriplink', marks: 'L', bindings: true },
  { name: '/slotslink', marks: 'L', bindings: true },
  { name: '/earninglink', marks: 'L', bindings: true },
  { name: '/invoicinglink', marks: 'L', bindings: true },
  { name: '/faq', marks: 'L', bindings: true },
  { name: '/tourslist', marks: 'L', bindings: true },
  { name: '/tours', marks: 'L', bindings: true },
  { name: '/noInternet', marks: 'R', bindings: true },
  { name: '/canGetLocation', marks: 'R', bindings: true },
  { name: '/serverErrorPage', marks: '', bindings: false },
  { name: '/networkTimeoutPage', marks: '', bindings: false },
  { name: '/locationDisclaimerPage', marks: '', bindings: true },
  { name: '/welcomePage', marks: '', bindings: true },
  { name: '/countrySelection', marks: '', bindings: true },
  { name: '/login', marks: '', bindings: true },
  { name: '/forgotPassword', marks: 'F', bindings: true },
  { name: '/changePasswordVerificationCode', marks: '', bindings: false },
  { name: '/signUpOnboardingPage', marks: '', bindings: true },
  { name: '/signUp', marks: '', bindings: true },
  { name: '/validationCode', marks: '', bindings: true },
  { name: '/seleccionarRegion', marks: '', bindings: true },
  { name: '/signUpWorkzone', marks: '', bindings: true },
  { name: '/tipoVehiculo', marks: '', bindings: true },
  { name: '/datosPersonalesAR', marks: '', bindings: true },
  { name: '/datosPersonalesCO', marks: '', bindings: true },
  { name: '/datosPersonalesMX', marks: '', bindings: true },
  { name: '/datosPersonalesCL', marks: '', bindings: true },
  { name: '/documentacionCirculacionAR', marks: '', bindings: true },
  { name: '/documentacionCirculacionCO', marks: '', bindings: true },
  { name: '/documentacionCirculacionMX', marks: '', bindings: true },
  { name: '/documentacionCirculacionCL', marks: '', bindings: true },
  { name: '/datosBancarios', marks: '', bindings: true },
  { name: '/datosBancariosCO', marks: '', bindings: true },
  { name: '/datosBancariosMX', marks: '', bindings: true },
  { name: '/datosBancariosCL', marks: '', bindings: true },
  { name: '/datosFiscales', marks: '', bindings: true },
  { name: '/signUpSuccess', marks: '', bindings: true },
  { name: '/signUpPendingConfirmation', marks: 'A', bindings: true },
  { name: '/changePassword', marks: 'P', bindings: false },
  { name: '/slots', marks: 'R', bindings: true },
  { name: '/reservedSlots', marks: 'R', bindings: true },
  { name: '/map', marks: 'R', bindings: true },
  { name: '/userDisabled', marks: 'DR', bindings: true },
  { name: '/trips', marks: '', bindings: true },
  { name: '/myTrip', marks: 'R', bindings: true },
  { name: '/cancelarPedidoEnRetiro', marks: 'R', bindings: true },
  { name: '/cancelarPedidoLugarRetiro', marks: 'R', bindings: true },
  { name: '/cancellationSuccess', marks: 'R', bindings: true },
  { name: '/devolverPedidoEnEntrega', marks: 'R', bindings: true },
  { name: '/devolverPedidoEnLugarEntrega', marks: 'R', bindings: true },
  { name: '/pedidoEnEntrega', marks: 'R', bindings: true },
  { name: '/pedidoEnEntregaValidacion', marks: 'R', bindings: true },
  { name: '/devolucionPedido', marks: 'R', bindings: true },
  { name: '/cameraPage', marks: 'R', bindings: true },
  { name: '/signaturePage', marks: 'R', bindings: true },
  { name: '/supportMain', marks: 'R', bindings: true },
  { name: '/misGananciasSemanales', marks: '', bindings: true },
  { name: '/invoicesPage', marks: 'R', bindings: true },
  { name: '/misGananciasDiarias', marks: 'R', bindings: true },
  { name: '/uploadInvoicePage', marks: '', bindings: true },
  { name: '/invoiceInformationPage', marks: '', bindings: true },
  { name: '/invoiceSignaturePage', marks: '', bindings: true },
  { name: '/invoiceViewerPage', marks: '', bindings: true },
  { name: '/manualUploadInvoicePage', marks: '', bindings: true },
  { name: '/faqswebPage', marks: 'R', bindings: true },
  { name: '/toursListPage', marks: 'R', bindings: true },
  { name: '/toursPage', marks: 'R', bindings: true },
  { name: '/slotsTourPage', marks: 'R', bindings: true },
  { name: '/earningsTourPage', marks: 'R', bindings: true },
  { name: '/barcodePage', marks: 'R', bindings: true },
  { name: '/zoomedInBarcodePage', marks: 'R', bindings: true },
  { name: '/transactionListPage', marks: 'R', bindings: true },
  { name: '/productNameTransactionListPage', marks: 'R', bindings: true },
  { name: '/barcodeScannerPage', marks: 'R', bindings: true },
  { name: '/barcodeScannerDevolucionPage', marks: 'R', bindings: true },
  { name: '/manualBarcodeInputPage', marks: 'R', bindings: true },
  { name: '/manualDevolucionBarcodeInputPage', marks: 'R', bindings: true },
  { name: '/devolucionPedidosListPage', marks: 'R', bindings: true },
  { name: '/mapPackagePage', marks: 'R', bindings: true },
  { name: '/entregaDevolucionSuccessPage', marks: 'R', bindings: true },
] as const satisfies readonly RouteTableRow[];

/**
 * Union of the names in the table, so adding a row is enough to make a route known to the type
 * checker. `RouteArgument` and `RouteResult` look each name up in the merged interfaces; a new
 * route therefore takes no argument, and its result is `unknown`, until a feature declares them.
 */
export type RouteName = (typeof routeTable)[number]['name'];

/**
 * Splits a row's marks into single letters in run order: 'DR' gives ['D', 'R'], and '' gives an
 * empty array, so a route without marks needs no special case. The array is new on each call, so a
 * caller may change it without touching the table.
 */
export function marksOf(row: RouteTableRow): MiddlewareMark[] {
  // Spreading a string yields its characters. The cast is needed because they are typed as string,
  // and it checks nothing at run time: a stray letter in a row would come through as if it were a
  // mark.
  return [...row.marks] as MiddlewareMark[];
}
