/*
 * Draws one body per controller status: a spinner, nothing, a failure panel with a retry, or the
 * cancellation message with its single button. The page gets the controller from the registry and
 * sets the back behaviour, while the view takes the controller as a prop and so can be rendered
 * without the registry. Both are observers, so a change of status or flag redraws the view.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/localization/tr';
import { AppButton } from '../../../core/presentation/components/app-button';
import { assetPath } from '../../../core/presentation/components/asset-path';
import { LoadingWidget } from '../../../core/presentation/components/loading-widget';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { NoInternetWidget } from '../../../core/presentation/pages/no-internet-widget';
import { dimens, Styles } from '../../../core/presentation/styles';
import { h } from '../../../core/presentation/styles/screen-size';
import { LoadFailurePanel } from '../../../core/presentation/failures/failure-status-view';
import { CancelarSuccessControllerToken, type CancelarSuccessController } from './cancelar-success-controller';
import { PickupScaffold } from './pickup-scaffold';

export const CancelarSuccessView = observer(function CancelarSuccessView({ controller }: { controller: CancelarSuccessController }) {
  // One read kept in a constant lets each check narrow the type, so `status.error` is reachable
  // only inside the error branch.
  const status = controller.status;
  if (status.type === 'loading') return <LoadingWidget />;
  if (status.type === 'empty') return null;
  if (status.type === 'error') {
    // A network failure has its own panel, which also receives the connection handler; other kinds
    // fall through to the general one. Either retry repeats the capacity request without running
    // `onInit` again.
    if (status.error === 'NetworkFailure') return <NoInternetWidget connection={controller.connection} retry={() => controller.loadCapacity()} />;
    return <LoadFailurePanel error={status.error} onRetry={() => controller.loadCapacity()} />;
  }
  // Message and label share the flag that `goOn` reads, so they agree with the destination: true
  // gives "Ir a Mis pedidos" and /myTrip, false gives "Ir a Viajes disponibles" and /trips.
  const has = controller.hasTransaction;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', px: `${dimens.pageMargin}px`, pb: `${dimens.footerPageMargin}px` }}>
      <Box sx={{ flex: 1 }} />
      <img src={assetPath('assets/images/trips/entrega_paquete.svg')} alt="" width={160} />
      <Box sx={{ height: h(3) }} />
      <Box component="h1" sx={{ ...Styles.alertTitleStyle, textAlign: 'center', m: 0 }}>
        Cancelaste el retiro del pedido
      </Box>
      <Box sx={{ height: h(2) }} />
      <Box sx={{ ...Styles.alertMessageStyle, textAlign: 'center' }}>{tr(has ? 'cancelasteRetiroDesc' : 'yaPuedesTomarOtroViaje')}</Box>
      <Box sx={{ flex: 1 }} />
      <AppButton short label={has ? 'Ir a Mis pedidos' : 'Ir a Viajes disponibles'} onPressed={() => controller.goOn()} />
    </Box>
  );
});

/** After giving up every order still to collect. The system back stays here. */
const CancelarSuccessPage = observer(function CancelarSuccessPage() {
  const controller = useController(CancelarSuccessControllerToken);
  useBackHandler(() => {});
  return (
    <PickupScaffold showBackArrow={false} backgroundColor="#FFFFFF">
      <CancelarSuccessView controller={controller} />
    </PickupScaffold>
  );
});

export default CancelarSuccessPage;
