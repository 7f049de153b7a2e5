/** What the earnings and invoice routes take and hand back (added to the navigator's route types). */
import type { LinkArguments } from '../core/presentation/routes/route-arguments';

/** Narrowed to the earnings model where a screen reads it. */
export type Presettlement = object;

/** A one-element list holding the day as the server sent it. */
export type DailyEarningsArguments = [{ day: string }];
export interface PresettlementArguments {
  presettlement: Presettlement;
}
export interface ManualUploadInvoiceArguments extends PresettlementArguments {
  base64File: string;
}

declare module '../core/presentation/routes/route-arguments' {
  interface RouteArguments {
    '/misGananciasSemanales': LinkArguments | undefined;
    '/invoicesPage': LinkArguments | undefined;
    '/misGananciasDiarias': DailyEarningsArguments;
    '/uploadInvoicePage': PresettlementArguments;
    '/invoiceInformationPage': PresettlementArguments;
    '/invoiceViewerPage': PresettlementArguments;
    '/invoiceSignaturePage': PresettlementArguments;
    '/manualUploadInvoicePage': ManualUploadInvoiceArguments;
  }
  interface RouteResults {
    '/uploadInvoicePage': boolean;
    '/manualUploadInvoicePage': boolean;
  }
}
