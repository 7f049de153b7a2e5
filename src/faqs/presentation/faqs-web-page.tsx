import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { registry } from '../../core/bindings/registry';
import { ConnectionHandlerToken } from '../../core/bindings/tokens';
import { LoadingWidget } from '../../core/presentation/components/loading-widget';
import { useController } from '../../core/presentation/navigation/use-controller';
import { NoInternetWidget } from '../../core/presentation/pages/no-internet-widget';
import { RunviksAppBar } from '../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../core/presentation/components/scaffold-runviks';
import { FRAME_SANDBOX, IframeWebViewController } from '../platform/iframe-web-view';
import { FAQ_BACKGROUND, FaqsWebControllerToken, type FaqsWebController } from './faqs-web-controller';
import { tr } from '../../core/localization/tr';

/** The page body by status; the frame stays mounted so that it can load while the spinner shows. */
export const FaqsWebBody = observer(function FaqsWebBody({ controller }: { controller: FaqsWebController }) {
  const { status, webView } = controller;
  if (status.type === 'error') {
    if (status.error !== 'NetworkFailure') return <Box sx={{ flex: 1 }} />;
    // Retrying reloads the FAQ in place: going back first would close it when it was pushed over another screen.
    return <NoInternetWidget connection={registry.find(ConnectionHandlerToken)} retry={() => controller.initialize()} popBeforeRetry={false} />;
  }
  return (
    <Box sx={{ flex: 1, position: 'relative', display: 'flex', bgcolor: FAQ_BACKGROUND }}>
      {webView instanceof IframeWebViewController && (
        <Box
          component="iframe"
          ref={webView.attach}
          title={tr('preguntasFrecuentesTitle')}
          sandbox={FRAME_SANDBOX}
          referrerPolicy="no-referrer"
          sx={{ flex: 1, width: '100%', border: 0, visibility: status.type === 'success' ? 'visible' : 'hidden' }}
        />
      )}
      {status.type !== 'success' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <LoadingWidget />
        </Box>
      )}
    </Box>
  );
});

const FaqsWebPage = observer(function FaqsWebPage() {
  const controller = useController(FaqsWebControllerToken);
  return (
    <ScaffoldRunviks withDrawer appBar={<RunviksAppBar showBackArrow={false} />}>
      <FaqsWebBody controller={controller} />
    </ScaffoldRunviks>
  );
});

export default FaqsWebPage;
