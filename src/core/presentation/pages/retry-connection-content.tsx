/*
 * Shows a screen's content and replaces or covers it with the no-connection panel while the
 * controller's flag is true. As a MobX observer it reads the flag during rendering, so a change
 * switches the view without new props.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ConnectionHandler } from '../../platform/location';
import { NoInternetWidget } from './no-internet-widget';
import { registeredConnection } from './registered-connection';

export interface RetryConnectionContentProps {
  /**
   * The flag must be observable: with a plain object, a later change would not redraw the
   * component.
   */
  controller: { readonly connectionError: boolean };
  children: ReactNode;
  retry?: () => unknown;
  popBeforeRetry?: boolean;
  /** Keep the content drawn under the panel instead of replacing it. */
  overlay?: boolean;
  connection?: ConnectionHandler;
}

/** The screen's content, or the no-connection panel while the controller reports a lost connection. */
export const RetryConnectionContent = observer(function RetryConnectionContent({
  controller,
  children,
  retry,
  popBeforeRetry = false,
  overlay = false,
  connection,
}: RetryConnectionContentProps) {
  // The registry is asked only when the panel is due and no handler was passed, so a screen with
  // its connection intact needs none registered.
  const panel = controller.connectionError ? (
    <NoInternetWidget connection={connection ?? registeredConnection()} retry={retry} popBeforeRetry={popBeforeRetry} />
  ) : null;
  // Without overlay the children unmount while the panel shows and lose their local state; with
  // overlay they stay mounted beneath it.
  if (!overlay) return panel ?? <>{children}</>;
  return (
    <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
      {children}
      {panel && <Box sx={{ position: 'absolute', inset: 0, display: 'flex', zIndex: 1 }}>{panel}</Box>}
    </Box>
  );
});
