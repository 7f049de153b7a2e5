import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { crashReports } from '../../services/crash-reporter';
import { tr } from '../../localization/tr';
import { useRouteArgument } from '../navigation/use-controller';
import { Nav } from '../navigation/navigator';
import { ErrorDescriptionWidget } from './error-description-widget';
import { ErrorPageFrame } from './error-page-frame';
import { serverErrorDescription } from './server-error-description';
import { returnOrRestart } from './start-route-restart';

/**
 * "/serverErrorPage": the routes are read when the page opens, so later navigation does not change them. The
 * technical detail (route, status code) goes to the crash report; the courier reads the page's own texts.
 */
const ServerErrorPage = observer(function ServerErrorPage() {
  const argument = useRouteArgument<unknown>();
  const [detail] = useState(() => serverErrorDescription(argument, Nav.currentRoute, Nav.previousRoute));
  useEffect(() => crashReports.captureMessage('Server error page', 'warning', { detail }), [detail]);
  return (
    <ErrorPageFrame>
      <ErrorDescriptionWidget title={tr('algoSalióMal')} description={tr('intentarDeNuevo')} retry={() => returnOrRestart()} />
    </ErrorPageFrame>
  );
});

export default ServerErrorPage;
