import type { FeatureRoutes } from '../core/presentation/routes/route-types';
import {
  DailyEarningsControllerToken,
  InvoiceInformationControllerToken,
  InvoiceSignatureControllerToken,
  InvoiceViewerControllerToken,
  lazyControllerBindings,
  ManualUploadInvoiceControllerToken,
  UploadInvoiceControllerToken,
  WeeklyEarningsControllerToken,
} from './presentation/earnings-tokens';

// The pages load with their routes and bring their controllers along: no earnings code is in the first screen's script.
/** Pages and bindings of the earnings and invoice screens, by route name. */
export const earningsRoutes: FeatureRoutes = {
  '/misGananciasSemanales': {
    page: () => import('./presentation/weekly-earnings-page'),
    bindings: () => lazyControllerBindings(WeeklyEarningsControllerToken),
  },
  '/invoicesPage': {
    page: () => import('./presentation/invoices-tab-page'),
    bindings: () => lazyControllerBindings(WeeklyEarningsControllerToken),
  },
  '/misGananciasDiarias': {
    page: () => import('./presentation/daily-earnings-page'),
    bindings: () => lazyControllerBindings(DailyEarningsControllerToken),
  },
  '/invoiceInformationPage': {
    page: () => import('./presentation/invoice-information-page'),
    bindings: () => lazyControllerBindings(InvoiceInformationControllerToken),
  },
  '/invoiceSignaturePage': {
    page: () => import('./presentation/invoice-signature-page'),
    bindings: () => lazyControllerBindings(InvoiceSignatureControllerToken),
  },
  '/invoiceViewerPage': {
    page: () => import('./presentation/invoice-viewer-page'),
    bindings: () => lazyControllerBindings(InvoiceViewerControllerToken),
  },
  '/uploadInvoicePage': {
    page: () => import('./presentation/upload-invoice-page'),
    bindings: () => lazyControllerBindings(UploadInvoiceControllerToken),
  },
  '/manualUploadInvoicePage': {
    page: () => import('./presentation/manual-upload-invoice-page'),
    bindings: () => lazyControllerBindings(ManualUploadInvoiceControllerToken),
  },
};
