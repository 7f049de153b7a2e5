import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/tr';
import { AppButton } from '../../../core/presentation/components/app-button';
import { PageHeader } from '../../../core/presentation/components/page-header';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { dimens, Styles } from '../../../core/presentation/styles';
import { h } from '../../../core/presentation/styles/screen-size';
import { ValidationType } from '../../domain/entities/order';
import { ManualBarcodeTextField } from '../manual-code/manual-barcode-text-field';
import { ManualBarcodeInputControllerToken, type ManualBarcodeInputController } from './manual-barcode-input-controller';
import { PickupScaffold } from './pickup-scaffold';

/** A list that fades out towards its bottom, its last row clear of the fade. */
export function FadingList({ height, stops, children }: { height: number; stops: [number, number]; children: React.ReactNode }) {
  const mask = `linear-gradient(to bottom, #fff ${stops[0] * 100}%, transparent ${stops[1] * 100}%)`;
  return (
    <Box sx={{ height, overflowY: 'auto', overscrollBehavior: 'contain', maskImage: mask, WebkitMaskImage: mask }}>
      {children}
      <Box sx={{ height: h(15) }} />
    </Box>
  );
}

export const ManualBarcodeInputView = observer(function ManualBarcodeInputView({ controller }: { controller: ManualBarcodeInputController }) {
  const one = controller.orders.length === 1;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: `${dimens.pageMargin / 2}px`, pb: `${dimens.pageMarginTop / 2}px` }}>
      <PageHeader title={tr('miViaje')} description={tr(one ? 'ingresaNumerosFaltante' : 'ingresaNumerosFaltantes')} />
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        <FadingList height={h(45)} stops={[0.5, 0.9]}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            {controller.orders.map((order, i) => {
              const field = controller.inputControllers[i];
              return field ? (
                <ManualBarcodeTextField
                  key={order.id}
                  controller={field}
                  isSerialNumber={order.validationType === ValidationType.serialNumber}
                  validator={controller.validateCode}
                />
              ) : null;
            })}
          </Box>
        </FadingList>
      </form>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <AppButton label={tr('continuar')} onPressed={() => controller.onContinue()} />
        <Button onClick={() => void controller.goToCancelTransactionsPage(true)} sx={{ textTransform: 'none', ...Styles.formularioButtonTextStyle }}>
          {tr(one ? 'noPuedoRetirarlo' : 'noPuedoRetirarlos')}
        </Button>
      </Box>
    </Box>
  );
});

/** Codes that will not scan, typed by their last four characters. */
const ManualBarcodeInputPage = observer(function ManualBarcodeInputPage() {
  const controller = useController(ManualBarcodeInputControllerToken);
  useBackHandler(() => controller.onBackModal());
  return (
    <PickupScaffold showBackArrow onBack={() => controller.onBackModal()} warning={{ shouldShowModal: true, isLosingInformation: true }}>
      <ManualBarcodeInputView controller={controller} />
    </PickupScaffold>
  );
});

export default ManualBarcodeInputPage;
