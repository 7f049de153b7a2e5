import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ErrorPageFrame } from './error-page-frame';
import { CantGetLocationWidget } from './no-internet-widget';
import { registeredConnection } from './registered-connection';
import { restartStartRoute } from './start-route-restart';

/** "/canGetLocation". */
const CantGetLocationPage = observer(function CantGetLocationPage() {
  const [connection] = useState(registeredConnection);
  return (
    <ErrorPageFrame>
      <CantGetLocationWidget connection={connection} retry={() => restartStartRoute('replace')} />
    </ErrorPageFrame>
  );
});

export default CantGetLocationPage;
