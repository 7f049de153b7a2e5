/*
 * Chooses between the content and a retry panel by the controller's connectionError flag. The
 * panel's button runs onRetry and passes its result on to ProgressButton; the frame does not lower
 * the flag itself, so the panel stays until the controller does.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../core/localization/tr';
import type { RetryConnectionController } from '../../../core/presentation/retry-connection-controller';
import { Styles } from '../../../core/presentation/styles/styles';
import { ProgressButton } from '../../../core/presentation/components/progress-button';

/** Shows the no-connection panel in place of (or over) the content while the controller's flag is up. */
export const ConnectionFrame = observer(function ConnectionFrame(props: {
  controller: RetryConnectionController;
  onRetry: () => Promise<(() => unknown) | undefined | void> | void;
  overlay?: boolean;
  children: ReactNode;
}) {
  const { controller, onRetry, overlay, children } = props;
  const panel = (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        padding: 24,
        background: '#fff',
        ...(overlay ? { position: 'absolute', inset: 0 } : { flex: 1 }),
      }}
    >
      <p style={{ ...Styles.pageTitleStyle, textAlign: 'center', margin: 0 }}>{tr('lostConnection')}</p>
      <ProgressButton label="Reintentar" short onPressed={async () => onRetry()} />
    </div>
  );
  // Reading the flag during render is what lets the observer swap the views when it changes.
  if (!controller.connectionError) return <>{children}</>;
  // Here the children are unmounted, so state kept inside them is lost; text that must survive
  // belongs in a controller.
  if (!overlay) return panel;
  // The overlay keeps the children mounted. The relative wrapper is the frame that the panel's
  // absolute inset of 0 fills.
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
      {children}
      {panel}
    </div>
  );
});
