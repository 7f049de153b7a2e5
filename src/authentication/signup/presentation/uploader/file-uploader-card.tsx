/*
 * Draws one upload card from its controller's state and passes presses back to that controller.
 * The card keeps no state of its own: as an observer it redraws when the observable values it read
 * change. A press on the upload button leads straight to the PDF picker or to a sheet of three
 * sources, and the outcome returns as controller flags that choose the frame, picture, buttons and
 * text. Promises of picks and retries are dropped here, so the controller's state is how their
 * result shows.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr, type TextKey } from '../../../../core/localization/tr';
import { AppButton } from '../../../../core/presentation/components/app-button';
import { assetPath } from '../../../../core/presentation/components/asset-path';
import { Nav, type DialogHandle } from '../../../../core/presentation/navigation/navigator';
import { NoInternetWidget } from '../../../../core/presentation/pages/no-internet-widget';
import { h, Styles } from '../../../../core/presentation/styles';
import { FileFormat, type FileRefusal, type FileUploaderCardController } from './file-uploader-card-controller';

const IMAGES = 'assets/images/authentication/onboarding/';

/**
 * Grey covers the rest: a card with neither flag set, such as one where nothing was picked yet.
 */
function borderColor(c: FileUploaderCardController): string {
  if (c.hasError) return '#FF1515';
  if (c.isSuccessful) return '#04CE6D';
  return '#CCCCCC';
}

/**
 * The height travels with the picture because the waiting image is drawn taller (56) than the two
 * result images (44).
 */
function picture(c: FileUploaderCardController): { src: string; height: number } {
  if (c.isSuccessful) return { src: `${IMAGES}upload_file_success.svg`, height: 44 };
  if (c.hasError) return { src: `${IMAGES}upload_file_failed.svg`, height: 44 };
  return { src: `${IMAGES}cloud_file_uploader.svg`, height: 56 };
}

/** A sign-up document kept after a failed send: the card says it has not gone yet. */
const keptUnsent = (c: FileUploaderCardController) => !c.isInvoiceMode && c.canRetryUpload;

/**
 * A refusal comes before the unsent notice, and one without a stated reason falls back to the
 * format text. For example, 'tooLarge' gives archivoSuperaElLimite, while a failed send with no
 * refusal and a document still kept gives archivoNoEnviado. The empty string means there is
 * nothing to say.
 */
function textUnder(c: FileUploaderCardController, refusalText: Record<FileRefusal | 'format', TextKey>): string {
  if (c.invalidExtensionFormatOrTooLarge) return tr(refusalText[c.refusal ?? 'format']);
  return keptUnsent(c) ? tr('archivoNoEnviado') : '';
}

/**
 * The order here is the order of the rows on the sheet. Labels also serve as React keys, so they
 * have to differ; "as const" keeps them literal, which lets tr check them as text keys.
 */
const sources = [
  { icon: 'icon_camera.svg', label: 'takePicture', run: (c: FileUploaderCardController) => c.takePicture() },
  {
    icon: 'icon_gallery.svg',
    label: 'pickFromGallery',
    // Same method as the PDF row below; the formats passed are what separates choosing a photo
    // from choosing a document.
    run: (c: FileUploaderCardController) => c.pickFileFromGallery([FileFormat.jpg, FileFormat.png]),
  },
  { icon: 'icon_upload.svg', label: 'uploadAFile', run: (c: FileUploaderCardController) => c.pickFileFromGallery([FileFormat.pdf]) },
] as const;

/**
 * Gets the dialog's handle because each row closes the sheet itself once it is pressed.
 */
function SourceSheet({ controller, handle }: { controller: FileUploaderCardController; handle: DialogHandle }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {sources.map((s) => (
        <Box key={s.label}>
          <ButtonBase
            sx={{ width: '100%', height: 48, display: 'flex' }}
            onClick={() => {
              // Closed before the source starts, so the sheet is not left lying over the card
              // while the user picks. The controller belongs to the card and goes on working after
              // the sheet is gone.
              handle.close();
              void s.run(controller);
            }}
          >
            <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end', pr: '16px' }}>
              <Box component="img" src={assetPath(`${IMAGES}${s.icon}`)} alt="" sx={{ width: 20 }} />
            </Box>
            <Typography sx={{ flex: 2, textAlign: 'left', ...Styles.onboardingCardTitleStyle }}>{tr(s.label)}</Typography>
          </ButtonBase>
          <Divider />
        </Box>
      ))}
    </Box>
  );
}

function onUploadPressed(controller: FileUploaderCardController): void {
  // Both optional steps are needed: there may be no active element, and the cast does not
  // guarantee that the one found has a blur method.
  (document.activeElement as HTMLElement | null)?.blur?.(); // closes the keyboard
  // With one permitted format there is nothing to choose between, so the sheet is skipped.
  if (controller.allowOnlyPdfDocuments) {
    void controller.pickFileFromGallery([FileFormat.pdf]);
    return;
  }
  void Nav.showDialog((handle) => <SourceSheet controller={controller} handle={handle} />, { kind: 'sheet' });
}

/** A document card: the file's state, the button that picks a file, and the upload's progress. */
export const FileUploaderCard = observer(function FileUploaderCard({
  title,
  controller,
}: {
  /**
   * Also read out as the progress bar's name, since the visible title is not drawn during an
   * upload.
   */
  title: string;
  controller: FileUploaderCardController;
}) {
  const pic = picture(controller);
  // PDF-only cards differ in the format text alone; the texts for too large and unreadable files
  // are shared.
  const formatText = controller.allowOnlyPdfDocuments ? 'invalidPdfFile' : 'invalidFileFormat';
  // The keys must cover every FileRefusal plus 'format', or textUnder would look up a missing
  // text; the type of its parameter enforces this.
  const refusalText = { format: formatText, tooLarge: 'archivoSuperaElLimite', unreadable: 'archivoIlegible' } as const;
  // While uploading, the progress bar replaces the picture, title and buttons, so no second pick
  // can start from the card. The text has to stay the element right after the framed box, because
  // the tests read it as that box's next sibling. It is left out in invoice mode, where the frame,
  // picture and buttons still show the state. The no-connection dialog follows the controller's
  // flag, and both closing and retrying go through the controller.
  return (
    <Box>
      <Box
        data-testid={`uploader-${controller.tag ?? 'invoice'}`}
        aria-busy={controller.isUploading}
        sx={{
          height: h(35),
          borderRadius: '10px',
          border: `1px solid ${borderColor(controller)}`,
          backgroundColor: controller.isUploading ? '#E0E0E0' : '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {controller.isUploading ? (
          <Box sx={{ width: '100%', px: '18px', boxSizing: 'border-box' }}>
            <LinearProgress
              variant="determinate"
              value={controller.loadingValue}
              aria-label={title}
              sx={{ height: 5, backgroundColor: '#FFFFFF', '& .MuiLinearProgress-bar': { backgroundColor: '#CCCCCC' } }}
            />
          </Box>
        ) : (
          <>
            <Box component="img" src={assetPath(pic.src)} alt="" sx={{ height: pic.height }} />
            <Typography sx={{ mt: `${h(2)}px`, textAlign: 'center', ...Styles.listItemTitleSlotsStyle }}>{title}</Typography>
            {controller.canRetryUpload ? (
              // the kept invoice sent again, or another one picked
              <Box sx={{ mt: '24px', display: 'flex', gap: '12px' }}>
                <AppButton extraShort label={tr('uploadFile')} onPressed={() => onUploadPressed(controller)} />
                <AppButton extraShort label={tr('reintentar')} onPressed={() => void controller.retryUpload()} />
              </Box>
            ) : (
              <Box sx={{ mt: '24px' }}>
                <AppButton
                  short
                  label={tr(controller.isSuccessful ? 'replaceFile' : 'uploadFile')}
                  onPressed={() => onUploadPressed(controller)}
                />
              </Box>
            )}
            {controller.linkText !== undefined && (
              <ButtonBase sx={{ mt: '8px', ...Styles.blueTextButtonStyle }} onClick={() => controller.onLinkPressed?.()}>
                {controller.linkText}
              </ButtonBase>
            )}
          </>
        )}
      </Box>
      {!controller.isInvoiceMode && (
        <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', ...Styles.invalidExtensionFormat }}>
          {textUnder(controller, refusalText)}
        </Typography>
      )}
      {(controller.invalidExtensionFormatOrTooLarge || keptUnsent(controller)) && <Box sx={{ height: h(2) }} />}
      <Dialog fullScreen open={controller.showNoConnectionPanel} onClose={() => controller.closeNoConnectionPanel()}>
        <NoInternetWidget connection={controller.connectionHandler} retry={() => controller.retryAfterNoConnection()} />
      </Dialog>
    </Box>
  );
});
