/*
 * The registry keys of the earnings screens, kept apart from their controllers: the route table holds them from
 * the start, while the controllers load with their pages.
 */
import { registry, token, type Token } from '../../core/bindings/registry';
import type { Bindings } from '../../core/presentation/routes/route-types';
import type { DailyEarningsController } from './daily-earnings-controller';
import type { InvoiceInformationController } from './invoice-information-controller';
import type { InvoiceSignatureController } from './invoice-signature-controller';
import type { InvoiceViewerController } from './invoice-viewer-controller';
import type { ManualUploadInvoiceController } from './manual-upload-invoice-controller';
import type { UploadInvoiceController } from './upload-invoice-controller';
import type { FileUploaderCardController } from '../../authentication/signup';
import type { WeeklyEarningsController } from './weekly-earnings-controller';

export const WeeklyEarningsControllerToken = token<WeeklyEarningsController>('WeeklyEarningsController');
export const DailyEarningsControllerToken = token<DailyEarningsController>('DailyEarningsController');

const builders = new Map<string, () => unknown>();

/** Called by a page's module when it loads: how the route's controller is built, with its use cases. */
export function provideController<T>(t: Token<T>, build: () => T): void {
  builders.set(t.name, build);
}

/**
 * Bindings that register the controller lazily; it is built when the page first asks for it, by then its module
 * (and the builder it provided) has loaded.
 */
export function lazyControllerBindings<T>(t: Token<T>): Bindings {
  return {
    dependencies() {
      registry.lazyPut(t, () => {
        const build = builders.get(t.name);
        if (!build) throw new Error(`${t.name} is asked before its page has loaded`);
        return build() as T;
      });
    },
  };
}

export const InvoiceInformationControllerToken = token<InvoiceInformationController>('InvoiceInformationController');
export const InvoiceSignatureControllerToken = token<InvoiceSignatureController>('InvoiceSignatureController');
export const InvoiceViewerControllerToken = token<InvoiceViewerController>('InvoiceViewerController');
export const UploadInvoiceControllerToken = token<UploadInvoiceController<FileUploaderCardController>>('UploadInvoiceController');
export const ManualUploadInvoiceControllerToken = token<ManualUploadInvoiceController>('ManualUploadInvoiceController');
