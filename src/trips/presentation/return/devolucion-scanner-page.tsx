/*
 * Draws the return scan: a camera stage with a progress card, inside a scaffold whose exits all go
 * through the controller. The page takes the controller from its token and passes it to the view,
 * which reads the progress and sends back the request for manual entry.
 */
import { observer } from 'mobx-react-lite';
import { RunviksAppBar } from '../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../core/presentation/components/scaffold-runviks';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { SCANNER_BACKGROUND, ScannerStage, ScanProgressCard } from '../scanner/scanner-parts';
import { DevolucionScannerControllerToken, type DevolucionScannerController } from './devolucion-scanner-controller';

/**
 * Redraws follow scannedOrdersCount; ordersToScan is a plain field and triggers none by itself.
 */
export const ReturnScannerView = observer(function ReturnScannerView({ controller }: { controller: DevolucionScannerController }) {
  const endReturn = () => void controller.endReturn();
  return (
    <ScannerStage controller={controller} tooltip="barcodeScannerTooltip" onManual={endReturn}>
      <ScanProgressCard total={controller.ordersToScan.length} scanned={controller.scannedOrdersCount} onProblem={endReturn} />
    </ScannerStage>
  );
});

/** The parcels to return, scanned at the collection point. */
const DevolucionScannerPage = observer(function DevolucionScannerPage() {
  const controller = useController(DevolucionScannerControllerToken);
  // Shares exitModal with the app bar's arrow, so neither way out skips the warning about scanned
  // codes.
  useBackHandler(() => controller.exitModal());
  return (
    <ScaffoldRunviks backgroundColor={SCANNER_BACKGROUND} appBar={<RunviksAppBar showBackArrow onBack={() => controller.exitModal()} />}>
      <ReturnScannerView controller={controller} />
    </ScaffoldRunviks>
  );
});

export default DevolucionScannerPage;
