/*
 * Draws the trip's barcode turned on its side, with a way back, the number of parcels and a button
 * that opens their list. The page finds the controller by its token, while the view takes it as a
 * prop and can be drawn without the registry. The list button waits for the list page's answer
 * before storing it, so the count stays as it was while that page is open.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/tr';
import { ArrowBackIcon } from '../../../core/presentation/components/icons';
import { LabeledIconButton, LabeledIconAlignment } from '../../../core/presentation/components/labeled-icon-button';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { Styles } from '../../../core/presentation/styles';
import { h, w } from '../../../core/presentation/styles/screen-size';
import { TripBarcode } from '../components/trip-barcode';
import { ZoomedInBarcodeControllerToken, type ZoomedInBarcodeController } from './zoomed-in-barcode-controller';
import { PickupScaffold } from './pickup-scaffold';

/**
 * Hidden from screen readers because the trip code beside it is the button's label; the colour is
 * the one the button hands to its icon.
 */
function SearchIcon({ color }: { color: string }) {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" fill={color} aria-hidden="true">
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
    </svg>
  );
}

/**
 * Reading `orderCount` during the render is what ties this observer to the orders, so it redraws
 * when `updateOrderList` replaces them.
 */
export const ZoomedInBarcodeView = observer(function ZoomedInBarcodeView({ controller }: { controller: ZoomedInBarcodeController }) {
  // turned a quarter clockwise: the column is laid out as wide as the screen is tall
  const long = h(80);
  // Left and top at 50% put the box's corner in the middle of the screen, and the translate pulls
  // it back by half its own size. The rotation has to stay last in the transform: written first,
  // it would turn the axes and the shift would go the wrong way.
  return (
    <Box sx={{ flex: 1, position: 'relative', overflow: 'hidden', backgroundColor: '#FFFFFF' }}>
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: long,
          transform: 'translate(-50%, -50%) rotate(90deg)',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={{ width: 'auto' }}>
            <LabeledIconButton
              label={tr('volver')}
              icon={(c) => <ArrowBackIcon size={18} color={c} />}
              textStyle={Styles.formularioButtonTextStyle}
              onTap={() => controller.goBack()}
              wideTap
            />
          </Box>
          <Box sx={Styles.myTripCardDescriptionsStyle}>
            {tr('paquetesARetirar')}
            {controller.orderCount}
          </Box>
        </Box>
        <Box sx={{ py: '8px' }}>
          <TripBarcode text={controller.tripCode} height={w(60)} />
        </Box>
        <LabeledIconButton
          label={controller.tripCode}
          alignment={LabeledIconAlignment.center}
          icon={(c) => <SearchIcon color={c} />}
          textStyle={Styles.myTripCardDescriptionsStyle}
          onTap={async () => controller.updateOrderList(await controller.goToTransactionList())}
        />
      </Box>
    </Box>
  );
});

const ZoomedInBarcodePage = observer(function ZoomedInBarcodePage() {
  const controller = useController(ZoomedInBarcodeControllerToken);
  // This and the scaffold's back both go through `goBack`, since that call is what hands the
  // current orders to the screen below.
  useBackHandler(() => controller.goBack());
  return (
    <PickupScaffold onBack={() => controller.goBack()} backgroundColor="#FFFFFF">
      <ZoomedInBarcodeView controller={controller} />
    </PickupScaffold>
  );
});

export default ZoomedInBarcodePage;
