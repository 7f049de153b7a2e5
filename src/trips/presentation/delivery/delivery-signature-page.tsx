/*
 * Binds the signature field to its controller and redraws when the empty flag changes. Strokes go
 * to the nested `signatureController`, while deleting and confirming go through the page's
 * controller, which also updates the delivery.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/tr';
import { RunviksAppBar } from '../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../core/presentation/components/scaffold-runviks';
import { SignatureField } from '../../../core/presentation/components/signature-field';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { DeliverySignatureControllerToken } from './delivery-signature-controller';

/** The recipient signs for the parcel. */
const DeliverySignaturePage = observer(function DeliverySignaturePage() {
  const controller = useController(DeliverySignatureControllerToken);
  // The system's back and the bar's arrow share `onBack`, so a drawn signature brings up the
  // warning either way.
  useBackHandler(() => void controller.onBack());
  return (
    <ScaffoldRunviks backgroundColor="#FFFFFF" appBar={<RunviksAppBar showBackArrow onBack={() => void controller.onBack()} />}>
      <SignatureField
        label={tr('firmaDeQuienRecibe')}
        controller={controller.signatureController}
        isEmpty={controller.isSignatureEmpty}
        onDelete={() => controller.clearSignature()}
        onConfirm={() => controller.saveSignature()}
      />
    </ScaffoldRunviks>
  );
});

export default DeliverySignaturePage;
