/*
 * Shows a downloaded invoice PDF under its date range, with a button to save it. The page obtains
 * the controller, the body turns the controller's status into a loader, a no-connection panel or
 * the content, and the content reads the bytes from the controller. The content mounts after
 * success, so the presettlement and the bytes are already set when it draws. Errors from drawing
 * and from saving go to the crash reporter.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { isANetworkFailure } from '../../core/domain/failures/failure-lookup';
import { tr } from '../../core/localization/tr';
import { LoadingWidget } from '../../core/presentation/components/loading-widget';
import { RunviksAppBar } from '../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../core/presentation/components/scaffold-runviks';
import { useController } from '../../core/presentation/navigation/use-controller';
import { NoInternetWidget } from '../../core/presentation/pages/no-internet-widget';
import { registeredConnection } from '../../core/presentation/pages/registered-connection';
import { AppColors, h, Styles } from '../../core/presentation/styles';
import { crashReports } from '../../core/services/crash-reporter';
import { PdfView } from './components/pdf-view';
import { InvoiceViewerControllerToken } from './earnings-tokens';
import type { InvoiceViewerController } from './invoice-viewer-controller';
import { shownDate } from './earnings-dates';

/**
 * Hidden from assistive technology because the button around it already carries the spoken label.
 */
function DownloadIcon() {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M5 20h14v-2H5zm7-3 6-6-1.4-1.4-3.6 3.6V3h-2v10.2L7.4 9.6 6 11z" fill={AppColors.primary} />
    </svg>
  );
}

const ViewerContent = observer(function ViewerContent({ controller }: { controller: InvoiceViewerController }) {
  // A new key draws the document again (after the app returns to the foreground).
  const [viewKey, setViewKey] = useState(0);
  // The empty dependency list attaches one listener per mount and removes it on unmount.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onVisible = () => {
      // The event also fires when the page becomes hidden, and redrawing then would be wasted
      // work.
      if (document.visibilityState !== 'visible') return;
      // The redraw waits 250 ms after the return. The updater form takes the current key, whereas
      // `viewKey` read from this closure would stay at its first value of 0 and produce 1 each
      // time.
      timer = setTimeout(() => setViewKey((k) => k + 1), 250);
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      // The same function reference is needed for the removal to take effect. Clearing the timer
      // stops a pending redraw from setting state after the unmount; clearing an undefined timer
      // does nothing.
      document.removeEventListener('visibilitychange', onVisible);
      clearTimeout(timer);
    };
  }, []);
  const p = controller.presettlement;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ height: `${h(5)}px`, minHeight: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2 }}>
        <Typography sx={Styles.earningsSummaryTitle}>{`${shownDate(p.startDate, 'es')} - ${shownDate(p.endDate, 'es')}`}</Typography>
        <IconButton aria-label={tr('descargar')} onClick={() => void controller.saveInvoice().catch((e: unknown) => crashReports.captureException(e))}>
          <DownloadIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', position: 'relative' }}>
        {controller.pdfBytes && (
          <PdfView key={viewKey} bytes={controller.pdfBytes} onRender={() => controller.onRender()} onError={(e) => crashReports.captureException(e)} />
        )}
        {controller.isRendering && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        )}
      </Box>
    </Box>
  );
});

/**
 * Being an observer, it swaps the screen when the status changes. The network error has to be
 * tested before the general "not success" case, which would otherwise hide the panel behind the
 * loader.
 */
const ViewerBody = observer(function ViewerBody({ controller }: { controller: InvoiceViewerController }) {
  const status = controller.status;
  if (status.type === 'error' && isANetworkFailure(status.error)) {
    // The retry runs the whole load again, record first, even if it was the download that failed.
    return <NoInternetWidget connection={registeredConnection()} retry={() => controller.initialize()} />;
  }
  // Covers loading and also an error that is not a network failure. The content needs the
  // downloaded bytes, so it is held back until success.
  if (status.type !== 'success') return <LoadingWidget />;
  return <ViewerContent controller={controller} />;
});

export default function InvoiceViewerPage() {
  // The controller is passed down as a prop, so the body and the content work on the same
  // instance.
  const controller = useController(InvoiceViewerControllerToken);
  return (
    <ScaffoldRunviks withDrawer backgroundColor="#FFFFFF" appBar={<RunviksAppBar showBackArrow />}>
      <ViewerBody controller={controller} />
    </ScaffoldRunviks>
  );
}
