/*
 * Shows one text field per order whose code must be typed, with buttons to continue or to give up
 * the orders. The view keeps no state of its own: rows ask the controller for their field, so a
 * row scrolled away and drawn again finds its text, error and lock. Rows are keyed by order id and
 * stay tied to their order when a cancellation removes others. The header arrow and the system
 * back lead to the same warning.
 */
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
import { VirtualList, type VirtualListProps } from '../components/virtual-list';
import { MANUAL_CODE_FIELD_ESTIMATE, ManualBarcodeTextField } from '../manual-code/manual-barcode-text-field';
import { ManualBarcodeInputControllerToken, type ManualBarcodeInputController } from './manual-barcode-input-controller';
import { PickupScaffold } from './pickup-scaffold';

/** A list that fades out towards its bottom, its last row clear of the fade; only the rows in view are drawn. */
export function FadingList({ height, stops, ...list }: { height: number; stops: [number, number] } & Omit<VirtualListProps, 'sx' | 'footer'>) {
  // The stops are fractions of the height: [0.5, 0.9] keeps the upper half opaque, fades from 50%
  // to 90% and hides the last tenth. Only the alpha of the colours counts in the mask, so the
  // white is never seen.
  const mask = `linear-gradient(to bottom, #fff ${stops[0] * 100}%, transparent ${stops[1] * 100}%)`;
  // The empty footer gives the last row room to scroll up out of the fade. The prefixed mask
  // serves browsers that know only that name.
  return <VirtualList {...list} sx={{ height, maskImage: mask, WebkitMaskImage: mask }} footer={<div style={{ height: h(15) }} />} />;
}

export const ManualBarcodeInputView = observer(function ManualBarcodeInputView({ controller }: { controller: ManualBarcodeInputController }) {
  // Counts the orders still listed, accepted ones included, so the wording turns singular when
  // cancellations leave one.
  const one = controller.orders.length === 1;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: `${dimens.pageMargin / 2}px`, pb: `${dimens.pageMarginTop / 2}px` }}>
      <PageHeader title={tr('miViaje')} description={tr(one ? 'ingresaNumerosFaltante' : 'ingresaNumerosFaltantes')} />
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        <FadingList
          height={h(45)}
          stops={[0.5, 0.9]}
          count={controller.orders.length}
          estimateSize={MANUAL_CODE_FIELD_ESTIMATE}
          gap={16}
          getKey={(i) => controller.orders[i].id}
          renderRow={(i) => (
            <ManualBarcodeTextField
              controller={controller.fieldAt(i)}
              isSerialNumber={controller.orders[i].validationType === ValidationType.serialNumber}
              validator={controller.validateCode}
            />
          )}
        />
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
  // Goes through the controller because leaving has to restart the camera and return the pending
  // orders, which a plain back would skip.
  useBackHandler(() => controller.onBackModal());
  return (
    <PickupScaffold showBackArrow onBack={() => controller.onBackModal()} warning={{ shouldShowModal: true, isLosingInformation: true }}>
      <ManualBarcodeInputView controller={controller} />
    </PickupScaffold>
  );
});

export default ManualBarcodeInputPage;
