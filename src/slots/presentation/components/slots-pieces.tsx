/*
 * Draws the pieces that the shifts screen sets around and over its lists: the empty-list message,
 * two overlay buttons, a fade and a pull-to-refresh scroller. The buttons, the message and the
 * fade hold no state and act only through the callbacks and flags passed to them. The scroller
 * keeps its own gesture state: touch start records where the finger went down, touch move turns
 * the distance into a visible pull, and touch end decides whether to call `onRefresh`. The
 * overlays are positioned absolutely, so their parent must be a positioned box.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../core/localization/tr';
import { PRESSED_BUTTON_COLOR } from '../../../core/presentation/components/app-button';
import { assetPath } from '../../../core/presentation/components/asset-path';
import { ProgressButton, type ProgressAction } from '../../../core/presentation/components/progress-button';
import { AppColors, dimens, h, Styles } from '../../../core/presentation/styles';

/**
 * Must stay a six-digit hex colour: the gradients append "00" to it as an alpha byte to get the
 * same colour fully transparent.
 */
export const PAGE_COLOR = '#F0F0F0';

/** The empty available or reserved list. */
export function SlotsEmptyList({ reserved }: { reserved: boolean }) {
  // Base of two translation keys: the title uses it as it is, the description adds "Desc", so both
  // texts must exist for each variant.
  const key = reserved ? 'noTenesTurnosReservados' : 'noTenesTurnosDisponibles';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Box component="img" src={assetPath('assets/images/slots/slots_empty_list.svg')} alt="" sx={{ height: 125 }} />
      <Box component="h2" sx={{ ...Styles.poolEmptyListTitleStyle, m: 0, mt: '16px' }}>
        {tr(key).trim()}
      </Box>
      <Box sx={{ height: h(2) }} />
      <Box sx={{ ...Styles.poolEmptyListDescriptionStyle, whiteSpace: 'pre-line' }}>{tr(`${key}Desc`)}</Box>
    </Box>
  );
}

/** The bottom button of the zone list, on a fade from the page colour. */
export function AvailableSlotsButton({ onPressed }: { onPressed?: ProgressAction }) {
  // The gradient is solid for its lower 75% and clears above that, so rows scrolling behind the
  // button fade out before they reach its label.
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        py: '28px',
        display: 'flex',
        justifyContent: 'center',
        background: `linear-gradient(to top, ${PAGE_COLOR} 75%, ${PAGE_COLOR}00)`,
      }}
    >
      <ProgressButton label={tr('verTurnosDisponibles')} color={AppColors.primary} onPressed={onPressed} />
    </Box>
  );
}

/** "Actualizar el listado", over the top of the available list. */
export function ReloadScreenButton({ onPressed }: { onPressed: () => void }) {
  // The zIndex of 3 keeps it above the day selector (2) and the top fade (1), which share the same
  // area.
  return (
    <Box sx={{ position: 'absolute', top: `${dimens.pageMargin / 2}px`, left: dimens.pageMargin * 2, right: dimens.pageMargin * 2, display: 'flex', justifyContent: 'center', zIndex: 3 }}>
      <Button
        variant="contained"
        onClick={onPressed}
        sx={{
          height: 45,
          width: dimens.appButtonWidth,
          borderRadius: '30px',
          textTransform: 'none',
          boxShadow: 7,
          backgroundColor: AppColors.primary,
          ...Styles.appButtonTextStyle(),
          '&:active': { backgroundColor: PRESSED_BUTTON_COLOR },
        }}
      >
        Actualizar el listado
      </Button>
    </Box>
  );
}

/** A strip at the top of a list that fades it under the header. */
export function TopFade() {
  // Without `pointerEvents: 'none'` the strip would swallow touches meant for the rows beneath it.
  return (
    <Box
      aria-hidden
      sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: h(2), background: `linear-gradient(${PAGE_COLOR}, ${PAGE_COLOR}00)`, zIndex: 1, pointerEvents: 'none' }}
    />
  );
}

/**
 * Pixels of drag that trigger a reload; the visible pull is capped at one and a half times this,
 * 96.
 */
const PULL_PX = 64;

/** A scrolling list that reloads when pulled down from its top. */
export const PullToRefresh = observer(function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  // Finger height at the start of a pull, or undefined when the touch began with the list scrolled
  // down. It is a ref because changing it needs no render.
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  // Keeps the pull distance before resetting it, since the indicator must collapse whether or not
  // a reload follows. `finally` clears `busy` even when `onRefresh` rejects; otherwise later pulls
  // would be ignored.
  const end = async () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    // A pull of exactly 64 counts; 63 does not, and neither does any pull made while a reload is
    // running.
    if (pulled < PULL_PX || busy) return;
    setBusy(true);
    try {
      await onRefresh();
    } finally {
      setBusy(false);
    }
  };
  return (
    <Box
      ref={scroller}
      data-testid="pull-to-refresh"
      onTouchStart={(e) => {
        // Only a touch that begins at the top may pull; elastic scrolling can make scrollTop
        // negative, hence the `<=`.
        if ((scroller.current?.scrollTop ?? 0) <= 0) start.current = e.touches[0].clientY;
      }}
      onTouchMove={(e) => {
        // An upward drag gives 0 and a long one stops at 96. A drag of 32 opens a gap of about 21
        // pixels with the ring half full; at 64 the ring is complete.
        if (start.current !== undefined) setPull(Math.max(0, Math.min(PULL_PX * 1.5, e.touches[0].clientY - start.current)));
      }}
      onTouchEnd={() => void end()}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {(busy || pull > 0) && (
        <Box sx={{ display: 'flex', justifyContent: 'center', height: busy ? 40 : pull / 1.5, alignItems: 'center', overflow: 'hidden' }}>
          <CircularProgress size={24} variant={busy ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull / PULL_PX) * 100)} aria-label={tr('procesando')} />
        </Box>
      )}
      {children}
    </Box>
  );
});
