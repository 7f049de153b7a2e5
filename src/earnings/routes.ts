import type { FeatureRoutes } from '../core/presentation/routes/route-types';

// Pages and bindings load with their routes: none of the earnings code is in the first screen's script.
/** Pages and bindings of the earnings and invoice screens, by route name. */
export const earningsRoutes: FeatureRoutes = {
  '/misGananciasSemanales': {
    page: () => import('./presentation/weekly-earnings-page'),
    bindings: () => import('./presentation/earnings-bindings').then((m) => new m.WeeklyEarningsBindings()),
  },
  '/invoicesPage': {
    page: () => import('./presentation/invoices-tab-page'),
    bindings: () => import('./presentation/earnings-bindings').then((m) => new m.WeeklyEarningsBindings()),
  },
  // Links of the home address open the same screens (their middleware checks the session first).
  '/earninglink': {
    page: () => import('./presentation/weekly-earnings-page'),
    bindings: () => import('./presentation/earnings-bindings').then((m) => new m.WeeklyEarningsBindings()),
  },
  '/invoicinglink': {
    page: () => import('./presentation/invoices-tab-page'),
    bindings: () => import('./presentation/earnings-bindings').then((m) => new m.WeeklyEarningsBindings()),
  },
  '/misGananciasDiarias': {
    page: () => import('./presentation/daily-earnings-page'),
    bindings: () => import('./presentation/earnings-bindings').then((m) => new m.DailyEarningsBindings()),
  },
  '/invoiceInformationPage': {
    page: () => import('./presentation/invoice-information-page'),
    bindings: () => import('./presentation/invoice-bindings').then((m) => new m.InvoiceInformationBindings()),
  },
  '/invoiceSignaturePage': {
    page: () => import('./presentation/invoice-signature-page'),
    bindings: () => import('./presentation/invoice-bindings').then((m) => new m.InvoiceSignatureBindings()),
  },
  '/invoiceViewerPage': {
    page: () => import('./presentation/invoice-viewer-page'),
    bindings: () => import('./presentation/invoice-bindings').then((m) => new m.InvoiceViewerBindings()),
  },
  '/uploadInvoicePage': {
    page: () => import('./presentation/upload-invoice-page'),
    bindings: () => import('./presentation/invoice-bindings').then((m) => new m.UploadInvoiceBindings()),
  },
  '/manualUploadInvoicePage': {
    page: () => import('./presentation/manual-upload-invoice-page'),
    bindings: () => import('./presentation/invoice-bindings').then((m) => new m.ManualUploadInvoiceBindings()),
  },
};
