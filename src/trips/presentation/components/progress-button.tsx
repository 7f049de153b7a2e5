/*
 * Runs a button's action one press at a time: a press sets a guard, shows the spinner, awaits
 * onPress and then clears both. The guard sits in a ref and the spinner in state.
 */
import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode } from 'react';

/** A button whose action is awaited: presses meanwhile are ignored and it shows progress. */
export function ProgressButton(props: { onPress: () => unknown; children: ReactNode; background?: string; color?: string; fullWidth?: boolean; variant?: ButtonProps['variant'] }) {
  const [busy, setBusy] = useState(false);
  // State only changes with the next draw; the ref stops a second press that comes before it.
  const running = useRef(false);
  const press = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // An action that returns no promise works too, as await accepts a plain value.
      await props.onPress();
    } finally {
      // Runs after a failure as well, so the button does not stay blocked.
      running.current = false;
      setBusy(false);
    }
  };
  const variant = props.variant ?? 'contained';
  return (
    <Button
      variant={variant}
      disableElevation
      fullWidth={props.fullWidth ?? true}
      aria-busy={busy}
      onClick={() => void press()}
      sx={{
        borderRadius: 2,
        textTransform: 'none',
        py: 1.2,
        fontWeight: 700,
        ...(variant === 'contained' ? { bgcolor: props.background ?? '#0098FF', color: props.color ?? '#FFFFFF' } : { color: props.color }),
      }}
    >
      {busy ? <CircularProgress size={20} color="inherit" aria-label="cargando" /> : props.children}
    </Button>
  );
}
