import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ErrorPageFrame } from './error-page-frame';
import { NoInternetWidget } from './no-internet-widget';
import { registeredConnection } from './registered-connection';
import { restartStartRoute } from './start-route-restart';

/** "/noInternet": its retry finds where the courier belongs now, in place of this page. */
const NoInternetPage = observer(function NoInternetPage() {
  const [connection] = useState(registeredConnection);
  return (
    <ErrorPageFrame>
      <NoInternetWidget connection={connection} popBeforeRetry retry={() => restartStartRoute('replace')} />
    </ErrorPageFrame>
  );
});

export default NoInternetPage;
