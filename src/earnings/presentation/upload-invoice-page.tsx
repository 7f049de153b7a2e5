/*
 * Draws the screen where an invoice for a presettlement is handed over. The page gets its
 * controller by token and sends every way back it sets up through leave(). The observer body then
 * picks its view from the controller's status: a spinner, the no-connection panel with a retry, or
 * the form. In the form, isInvoiceUploaded replaces the uploader with a success card and also
 * enables the button that moves on.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { FileUploaderCard, type FileUploaderCardController } from '../../authentication';
import { isANetworkFailure } from '../../core/domain/failures/failure-lookup';
import { tr } from '../../core/localization/tr';
import { AppButton } from '../../core/presentation/components/app-button';
import { assetPath } from '../../core/presentation/components/asset-path';
import { LoadingWidget } from '../../core/presentation/components/loading-widget';
import { PageHeader } from '../../core/presentation/components/page-header';
import { RunviksAppBar } from '../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../core/presentation/components/scaffold-runviks';
import { useBackHandler, useController } from '../../core/presentation/navigation/use-controller';
import { NoInternetWidget } from '../../core/presentation/pages/no-internet-widget';
import { registeredConnection } from '../../core/presentation/pages/registered-connection';
import { AppColors, dimens, h, Styles } from '../../core/presentation/styles';
import { PresettlementBanner } from './components/presettlement-components';
import { UploadInvoiceControllerToken } from './earnings-tokens';
import type { UploadInvoiceController } from './upload-invoice-controller';

/**
 * Takes the uploader's place in the form. The description is drawn with pre-line, so line breaks
 * inside the translated text are kept, and the image has an empty alt because the title under it
 * already says what it shows.
 */
function SuccessCard() {
  return (
    <Box
      data-testid="invoice-uploaded"
      sx={{ height: h(35), borderRadius: '10px', border: `1px solid ${AppColors.success}`, backgroundColor: AppColors.white, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, px: 2 }}
    >
      <Box component="img" src={assetPath('assets/images/authentication/onboarding/upload_file_success.svg')} alt="" sx={{ height: 44 }} />
      <Typography sx={{ ...Styles.listItemTitleSlotsStyle, textAlign: 'center' }}>{tr('facturaCargada')}</Typography>
      <Typography sx={{ ...Styles.pageDescriptionStyle, textAlign: 'center', whiteSpace: 'pre-line' }}>{tr('recordaDocumentacionPagos')}</Typography>
    </Box>
  );
}

/**
 * The observer wrapper makes this component redraw when the observable values it reads change.
 * Keep reading them from the controller in here: values read in the page above and passed down as
 * plain props would tie the redraw to the parent.
 */
const UploadBody = observer(function UploadBody({ controller }: { controller: UploadInvoiceController<FileUploaderCardController> }) {
  const status = controller.status;
  if (status.type === 'loading') return <LoadingWidget />;
  if (status.type === 'error') {
    // The retry runs the controller's start() again, and the panel gives way once the status
    // leaves the network error.
    if (isANetworkFailure(status.error)) return <NoInternetWidget connection={registeredConnection()} retry={() => controller.start()} />;
    return <LoadingWidget />;
  }
  // Held in a constant so that the check in the markup narrows it: FileUploaderCard is only drawn
  // with a controller that exists. The button at the bottom gets no handler until
  // isInvoiceUploaded is true.
  const card = controller.uploaderCardController;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: `${dimens.pageMargin / 2}px`, pb: 3, gap: 2 }}>
      <PageHeader title={tr('facturacion')} description={tr('uploadInvoiceDescription')} />
      {controller.showBanner && (
        <PresettlementBanner
          title={controller.getBannerTitle()}
          presettlement={controller.getStatusPresettlement()}
          errorLook={controller.bannerErrorLook}
          reasons={controller.reasonRows}
        />
      )}
      {controller.isInvoiceUploaded || !card ? (
        <SuccessCard />
      ) : (
        <Box>
          <FileUploaderCard title={controller.uploaderTitle} controller={card} />
          <Typography sx={{ ...Styles.pageDescriptionStyle, mt: 1 }}>{controller.descriptionUploadInvoice()}</Typography>
        </Box>
      )}
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <AppButton label={tr('siguiente')} onPressed={controller.isInvoiceUploaded ? () => controller.next() : undefined} />
      </Box>
    </Box>
  );
});

const UploadInvoicePage = observer(function UploadInvoicePage() {
  const controller = useController(UploadInvoiceControllerToken);
  // The back handler and the arrow of the app bar share leave(), so the controller decides in one
  // place how the screen closes and what it hands back to the page that opened it.
  useBackHandler(() => controller.leave());
  return (
    <ScaffoldRunviks withDrawer appBar={<RunviksAppBar onBack={() => controller.leave()} />}>
      <UploadBody controller={controller} />
    </ScaffoldRunviks>
  );
});

/**
 * The route table imports this module on demand for '/uploadInvoicePage'.
 */
export default UploadInvoicePage;
