/*
 * Draws the way back to the collection point from the controller's status: a spinner while it
 * works, a panel when it failed, and otherwise the map with a card for the point. Both panels
 * retry through `setInitialPosition`, and the card's buttons lead to arrival or support. Leaving
 * goes to the trip page through `backToMyTrip`, not one step back.
 */
import { observer } from 'mobx-react-lite';
import { isANetworkFailure } from '../../../core/domain/failures/failure-lookup';
import { tr } from '../../../core/localization/tr';
import { LoadingWidget } from '../../../core/presentation/components/loading-widget';
import { useController } from '../../../core/presentation/navigation/use-controller';
import { NoInternetWidget } from '../../../core/presentation/pages/no-internet-widget';
import { LocationPanel } from '../components/trip-panels';
import { TripAddressButtons } from '../components/trip-address-buttons';
import { TripAddressInformation } from '../components/trip-address-information';
import { DestinationMapView, DestinationScreen } from '../delivery/destination-map-view';
import { DevolucionPedidoControllerToken, type DevolucionPedidoController } from './devolucion-pedido-controller';

/**
 * Serves as both the initial and the greatest height, so the card opens as tall as it can get.
 */
const CARD_HEIGHT = 320;

/**
 * Reads the status itself, so the screen around it and its way back stay the same while loading,
 * after a failure and on the map.
 */
const ReturnMapBody = observer(function ReturnMapBody({ controller }: { controller: DevolucionPedidoController }) {
  const status = controller.status;
  if (status.type === 'loading') return <LoadingWidget />;
  if (status.type === 'error') {
    if (isANetworkFailure(status.error)) return <NoInternetWidget connection={controller.connection} retry={() => controller.setInitialPosition()} />;
    // Any failure that is not a network one ends here, and its button asks for the location, which
    // the network retry above does not.
    return <LocationPanel onAction={() => controller.setInitialPosition({ askForLocation: true })} />;
  }
  // The field may be undefined by its type: then a tap on navigate does nothing and the address is
  // an empty text.
  const point = controller.tolvexPoint;
  // Exactly one order takes the singular help label; none or several take the plural.
  const one = controller.orders.length === 1;
  return (
    <DestinationMapView
      map={controller.map}
      onNavigate={() => point && void controller.showMap(point.latitude, point.longitude)}
      maxHeight={CARD_HEIGHT}
      initialHeight={CARD_HEIGHT}
    >
      <TripAddressInformation
        title={controller.getReturningPointName()}
        address={point?.formattedAddress ?? ''}
        isObservationExpandable={false}
        observation={point?.observation}
        distance={controller.distanceToPoint}
        packagesText={controller.packagesText()}
      />
      <TripAddressButtons
        mainText={tr('llegueAlPunto')}
        onMainPressed={() => controller.onArrivedToReturnPoint()}
        secondaryText={tr(one ? 'noPuedoDevolverlo' : 'noPuedoDevolverlos')}
        onSecondaryPressed={() => controller.helpModal()}
      />
    </DestinationMapView>
  );
});

/** On the way back to the collection point. */
const DevolucionPedidoPage = observer(function DevolucionPedidoPage() {
  const controller = useController(DevolucionPedidoControllerToken);
  return (
    <DestinationScreen onBack={() => void controller.backToMyTrip()}>
      <ReturnMapBody controller={controller} />
    </DestinationScreen>
  );
});

export default DevolucionPedidoPage;
