import { observer } from 'mobx-react-lite';
import { isANetworkFailure } from '../../domain/failures/failure-lookup';
import type { ConnectionHandler } from '../../platform/location';
import { DisabledUser } from './disabled-user';
import { NoInternetWidget } from './no-internet-widget';
import { registeredConnection } from './registered-connection';

/** The error state of the shifts and daily-earnings pages: paused account, lost connection, or nothing. */
export const HandleError = observer(function HandleError({
  retry,
  error,
  connection,
}: {
  retry: () => unknown;
  /** The stored failure's kind name. */
  error: string;
  connection?: ConnectionHandler;
}) {
  if (error === 'DisabledUserFailure') return <DisabledUser />;
  if (isANetworkFailure(error)) return <NoInternetWidget connection={connection ?? registeredConnection()} retry={retry} />;
  return null;
});
