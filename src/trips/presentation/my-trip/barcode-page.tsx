import { observer } from 'mobx-react-lite';
import { Nav } from '../../../core/presentation/navigation/navigator';
import { useController } from '../../../core/presentation/navigation/use-controller';
import { LoadingView, TripScaffold } from '../components/trip-scaffold';
import { MyTripControllerToken } from './my-trip-controller';
import { BarcodeContent } from './my-trip-views';

/** The trip barcode alone; until the first load succeeds it shows the loading view. */
const BarcodePage = observer(function BarcodePage() {
  const controller = useController(MyTripControllerToken);
  return (
    <TripScaffold onBack={Nav.canPop ? () => Nav.back() : undefined}>
      {controller.trip ? <BarcodeContent controller={controller} /> : <LoadingView />}
    </TripScaffold>
  );
});

export default BarcodePage;
