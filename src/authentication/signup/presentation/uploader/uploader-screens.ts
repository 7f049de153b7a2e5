/* The real screens behind the uploader's outcomes. */
import { tr } from '../../../../core/localization/tr';
import { sharedAlert } from '../../../../core/presentation/failures/shared-alert';
import { Nav } from '../../../../core/presentation/navigation/navigator';
import type { RouteArguments } from '../../../../core/presentation/routes/route-arguments';
import type { UploaderPresettlement, UploaderScreens } from './file-uploader-card-controller';

/**
 * Each entry shows one outcome to the user; the three alert entries are async and resolve when the
 * alert's `show` does.
 */
export const uploaderScreens: UploaderScreens = {
  // The three skipped arguments stay undefined so that `options` lands in the fourth position of
  // `showError`.
  showFailure: (failure, options) => failure.showError(undefined, undefined, undefined, options),

  // Only 'tooLarge' picks the size-limit text; every other reason gets the unreadable-file text.
  showRefusedInvoice: async (reason) => {
    await sharedAlert.show(tr('volverACargar'), undefined, tr('cantUploadInvoice'), 'typeError', {
      message: tr(reason === 'tooLarge' ? 'archivoSuperaElLimite' : 'archivoIlegible'),
    });
  },

  showManualInvoiceEntry: async (presettlement: UploaderPresettlement, dataUri: string) => {
    await sharedAlert.show(tr('ingresarDatos'), undefined, tr('noPudimosValidarDatos'), 'typeError', {
      message: tr('manualUploadInvoiceAlertDesc'),
      // the dialog is the top entry: the form takes its place, above the invoice page
      onPressed: () => {
        // The whole data URI travels under the key `base64File`. The cast only needs the two types
        // to overlap, so a renamed route argument may not be caught here by the compiler.
        const argument = { presettlement, base64File: dataUri } as RouteArguments['/manualUploadInvoicePage'];
        // `void` drops the navigation promise, so the button callback returns at once and does not
        // wait for the form.
        void Nav.offNamed('/manualUploadInvoicePage', argument);
      },
    });
  },

  showPreparationTimeout: async () => {
    await sharedAlert.show(tr('volverACargar'), undefined, tr('cantUploadFile'), 'typeError', {
      message: tr('archivoNoPreparado'),
    });
  },
};
