/*
 * Draws the my-trip controller's state inside the trip scaffold, looking at the trip before the
 * status: once a trip is held, a later error or empty status does not replace the barcode here.
 * Without a trip, a status other than those two means loading.
 */
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../core/presentation/navigation/navigator';
import { useController } from '../../../core/presentation/navigation/use-controller';
import { LoadingWidget } from '../../../core/presentation/components/loading-widget';
import { TripScaffold } from '../components/trip-scaffold';
import { MyTripControllerToken } from './my-trip-controller';
import { MyTripBody } from './my-trip-page';
import { BarcodeContent } from './my-trip-views';

/** The trip barcode alone; before the first successful load, the loading view or the load's failure panel. */
const BarcodePage = observer(function BarcodePage() {
  const controller = useController(MyTripControllerToken);
  return (
    <TripScaffold onBack={Nav.canPop ? () => Nav.back() : undefined}>
      {controller.trip ? (
        <BarcodeContent controller={controller} />
      ) : controller.status.type === 'error' || controller.status.type === 'empty' ? (
        <MyTripBody controller={controller} />
      ) : (
        <LoadingWidget />
      )}
    </TripScaffold>
  );
});

export default BarcodePage;
