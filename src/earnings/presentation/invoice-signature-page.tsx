/*
 * Lets the user draw a signature and, on confirm, has the controller generate the PDF. The page
 * obtains the controller and passes it to the body, which chooses between a loader, the
 * no-connection panel and the signature field from `controller.status`. Both parts are observers,
 * so changes to the signature or to the upload state redraw them. A single `back` function serves
 * the app bar arrow and the registered back handler, which keeps the two ways out under the same
 * conditions.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { isANetworkFailure } from '../../core/domain/failures/failure-lookup';
import { tr } from '../../core/localization/tr';
import { LoadingWidget } from '../../core/presentation/components/loading-widget';
import { SignatureField } from '../../core/presentation/components/signature-field';
import { Nav } from '../../core/presentation/navigation/navigator';
import { useBackHandler, useController } from '../../core/presentation/navigation/use-controller';
import { NoInternetWidget } from '../../core/presentation/pages/no-internet-widget';
import { registeredConnection } from '../../core/presentation/pages/registered-connection';
import { InvoiceSignatureControllerToken } from './earnings-tokens';
import type { InvoiceSignatureController } from './invoice-signature-controller';
import { warnBeforeLeaving } from './leave-warning';
import { WarningScaffold } from './components/warning-scaffold';

const SignatureBody = observer(function SignatureBody({ controller }: { controller: InvoiceSignatureController }) {
  const status = controller.status;
  if (status.type === 'loading') return <LoadingWidget />;
  // Another kind of error falls through to the signature field, where the user can confirm again.
  // The panel's retry calls the same `generatePdf` as the confirm button.
  if (status.type === 'error' && isANetworkFailure(status.error)) {
    return <NoInternetWidget connection={registeredConnection()} retry={() => controller.generatePdf()} />;
  }
  // The blur sits on the inner box and the overlay is its sibling: a CSS filter would blur its
  // descendants and also become the containing block of a fixed child, so the overlay would no
  // longer cover the window.
  const busy = controller.isUploadingInvoice;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', position: 'relative', minHeight: 0 }}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', filter: busy ? 'blur(2px)' : 'none' }}>
        <SignatureField
          label={tr('firmaDelTitular')}
          controller={controller.signatureController}
          isEmpty={controller.isSignatureEmpty}
          onDelete={() => controller.clearSignature()}
          onConfirm={() => controller.generatePdf()}
        />
      </Box>
      {busy && (
        <Box
          role="progressbar"
          aria-label={tr('procesando')}
          sx={{ position: 'fixed', inset: 0, zIndex: 1300, backgroundColor: 'rgba(45, 45, 45, 0.7)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress sx={{ color: '#FFFFFF' }} />
        </Box>
      )}
    </Box>
  );
});

const InvoiceSignaturePage = observer(function InvoiceSignaturePage() {
  const controller = useController(InvoiceSignatureControllerToken);
  const back = () => {
    // Leaving is ignored while the upload runs, so the page stays mounted until the controller
    // finishes.
    if (controller.isUploadingInvoice) return;
    // With no strokes there is nothing to lose and the page closes at once; otherwise the dialog
    // decides.
    if (controller.isSignatureEmpty) Nav.back();
    else void warnBeforeLeaving('deberasGenerarNotaDeCobro');
  };
  useBackHandler(back);
  return (
    <WarningScaffold backgroundColor="#FFFFFF" onBack={back} flags={{ shouldShowModal: !controller.isSignatureEmpty, isGeneratingInvoice: true }}>
      <SignatureBody controller={controller} />
    </WarningScaffold>
  );
});

export default InvoiceSignaturePage;
