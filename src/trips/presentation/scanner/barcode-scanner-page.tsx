/*
 * Shows the camera stage with either a progress card for a pickup or a single button for a
 * delivery check. The page takes its controller from the registry and sends both ways of going
 * back through it; the view only reads the controller's state and passes taps on. It is exported
 * separately from the page, so it can be rendered with a controller passed in directly.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/tr';
import { AppButton } from '../../../core/presentation/components/app-button';
import { RunviksAppBar } from '../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../core/presentation/components/scaffold-runviks';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { ValidationType } from '../../domain/entities/order';
import { BarcodeScannerControllerToken, type BarcodeScannerController } from './barcode-scanner-controller';
import { SCANNER_BACKGROUND, ScannerStage, ScanProgressCard } from './scanner-parts';
import type { TextKey } from '../../../core/localization/text-key';

/**
 * Without an order to deliver the text is the pickup one; in a delivery check, every type other
 * than serial number gets the order text.
 */
function tooltipKey(c: BarcodeScannerController): TextKey {
  if (!c.orderToDeliver) return 'barcodeScannerTooltip';
  return c.orderToDeliver.validationType === ValidationType.serialNumber ? 'serialScannerTooltip' : 'orderScannerTooltip';
}

/**
 * Redraws follow the two observable counts. The order lists and orderToDeliver are plain fields,
 * so the card must be fed from the counts, and the mode has to be set before the first render.
 */
export const BarcodeScannerView = observer(function BarcodeScannerView({ controller }: { controller: BarcodeScannerController }) {
  const manual = () => (controller.isDeliveryCheck ? controller.chooseManualInput() : void controller.endCollect());
  return (
    <ScannerStage controller={controller} tooltip={tooltipKey(controller)} onManual={manual}>
      {controller.isDeliveryCheck ? (
        <Box sx={{ position: 'absolute', bottom: 16, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          <AppButton label={tr('ingresarManualmente')} onPressed={() => controller.chooseManualInput()} />
        </Box>
      ) : (
        <ScanProgressCard
          total={controller.ordersToScanCount}
          scanned={controller.scannedOrdersCount}
          onProblem={() => void controller.endCollect()}
        />
      )}
    </ScannerStage>
  );
});

/** The camera scanner: a trip's parcels at the collection point, or one parcel's code at the door. */
const BarcodeScannerPage = observer(function BarcodeScannerPage() {
  const controller = useController(BarcodeScannerControllerToken);
  // The system back and the arrow must both use onBackModal; leaving directly would skip the
  // warning about unsaved scans and the canceled result.
  useBackHandler(() => controller.onBackModal());
  return (
    <ScaffoldRunviks backgroundColor={SCANNER_BACKGROUND} appBar={<RunviksAppBar showBackArrow onBack={() => controller.onBackModal()} />}>
      <BarcodeScannerView controller={controller} />
    </ScaffoldRunviks>
  );
});

export default BarcodeScannerPage;
