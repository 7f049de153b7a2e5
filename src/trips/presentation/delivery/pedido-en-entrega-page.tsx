/*
 * Shows the screen for the way to the recipient, choosing its content from the controller's
 * status. Loading shows a spinner, an error becomes a panel or a dialog shown once, and any other
 * status shows the map with the address card. The page sends the user's actions to the controller
 * and hears back through the status, which the observer components follow.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { getFailureFromString, isALocationFailure, isANetworkFailure } from '../../../core/domain/failures/failure-lookup';
import { tr } from '../../../core/localization/tr';
import { LoadingWidget } from '../../../core/presentation/components/loading-widget';
import { useController } from '../../../core/presentation/navigation/use-controller';
import { DisabledUser } from '../../../core/presentation/pages/disabled-user';
import { NoInternetWidget } from '../../../core/presentation/pages/no-internet-widget';
import { LocationPanel } from '../components/trip-panels';
import { TripAddressButtons } from '../components/trip-address-buttons';
import { TripAddressInformation } from '../components/trip-address-information';
import { DestinationMapView, DestinationScreen } from './destination-map-view';
import { PedidoEnEntregaControllerToken, type PedidoEnEntregaController } from './pedido-en-entrega-controller';

/** A failure without a panel of its own shows itself once, with a retry of the whole opening. */
function ShowFailureOnce({ controller, error }: { controller: PedidoEnEntregaController; error: string }) {
  // Showing a failure is a side effect, so it runs after rendering. The dependency list keeps a
  // new render with the same error from showing it twice; a retry that passes through loading
  // unmounts this component, so the same failure can then show again.
  useEffect(() => {
    void getFailureFromString(error).showError(controller.context, () => void controller.retry());
  }, [controller, error]);
  return null;
}

const RoadBody = observer(function RoadBody({ controller }: { controller: PedidoEnEntregaController }) {
  const status = controller.status;
  if (status.type === 'loading') return <LoadingWidget />;
  if (status.type === 'error') {
    // The panel's button asks with askForLocation, which takes the isLocationAvailable path of the
    // controller instead of the plain status check.
    if (isALocationFailure(status.error)) return <LocationPanel onAction={() => controller.setInitialPosition({ askForLocation: true })} />;
    // retry() and not setInitialPosition: after an arrival cut by the network it sends the arrival
    // again instead of reopening the map.
    if (isANetworkFailure(status.error)) return <NoInternetWidget connection={controller.connection} retry={() => controller.retry()} />;
    if (status.error === 'DisabledUserFailure') return <DisabledUser />;
    return <ShowFailureOnce controller={controller} error={status.error} />;
  }
  const order = controller.order;
  return (
    <DestinationMapView
      map={controller.map}
      onNavigate={() => void controller.showMap(order.address.latitude, order.address.longitude)}
      maxHeight={controller.getCardMaxHeight()}
      initialHeight={controller.getCardInitialHeight()}
      orderIndex={controller.indexPosition}
      cardRef={(card) => {
        // An emptied ref passes null, stored as undefined, so changeCardHeight then does nothing
        // instead of resizing a card that is gone.
        controller.card = card ?? undefined;
      }}
    >
      <TripAddressInformation
        title={controller.getClientName()}
        address={order.address.formattedAddress}
        isObservationExpandable
        observation={order.address.observation}
        onObservationToggled={(closed) => controller.changeCardHeight(closed)}
        distance={controller.distanceToPoint}
        order={order}
      />
      <TripAddressButtons
        mainText={tr('llegueAlDomicilio')}
        onMainPressed={() => controller.inDeliveryPoint(controller.context)}
        secondaryText={tr('noPuedoEntregarlo')}
        onSecondaryPressed={() => controller.goToCancelTransaction()}
      />
    </DestinationMapView>
  );
});

/** On the way to the recipient's door. */
const PedidoEnEntregaPage = observer(function PedidoEnEntregaPage() {
  const controller = useController(PedidoEnEntregaControllerToken);
  return (
    <DestinationScreen onBack={() => void controller.backToMyTrip()}>
      <RoadBody controller={controller} />
    </DestinationScreen>
  );
});

export default PedidoEnEntregaPage;
