/*
 * Lets the courier type the codes of the parcels still to be proved, one field per remaining
 * order, and goes on only through the controller's check. Rows are drawn on demand, each bound to
 * the field the controller keeps for its order, so what was typed lives there and not in the row.
 * Leaving goes through a warning, and the lower button opens the support offer.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/tr';
import { AppButton } from '../../../core/presentation/components/app-button';
import { PageHeader } from '../../../core/presentation/components/page-header';
import { RunviksAppBar } from '../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../core/presentation/components/scaffold-runviks';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { dimens, h } from '../../../core/presentation/styles';
import { ValidationType } from '../../domain/entities/order';
import { VirtualList } from '../components/virtual-list';
import { MANUAL_CODE_FIELD_ESTIMATE, ManualBarcodeTextField } from '../manual-code/manual-barcode-text-field';
import { DevolucionInputListControllerToken } from './devolucion-input-list-controller';

/** The codes of the parcels to return that would not scan. */
const DevolucionPedidoInputListPage = observer(function DevolucionPedidoInputListPage() {
  const controller = useController(DevolucionInputListControllerToken);
  // The same exit as the app bar's arrow. `exitModal` gives the warning a callback that restarts
  // the scanner before going back; a plain `back` would skip both.
  useBackHandler(() => void controller.exitModal());
  // Picks the singular or plural help label from the remaining orders, not the whole list: 1 left
  // out of 5 reads as singular.
  const one = controller.remainingOrders.length === 1;
  // The form's own submit is cancelled, so Enter in a field cannot reload the page. The button's
  // `continuar` checks the field of each remaining order through the controller, so a row that was
  // never scrolled into view still blocks the way while it is empty. Keys are order ids, which
  // keeps a row with its order, and the rows share one `validateCode`, so that prop stays the same
  // between redraws.
  return (
    <ScaffoldRunviks
      withDrawer
      drawerFlags={{ shouldShowModal: true, isReturningPackage: true }}
      appBar={<RunviksAppBar showBackArrow onBack={() => void controller.exitModal()} />}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: `${dimens.pageMargin / 2}px`, minHeight: 0 }}>
        <PageHeader title={tr('miViaje')} description={tr('ingresaLosNumerosFaltantes')} />
        <form noValidate onSubmit={(e) => e.preventDefault()}>
          <VirtualList
            sx={{ height: h(45), maskImage: 'linear-gradient(to bottom, #FFF 70%, transparent 90%)', WebkitMaskImage: 'linear-gradient(to bottom, #FFF 70%, transparent 90%)' }}
            count={controller.remainingOrders.length}
            estimateSize={MANUAL_CODE_FIELD_ESTIMATE}
            gap={12}
            getKey={(i) => controller.remainingOrders[i].id}
            renderRow={(i) => (
              <ManualBarcodeTextField
                controller={controller.fieldAt(i)}
                isSerialNumber={controller.remainingOrders[i].validationType === ValidationType.serialNumber}
                validator={controller.validateCode}
              />
            )}
            footer={<Box sx={{ height: h(15) }} />}
          />
        </form>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: '16px' }}>
          <AppButton label={tr('continuar')} backgroundColor="#0098FF" textColor="#FFFFFF" onPressed={() => void controller.continuar()} />
          <Button sx={{ mt: 1, textTransform: 'none', fontWeight: 700 }} onClick={() => void controller.helpModal()}>
            {tr(one ? 'noPuedoDevolverlo' : 'noPuedoDevolverlos')}
          </Button>
        </Box>
      </Box>
    </ScaffoldRunviks>
  );
});

export default DevolucionPedidoInputListPage;
