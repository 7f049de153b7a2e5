/*
 * Draws the trip screen from the controller's state and nothing else. The load status picks
 * loading, empty, error or success, and on success the trip's stage picks the map, the barcode or
 * the order list. The body and the page are observers, so a new status or stage swaps the view in
 * place, without navigation. Each retry goes back to the controller's getTrip, whose result comes
 * round again as a status.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { isALocationFailure, isANetworkFailure } from '../../../core/domain/failures/failure-lookup';
import { useController } from '../../../core/presentation/navigation/use-controller';
import { useNavContext } from '../../../core/presentation/navigation/nav-entry-context';
import { OrderStatus } from '../../domain/entities/order';
import { LocationPanel, NoInternetPanel } from '../components/trip-panels';
import { LoadFailurePanel } from '../../../core/presentation/failures/failure-status-view';
import { LoadingWidget } from '../../../core/presentation/components/loading-widget';
import { TripScaffold } from '../components/trip-scaffold';
import { appTripNav } from '../trip-ports';
import { MyTripControllerToken, type MyTripController } from './my-trip-controller';
import { BarcodeContent, MassiveCollectMap, OrderListPage, PedidosEmptyList, warmDeliveryCards } from './my-trip-views';

export const MyTripBody = observer(function MyTripBody({ controller }: { controller: MyTripController }) {
  const context = useNavContext();
  const status = controller.status;
  switch (status.type) {
    case 'loading':
      return <LoadingWidget />;
    case 'empty':
      return <PedidosEmptyList onGoToTrips={() => void appTripNav.offNamed('/trips')} />;
    case 'error':
      return <MyTripError controller={controller} error={status.error} />;
    case 'success':
      // The stage is read only after a successful load. A status other than the two pick-up ones
      // falls through to the order list, so a new stage needs its own line above that return.
      if (controller.tripStatus === OrderStatus.inPickUp) return <MassiveCollectMap controller={controller} context={context} />;
      if (controller.tripStatus === OrderStatus.inPickUpPoint) return <BarcodeContent controller={controller} />;
      return <OrderListPage controller={controller} />;
  }
});

function MyTripError({ controller, error }: { controller: MyTripController; error: string }) {
  // This retry alone passes askForLocation, since loading again without the position would end in
  // the same panel.
  if (isALocationFailure(error)) return <LocationPanel onAction={() => controller.getTrip({ askForLocation: true })} />;
  if (isANetworkFailure(error)) {
    return (
<NoInternetPanel connection={controller.connection} onRetry={() => controller.getTrip()} />
    );
  }
  // A server failure is told here, inside the frame; one with a reaction of its own showed it, and this is the way on.
  return <LoadFailurePanel error={error} onRetry={() => controller.getTrip()} />;
}

/** The courier's trip under way, by its stage. */
const MyTripPage = observer(function MyTripPage() {
  const controller = useController(MyTripControllerToken);
  // The empty list runs this once per mount, while the trip is still loading.
  useEffect(warmDeliveryCards, []);
  return (
    <TripScaffold>
      <MyTripBody controller={controller} />
    </TripScaffold>
  );
});

export default MyTripPage;
