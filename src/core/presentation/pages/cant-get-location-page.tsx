import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Nav } from '../navigation/navigator';
import { useNavContext } from '../navigation/nav-entry-context';
import { ErrorPageFrame } from './error-page-frame';
import { CantGetLocationWidget } from './no-internet-widget';
import { registeredConnection } from './registered-connection';
import { restartStartRoute } from './start-route-restart';

/**
 * "/canGetLocation". Opened over a screen (a scan, a form), its retry only closes it, so the courier is back on
 * that screen as it was; opened alone, its retry finds where the courier belongs now.
 */
const CantGetLocationPage = observer(function CantGetLocationPage() {
  const [connection] = useState(registeredConnection);
  const context = useNavContext();
  const retry = () => {
    const closed = context !== undefined && Nav.entry(context.entryId) === undefined;
    return closed ? undefined : restartStartRoute('replace');
  };
  return (
    <ErrorPageFrame>
      <CantGetLocationWidget connection={connection} retry={retry} />
    </ErrorPageFrame>
  );
});

export default CantGetLocationPage;
