/*
 * Shows the time-out texts in the shared error frame. The retry goes back to the screen below if
 * there is one, and otherwise replaces this page with the start route.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../localization/tr';
import { ErrorDescriptionWidget } from './error-description-widget';
import { ErrorPageFrame } from './error-page-frame';
import { returnOrRestart } from './start-route-restart';

/** "/networkTimeoutPage". */
const TimeoutErrorPage = observer(function TimeoutErrorPage() {
  return (
    <ErrorPageFrame>
      <ErrorDescriptionWidget title={tr('timeoutTitle')} description={tr('timeoutDesc')} retry={() => returnOrRestart()} />
    </ErrorPageFrame>
  );
});

export default TimeoutErrorPage;
