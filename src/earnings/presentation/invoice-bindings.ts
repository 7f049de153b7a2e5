/* How each invoice screen's controller is built, with its use cases; loaded with the pages. */
import {
  AuthenticationInjector,
  createFileUploaderCardController,
  documentWorkers,
  uploaderScreens,
  type InvoiceUploadUseCase,
  type UploaderScreens,
} from '../../authentication';
import { registry } from '../../core/bindings/registry';
import type { Bindings } from '../../core/presentation/routes/route-types';
import { GetCountry } from '../../authentication';
import { InvalidInvoiceFailure } from '../../core/domain/failures/failures';
import { registeredConnection } from '../../core/presentation/pages/registered-connection';
import { CoreInjector } from '../../core/bindings/core-injector';
import { EarningsInjector } from '../bindings/earnings-injector';
import { tr } from '../../core/localization/tr';
import { AlertType, AlertUtils } from '../../core/presentation/components/alert-utils';
import { assetPath } from '../../core/presentation/components/asset-path';
import {
  AutomaticUploadInvoice,
  AutomaticUploadInvoiceParams,
  DownloadInvoice,
  DownloadInvoiceParams,
  GetInvoice,
  GetInvoiceParams,
  GetRejectedInvoice,
  GetRejectedInvoiceParams,
  GetRunvikName,
  UploadInvoice,
  UploadInvoiceDescription,
  UploadInvoiceDescriptionParams,
  UploadInvoiceParams,
} from '../domain/earnings-use-cases';
import { loadNoteFonts, loadNoteLogo } from '../pdf/note-assets';
import { platformInvoiceFileWriter } from '../platform/invoice-file-writer-impl';
import { appEarningsNav } from './earnings-nav';
import {
  InvoiceInformationControllerToken,
  InvoiceSignatureControllerToken,
  InvoiceViewerControllerToken,
  ManualUploadInvoiceControllerToken,
  UploadInvoiceControllerToken,
} from './earnings-tokens';
import { InvoiceInformationController } from './invoice-information-controller';
import { InvoiceSignatureController } from './invoice-signature-controller';
import { InvoiceViewerController } from './invoice-viewer-controller';
import { ManualUploadInvoiceController } from './manual-upload-invoice-controller';
import { UploadInvoiceController } from './upload-invoice-controller';

/**
 * Only the navigator is passed, so the controller falls back to its own default clock.
 */
export class InvoiceInformationBindings implements Bindings {
  dependencies(): void {
    registry.lazyPut(InvoiceInformationControllerToken, () => new InvoiceInformationController(appEarningsNav));
  }
}

export class InvoiceSignatureBindings implements Bindings {
  dependencies(): void {
    // The use cases are made inside the factory. The small `call` wrappers turn the plain objects
    // the controller sends into the parameter classes the use cases take, which keeps those
    // classes out of the controller.
    registry.lazyPut(InvoiceSignatureControllerToken, () => {
  // This upload passes no country code, unlike the one in UploadInvoiceBindings, which hands it
  // over as a fourth argument.
  const upload = new AutomaticUploadInvoice(EarningsInjector.createEarningsRepository());
  return new InvoiceSignatureController({
    getRunvikName: new GetRunvikName(AuthenticationInjector.createAuthenticationRepository()),
    automaticUploadInvoice: { call: (p) => upload.call(new AutomaticUploadInvoiceParams(p.id, p.content, p.onSendProgress)) },
    nav: appEarningsNav,
    loadFonts: loadNoteFonts,
    loadLogo: () => loadNoteLogo(assetPath('assets/images/earnings/runviks_invoice_logo.svg')),
    // The PDF module is imported when a note is built, not with this page. If that import fails,
    // the promise rejects inside the controller's buildNote, and the courier sees showBuildFailure
    // just as for a failed build.
    buildPdf: async (...args) => (await import('../pdf/payment-note-pdf')).buildPaymentNotePdf(...args),
    encodeBase64: (bytes) => documentWorkers.base64(bytes),
    showBuildFailure: () =>
      void AlertUtils.showAlert(tr('entendido'), undefined, tr('algoSalióMal'), AlertType.typeError, { message: tr('intentarDeNuevo') }),
  });
});
  }
}

export class InvoiceViewerBindings implements Bindings {
  dependencies(): void {
    // One repository serves both reading and downloading the invoice. The file writer receives its
    // base64 encoder as a function, so the platform code does not depend on documentWorkers
    // itself.
    registry.lazyPut(InvoiceViewerControllerToken, () => {
  const repository = EarningsInjector.createEarningsRepository();
  const getInvoice = new GetInvoice(repository);
  const download = new DownloadInvoice(repository);
  return new InvoiceViewerController({
    getInvoice: { call: (p) => getInvoice.call(new GetInvoiceParams(p.id)) },
    downloadInvoice: { call: (p) => download.call(new DownloadInvoiceParams(p.url)) },
    getCountry: new GetCountry(CoreInjector.createCountryRepository()),
    writer: platformInvoiceFileWriter((bytes) => documentWorkers.base64(bytes)),
  });
});
  }
}

/** Chile's manual entry has no fields: a second unreadable file there shows the unreadable-file dialog again. */
function screensFor(countryCode: string | undefined): UploaderScreens {
  // An undefined country takes the ordinary screens, as does any code other than "CL".
  if (countryCode !== 'CL') return uploaderScreens;
  // The spread makes a copy with one entry replaced. Assigning to uploaderScreens directly would
  // change the dialog for the other countries too.
  return { ...uploaderScreens, showManualInvoiceEntry: () => new InvalidInvoiceFailure().showError() };
}

export class UploadInvoiceBindings implements Bindings {
  dependencies(): void {
    // The same GetCountry instance goes to the controller and to each uploader it creates, and one
    // repository stands behind both invoice use cases.
    registry.lazyPut(UploadInvoiceControllerToken, () => {
  const repository = EarningsInjector.createEarningsRepository();
  const getRejected = new GetRejectedInvoice(repository);
  const automatic = new AutomaticUploadInvoice(repository);
  // Adapts the automatic upload to the interface of the shared uploader card, and passes on the
  // country code that the card supplies.
  const upload: InvoiceUploadUseCase = {
    call: (p) => automatic.call(new AutomaticUploadInvoiceParams(p.id, p.content, p.onSendProgress, p.countryCode)),
  };
  const getCountry = new GetCountry(CoreInjector.createCountryRepository());
  return new UploadInvoiceController({
    getRejectedInvoice: { call: (p) => getRejected.call(new GetRejectedInvoiceParams(p.id)) },
    getCountry,
    nav: appEarningsNav,
    // The controller calls this with its own texts and callbacks, while the connection handler,
    // the upload and the PDF-only rule are fixed here. The screens are chosen from
    // settings.countryCode at the moment of the call, so a country learnt later does not change an
    // uploader that already exists.
    createUploader: (settings) =>
      createFileUploaderCardController({
        connectionHandler: registeredConnection(),
        onStateChanged: settings.onStateChanged,
        stepName: settings.stepName,
        uploadUseCase: upload,
        allowOnlyPdfDocuments: true,
        linkText: settings.linkText,
        onLinkPressed: settings.onLinkPressed,
        onSuccess: settings.onSuccess,
        presettlement: settings.presettlement,
        getCountryUseCase: getCountry,
        screens: screensFor(settings.countryCode),
      }),
  });
});
  }
}

export class ManualUploadInvoiceBindings implements Bindings {
  dependencies(): void {
    // Manual entry has two separate use cases over one repository: one sends the typed invoice
    // data, the other sends the file and reports its progress.
    registry.lazyPut(ManualUploadInvoiceControllerToken, () => {
  const repository = EarningsInjector.createEarningsRepository();
  const description = new UploadInvoiceDescription(repository);
  const upload = new UploadInvoice(repository);
  return new ManualUploadInvoiceController({
    uploadInvoiceDescription: {
      // The arguments are positional, so their order has to follow the
      // UploadInvoiceDescriptionParams constructor; the names on `p` give no protection against a
      // swap.
      call: (p) => description.call(new UploadInvoiceDescriptionParams(p.id, p.emisionDate, p.invoiceType, p.invoiceNumber, p.salePoint, p.caeNumber)),
    },
    uploadInvoice: { call: (p) => upload.call(new UploadInvoiceParams(p.id, p.content, p.onSendProgress)) },
    getCountry: new GetCountry(CoreInjector.createCountryRepository()),
    nav: appEarningsNav,
  });
});
  }
}
