import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColors, dimens, legibleOn, Styles, w } from '../styles';
import { PRESSED_BUTTON_COLOR } from './app-button';
import { reportActionError } from './report-error';
import { tween } from './tween';
import { tr } from '../../localization/tr';

export enum ProgressButtonType {
  flat = 'flat',
}

export enum ProgressButtonState {
  stateDefault = 'stateDefault',
  stateProcessing = 'stateProcessing',
}

/** A progress action; what it returns, when a function, runs once the button is back at rest. */
export type ProgressAction = () => Promise<(() => void) | void | undefined | unknown>;

const SHRINK_MS = 250;
const BUTTON_BOX = { height: 45, display: 'inline-flex' } as const;

/**
 * The press cycle of both progress buttons: ignore presses while processing, narrow to `targetWidth`,
 * await the action, widen back, then rest and run the follow-up. Nothing happens after unmount.
 * An action that throws still brings the button back to rest (without follow-up) and is reported.
 * The width moves on the element itself: as state, every step was a render of the button and a new style
 * rule, kept for the rest of the session, taking the main thread from the request the button waits for.
 */
function useProgressPress(onPressed: ProgressAction | undefined, restWidth: number, targetWidth: number) {
  const [state, setState] = useState(ProgressButtonState.stateDefault);
  const busy = useRef(false);
  const mounted = useRef(true);
  const element = useRef<HTMLDivElement>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      busy.current = false;
    };
  }, []);

  // at rest the width is the box's style prop; only the animation writes it here
  const setWidth = useCallback((px: number) => {
    if (element.current) element.current.style.width = `${px}px`;
  }, []);

  const press = useCallback(async () => {
    if (!onPressed || busy.current) return;
    busy.current = true;
    setState(ProgressButtonState.stateProcessing);
    const measured = element.current?.getBoundingClientRect().width;
    const w0 = measured && measured > 0 ? measured : restWidth;
    const gone = () => !mounted.current;
    // shared run position, so the way back starts where the narrowing got to
    let position = 0;
    let narrowing = true;
    const widthAt = (p: number) => setWidth(w0 - (w0 - targetWidth) * p);
    void tween(SHRINK_MS, (t) => widthAt((position = t)), () => gone() || !narrowing);
    let followUp: unknown;
    let failed = false;
    try {
      followUp = await onPressed();
    } catch (error) {
      failed = true;
      reportActionError(error);
    }
    narrowing = false;
    if (gone()) return;
    const from = position;
    await tween(SHRINK_MS * from, (t) => widthAt(from * (1 - t)), gone);
    if (gone()) return;
    busy.current = false;
    setWidth(restWidth);
    setState(ProgressButtonState.stateDefault);
    if (!failed && typeof followUp === 'function') (followUp as () => void)();
  }, [onPressed, restWidth, targetWidth, setWidth]);

  return { state, press, element };
}

function Spinner({ size, color }: { size: number; color: string }) {
  const thickness = (3 * 44) / size;
  return (
    <Box sx={{ position: 'relative', width: size, height: size }} role="progressbar" aria-label={tr('procesando')}>
      <CircularProgress variant="determinate" value={100} size={size} thickness={thickness} sx={{ color: AppColors.white, position: 'absolute', left: 0 }} />
      <CircularProgress size={size} thickness={thickness} sx={{ color, position: 'absolute', left: 0 }} aria-hidden />
    </Box>
  );
}

export interface ProgressButtonProps {
  label: string;
  /** Without it the button is disabled. */
  onPressed?: ProgressAction;
  type?: ProgressButtonType;
  color?: string;
  /** 65 % of the screen width instead of the full button width. */
  short?: boolean;
}

/** The page button that shows the progress of its request. */
export const ProgressButton = observer(function ProgressButton({
  label,
  onPressed,
  color = AppColors.primary,
  short = false,
}: ProgressButtonProps) {
  const restWidth = short ? w(65) : dimens.appButtonWidth;
  const { state, press, element } = useProgressPress(onPressed, restWidth, 49.5);
  const processing = state === ProgressButtonState.stateProcessing;
  return (
    <Box ref={element} sx={BUTTON_BOX} style={{ width: restWidth }} data-state={state}>
      <Button
        disabled={!onPressed}
        onClick={() => void press()}
        aria-busy={processing}
        disableElevation
        sx={{
          width: '100%',
          height: '100%',
          minWidth: 0,
          borderRadius: '10px',
          textTransform: 'none',
          backgroundColor: color,
          ...Styles.appButtonTextStyle({ textColor: legibleOn(color) }),
          '&:hover': { backgroundColor: color },
          '&:active': { backgroundColor: PRESSED_BUTTON_COLOR, color: legibleOn(PRESSED_BUTTON_COLOR) },
          '&.Mui-disabled': { backgroundColor: AppColors.disabledLabel, color: legibleOn(AppColors.disabledLabel) },
        }}
      >
        {processing ? <Spinner size={25} color={AppColors.primary} /> : label}
      </Button>
    </Box>
  );
});

export interface ProgressAlertButtonProps {
  label: string;
  onPressed: ProgressAction;
  type?: ProgressButtonType;
  color: string;
}

/** The dialog's progress button: pill-shaped, its colour in every state. */
export const ProgressAlertButton = observer(function ProgressAlertButton({ label, onPressed, color }: ProgressAlertButtonProps) {
  const restWidth = dimens.appAlertButtonWidth;
  const { state, press, element } = useProgressPress(onPressed, restWidth, 54);
  const processing = state === ProgressButtonState.stateProcessing;
  return (
    <Box ref={element} sx={BUTTON_BOX} style={{ width: restWidth }} data-state={state}>
      <Button
        onClick={() => void press()}
        aria-busy={processing}
        disableElevation
        sx={{
          width: '100%',
          height: '100%',
          minWidth: 0,
          padding: 0,
          borderRadius: '50px',
          textTransform: 'none',
          backgroundColor: color,
          ...Styles.appButtonTextStyle({ textColor: legibleOn(color) }),
          '&:hover, &:active': { backgroundColor: color },
        }}
      >
        {processing ? <Spinner size={40} color={color} /> : label}
      </Button>
    </Box>
  );
});
