/*
 * Builds the screen parts around a ScanSessionController: the camera area with its overlay, torch,
 * header and no-camera panel, and a progress card for the bottom. ScannerStage measures its own
 * box, turns SCAN_WINDOW into pixels and gives the same width and height to the picture and the
 * overlay. Marks, torch and camera state are read from the controller inside observer components,
 * so a change there redraws them. Taps go back as toggleTorch, start or the callbacks handed in.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Tooltip from '@mui/material/Tooltip';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../core/localization/tr';
import { assetPath } from '../../../core/presentation/components/asset-path';
import { AppColors, Styles } from '../../../core/presentation/styles';
import { h, screenSize, w } from '../../../core/presentation/styles/screen-size';
import { CameraProblemPanel } from '../components/camera-problem-panel';
import { CameraView } from './camera-view';
import type { ScanSessionController } from './scan-session-controller';
import { SCAN_WINDOW, ScannerOverlay } from './scanner-overlay';
import type { TextKey } from '../../../core/localization/text-key';

export const SCANNER_BACKGROUND = '#4D4D4D';

/**
 * Returns a ref to put on an element, and that element's inner size, 0 by 0 until the first
 * measure. The ref must be attached at the first mount, as the effect runs once and does not look
 * for a later element.
 */
function useBoxSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    // Measured in the layout effect, before the browser paints, so the zero size is not shown.
    measure();
    // Where ResizeObserver does not exist, the first measure stands and later resizes go
    // unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

function InfoIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" fill={AppColors.white} aria-hidden="true">
      <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </svg>
  );
}

/** The help tip and the line that says what the last capture was. */
const ScannerHeader = observer(function ScannerHeader({ controller, tooltip }: { controller: ScanSessionController; tooltip: TextKey }) {
  const [open, setOpen] = useState(false);
  // An opened tip closes itself after 5 seconds. The cleanup drops the timer when the tip is
  // closed earlier, so an old timer cannot cut short a tip opened again.
  useEffect(() => {
    if (!open) return;
    const t = setTimeout(() => setOpen(false), 5000);
    return () => clearTimeout(t);
  }, [open]);
  // The repeat is tested first because flash sets invalidBarcode along with isDuplicated; in the
  // other order a repeated code would read as a wrong one.
  const text = controller.isDuplicated ? 'codigoYaEscaneado' : controller.invalidBarcode ? 'codigoNoCorrespondeAPedido' : 'escaneaPaquetesCodigoBarras';
  // With the tooltip's own listeners off, the open state alone decides: a tap on the icon shows
  // the tip, a click elsewhere or the timer hides it.
  return (
    <Box sx={{ position: 'absolute', top: 32, left: 0, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <ClickAwayListener onClickAway={() => setOpen(false)}>
        <Tooltip
          open={open}
          title={<span style={{ ...Styles.cameraTooltipTextStyle, whiteSpace: 'pre-line' }}>{tr(tooltip)}</span>}
          disableFocusListener
          disableHoverListener
          disableTouchListener
          arrow
        >
          <ButtonBase aria-label={tr('ayuda')} onClick={() => setOpen(true)} sx={{ borderRadius: '50%', p: 0.5 }}>
            <InfoIcon />
          </ButtonBase>
        </Tooltip>
      </ClickAwayListener>
      <Box role="status" data-testid="scanner-header" sx={{ ...Styles.barcodeScannerHeaderStyle, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {tr(text)}
      </Box>
    </Box>
  );
});

/** The bottom card: how many parcels are scanned of how many, and the way out to typing the rest. */
export function ScanProgressCard({ total, scanned, onProblem }: { total: number; scanned: number; onProblem: () => void }) {
  const track = w(80);
  // With 8 parcels and 2 scanned the bar takes a quarter of the track. The test for 0 avoids
  // dividing by zero when there are no parcels.
  const fill = scanned === 0 || total === 0 ? 0 : (track / total) * scanned;
  return (
    <Box
      data-testid="scanner-progress"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: h(28),
        backgroundColor: AppColors.white,
        borderRadius: '30px 30px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
      }}
    >
      <Box sx={{ width: track, ...Styles.listItemTitleStyle }}>{tr('paquetesEscaneados')}</Box>
      <Box sx={{ position: 'relative', width: track, height: 22, borderRadius: '5px', backgroundColor: '#D9D9D9' }}>
        <Box sx={{ position: 'absolute', right: 8, top: 0, bottom: 0, display: 'flex', alignItems: 'center', ...Styles.listItemTitleStyle }}>{total}</Box>
        <Box
          role="progressbar"
          aria-valuenow={scanned}
          aria-valuemax={total}
          sx={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: fill,
            borderRadius: '5px',
            background: 'linear-gradient(180deg, #0098FF, #0776D9)',
            transition: 'width 500ms',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            overflow: 'hidden',
          }}
        >
          {scanned > 0 && <Box sx={{ pr: 1, ...Styles.progressBarWhiteNumberStyle }}>{scanned}</Box>}
        </Box>
      </Box>
      <Box sx={{ width: track, textAlign: 'right', ...Styles.transactionNumberStyle }}>
        {tr('pendientes')}
        {total - scanned}
      </Box>
      <Button onClick={onProblem} sx={{ textTransform: 'none', ...Styles.formularioButtonTextStyle }}>
        {tr('tengoUnProblema')}
      </Button>
    </Box>
  );
}

/** What the camera area shows when there is no camera to show: the reason and the way to type the codes. */
const CameraUnavailable = observer(function CameraUnavailable({ controller, onManual }: { controller: ScanSessionController; onManual: () => void }) {
  // start returns early only when the scanner is running or disposed, so from denied or
  // unavailable a retry opens the camera again.
  return (
    <CameraProblemPanel
      denied={controller.qrController.state === 'denied'}
      description={{ denied: 'camaraSinPermisoDesc', unavailable: 'camaraNoDisponibleDesc' }}
      mainLabel={tr('ingresarManualmente')}
      onMain={onManual}
      onRetry={() => void controller.qrController.start()}
      sx={{ position: 'absolute', left: w(10), right: w(10), top: h(18) }}
    />
  );
});

interface ScannerStageProps {
  controller: ScanSessionController;
  /** The text key of the help tip. */
  tooltip: TextKey;
  /** Typing the codes instead, offered when the camera cannot be used. */
  onManual: () => void;
  /** What sits at the bottom of the camera area. */
  children: ReactNode;
}

/** The camera area of every scanner screen: picture, scan window, torch, header and the no-camera panel. */
export const ScannerStage = observer(function ScannerStage({ controller, tooltip, onManual, children }: ScannerStageProps) {
  const [ref, box] = useBoxSize<HTMLDivElement>();
  const H = screenSize.height;
  // Until the box is measured its width is 0, so the screen width stands in.
  const W = box.width || screenSize.width;
  // In box pixels, yet counted from the screen height as in ScannerOverlay: with H = 800, y is 300
  // and the height 120. Using box.height here would move this window away from the drawn one.
  const scanWindow = { x: 0, y: SCAN_WINDOW.top * H, width: W, height: (SCAN_WINDOW.bottom - SCAN_WINDOW.top) * H };
  const state = controller.qrController.state;
  // The idle and starting states do not count, so the panel appears only after a start has failed.
  const noCamera = state === 'denied' || state === 'unavailable';
  // Later siblings are painted over earlier ones, so the picture comes first. Subtracting 15
  // centres the 30 px torch button on 93% of the width and 34% of the screen height, just above
  // the window's top at 37.5%.
  return (
    <Box ref={ref} sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', backgroundColor: SCANNER_BACKGROUND }}>
      <CameraView scanner={controller.qrController} width={W} height={box.height} window={scanWindow} />
      <ScannerOverlay width={W} height={box.height} screenHeight={H} invalid={controller.invalidBarcode} />
      <ButtonBase
        aria-label={tr('linterna')}
        aria-pressed={controller.isTorchOn}
        onClick={() => void controller.toggleTorch()}
        sx={{ position: 'absolute', left: 0.93 * W - 15, top: 0.34 * H - 15, width: 30, height: 30 }}
      >
        <img src={assetPath(controller.isTorchOn ? 'assets/images/trips/torch_off.svg' : 'assets/images/trips/torch_on.svg')} alt="" height={24} />
      </ButtonBase>
      <ScannerHeader controller={controller} tooltip={tooltip} />
      {noCamera && <CameraUnavailable controller={controller} onManual={onManual} />}
      {children}
    </Box>
  );
});
