/*
 * Shows the outcome of a delivery or a return, drawn from EntregaDevolucionSuccessController. The
 * page switches on the controller's status: a spinner while the trip is asked for, an error view
 * with a retry, or the closing texts with the number of parcels left. A retry calls
 * checkAssignedPackages, which sets loading again and so leads back through the same switch. The
 * app bar has no arrow, so the way on is through the buttons in the body.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { observer } from 'mobx-react-lite';
import { isANetworkFailure } from '../../../core/domain/failures/failure-lookup';
import { tr, trDynamic } from '../../../core/localization/tr';
import { AppButton } from '../../../core/presentation/components/app-button';
import { LoadingWidget } from '../../../core/presentation/components/loading-widget';
import { RunviksAppBar } from '../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../core/presentation/components/scaffold-runviks';
import { useController } from '../../../core/presentation/navigation/use-controller';
import { ErrorDescriptionWidget } from '../../../core/presentation/pages/error-description-widget';
import { NoInternetWidget } from '../../../core/presentation/pages/no-internet-widget';
import { dimens, FONT_FAMILY, h, sp, Styles } from '../../../core/presentation/styles';
import { TripImage } from '../components/trip-image';
import { EntregaDevolucionSuccessControllerToken, type EntregaDevolucionSuccessController } from './entrega-devolucion-success-controller';

/** A failed load still leaves a way on: retry here, or the trip screen. */
function SuccessError({ controller, error }: { controller: EntregaDevolucionSuccessController; error: string }) {
  // Being offline and losing the network during the request both arrive here as 'NetworkFailure'
  // and get the no-internet view; other kinds fall through to the general error below.
  if (isANetworkFailure(error)) return <NoInternetWidget connection={controller.connection} retry={() => controller.checkAssignedPackages()} />;
  // The lower button goes straight to the trip route. onButton would not do here: with no trip
  // loaded, it would choose the trips home.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <ErrorDescriptionWidget title={tr('algoSalióMal')} description={tr('intentarDeNuevo')} retry={() => controller.checkAssignedPackages()} />
      <Button sx={{ mb: '24px', textTransform: 'none', fontWeight: 700 }} onClick={() => void controller.goToMisPedidosPage()}>
        {tr('irAMiViaje')}
      </Button>
    </Box>
  );
}

const SuccessContent = observer(function SuccessContent({ controller }: { controller: EntregaDevolucionSuccessController }) {
  // Taken once per render, because texts is a plain getter that calls successTexts at each access;
  // reading it here also makes the observer track the trip and counts behind it. It holds text
  // keys chosen at run time, which is why they go through trDynamic.
  const texts = controller.texts;
  const margin = dimens.pageMargin;
  // The button sits outside the scrolling box, so long texts scroll while it stays in view.
  // Without minHeight 0 a flex item does not shrink below its content, and the inner box would
  // grow instead of scrolling. The count is tested as an object and not by its value, so a count
  // of 0 is still shown; the reminder text takes its place only when there is no count.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: `${margin}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <TripImage src="assets/images/trips/pedido_entregado_devuelto.svg" height={85} />
        <Box component="h1" sx={{ ...Styles.pageTitleStyle, m: 0, mt: '16px' }}>
          {trDynamic(texts.title)}
        </Box>
        <Box sx={{ ...Styles.pageDescriptionStyle, mt: '8px', whiteSpace: 'pre-line' }}>{trDynamic(texts.subtitle)}</Box>
        <Box sx={{ height: h(2) }} />
        {texts.count ? (
          <>
            <Box data-testid="packages-count" sx={{ fontFamily: FONT_FAMILY, fontWeight: 700, fontSize: sp(48), color: '#000000', lineHeight: 1.2 }}>
              {texts.count.value}
            </Box>
            <Box sx={Styles.pageDescriptionStyle}>{trDynamic(texts.count.unit)}</Box>
            <Box sx={{ ...Styles.pageDescriptionStyle, whiteSpace: 'pre-line' }}>{trDynamic(texts.count.bottom)}</Box>
          </>
        ) : (
          <Box sx={{ ...Styles.pageDescriptionStyle, mt: '32px', whiteSpace: 'pre-line' }}>{tr('recordaQueAlFinalDelDia')}</Box>
        )}
        <Box sx={{ height: margin * 4 }} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', pb: `${dimens.footerPageMargin}px` }}>
        <AppButton label={trDynamic(texts.button)} backgroundColor="#0098FF" textColor="#FFFFFF" onPressed={() => void controller.onButton()} />
      </Box>
    </Box>
  );
});

/** What is left of the trip after a delivery or a return. */
const EntregaDevolucionSuccessPage = observer(function EntregaDevolucionSuccessPage() {
  const controller = useController(EntregaDevolucionSuccessControllerToken);
  // Comparing type narrows the status, which is what lets the error branch read status.error. The
  // three tests exclude one another, so at most one view is drawn.
  const status = controller.status;
  return (
    <ScaffoldRunviks backgroundColor="#FFFFFF" appBar={<RunviksAppBar showBackArrow={false} />}>
      {status.type === 'loading' && <LoadingWidget />}
      {status.type === 'error' && <SuccessError controller={controller} error={status.error} />}
      {status.type === 'success' && <SuccessContent controller={controller} />}
    </ScaffoldRunviks>
  );
});

export default EntregaDevolucionSuccessPage;
