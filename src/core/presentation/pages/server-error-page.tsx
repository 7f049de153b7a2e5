import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../localization/tr';
import { useRouteArgument } from '../navigation/use-controller';
import { Nav } from '../navigation/navigator';
import { ErrorDescriptionWidget } from './error-description-widget';
import { ErrorPageFrame } from './error-page-frame';
import { serverErrorDescription } from './server-error-description';
import { returnOrRestart } from './start-route-restart';

/** "/serverErrorPage": the routes are read when the page opens, so later navigation does not change them. */
const ServerErrorPage = observer(function ServerErrorPage() {
  const argument = useRouteArgument<unknown>();
  const [description] = useState(() => serverErrorDescription(argument, Nav.currentRoute, Nav.previousRoute));
  return (
    <ErrorPageFrame>
      <ErrorDescriptionWidget title={tr('algoSalióMal')} description={description} retry={() => returnOrRestart()} />
    </ErrorPageFrame>
  );
});

export default ServerErrorPage;
