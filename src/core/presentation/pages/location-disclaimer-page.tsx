/*
 * Puts the enable-location panel in the shared error frame; a tap on its button computes the start
 * route anew and opens it in this page's place.
 */
import { observer } from 'mobx-react-lite';
import { ErrorPageFrame } from './error-page-frame';
import { LocationDisclaimer } from './location-disclaimer';
import { restartStartRoute } from './start-route-restart';

/** "/locationDisclaimerPage". */
const LocationDisclaimerPage = observer(function LocationDisclaimerPage() {
  return (
    <ErrorPageFrame>
      <LocationDisclaimer onPressed={() => void restartStartRoute('replace')} />
    </ErrorPageFrame>
  );
});

export default LocationDisclaimerPage;
