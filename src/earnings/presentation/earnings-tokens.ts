/* The registry keys of the earnings and invoice screens' controllers. */
import { token } from '../../core/bindings/registry';
import type { DailyEarningsController } from './daily-earnings-controller';
import type { InvoiceInformationController } from './invoice-information-controller';
import type { InvoiceSignatureController } from './invoice-signature-controller';
import type { InvoiceViewerController } from './invoice-viewer-controller';
import type { ManualUploadInvoiceController } from './manual-upload-invoice-controller';
import type { UploadInvoiceController } from './upload-invoice-controller';
import type { FileUploaderCardController } from '../../authentication';
import type { WeeklyEarningsController } from './weekly-earnings-controller';

/**
 * The type-only imports above are erased when the code is compiled, so importing a token loads no
 * controller module. Bindings and pages meet through these objects: invoice-bindings.ts registers
 * a factory under an invoice token, and a page such as InvoiceInformationPage passes the same
 * token to useController and gets the controller typed.
 */
export const WeeklyEarningsControllerToken = token<WeeklyEarningsController>('WeeklyEarningsController');
export const DailyEarningsControllerToken = token<DailyEarningsController>('DailyEarningsController');

export const InvoiceInformationControllerToken = token<InvoiceInformationController>('InvoiceInformationController');
export const InvoiceSignatureControllerToken = token<InvoiceSignatureController>('InvoiceSignatureController');
export const InvoiceViewerControllerToken = token<InvoiceViewerController>('InvoiceViewerController');
/**
 * UploadInvoiceController is generic over its uploader. The argument here has to agree with what
 * createUploader returns in UploadInvoiceBindings, which builds it with
 * createFileUploaderCardController.
 */
export const UploadInvoiceControllerToken = token<UploadInvoiceController<FileUploaderCardController>>('UploadInvoiceController');
export const ManualUploadInvoiceControllerToken = token<ManualUploadInvoiceController>('ManualUploadInvoiceController');
