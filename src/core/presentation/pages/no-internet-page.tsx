import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRouteArgument } from '../navigation/use-controller';
import { ErrorPageFrame } from './error-page-frame';
import { NoInternetWidget } from './no-internet-widget';
import { registeredConnection } from './registered-connection';
import { restartStartRoute } from './start-route-restart';

/**
 * "/noInternet". Opened over a screen with a retry (a trip being assigned), its retry closes it and runs that
 * retry, so the screen below stays as it was; opened alone, its retry finds where the courier belongs now.
 */
const NoInternetPage = observer(function NoInternetPage() {
  const [connection] = useState(registeredConnection);
  const retry = useRouteArgument<(() => void) | undefined>();
  return (
    <ErrorPageFrame>
      <NoInternetWidget
        connection={connection}
        popBeforeRetry
        retry={typeof retry === 'function' ? () => void retry() : () => restartStartRoute('replace')}
      />
    </ErrorPageFrame>
  );
});

export default NoInternetPage;
