/*
 * Links a scanner and a video element in both directions: the scanner's media becomes the video
 * source, and the frame size reported by the video goes back as a scan region. The two run as
 * separate effects, so a layout change does not restart playback.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { scanRegionInFrame, type ScannerController } from './scanner-controller';

/**
 * The live preview, scaled to fit inside its box; tells the scanner which part of the frame lies under
 * the scan window (given in box pixels).
 */
export const CameraView = observer(function CameraView(props: {
  scanner: ScannerController;
  width: number;
  height: number;
  window: { x: number; y: number; width: number; height: number };
}) {
  const { scanner, width, height } = props;
  // Split into numbers because the effect below compares its dependencies by identity; a new
  // window object on each render would rerun it every time.
  const { x, y, width: ww, height: wh } = props.window;
  const video = useRef<HTMLVideoElement>(null);
  const media = scanner.media;

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    v.srcObject = media ?? null;
    // play() rejects when the browser blocks it or a new source interrupts it; the empty catch
    // avoids an unhandled rejection.
    if (media) void v.play().catch(() => {});
  }, [media]);

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    const update = () =>
      scanner.setScanRegion(
        scanRegionInFrame({ width, height }, { width: v.videoWidth, height: v.videoHeight }, { x, y, width: ww, height: wh }) ?? undefined,
      );
    update();
    v.addEventListener('loadedmetadata', update);
    v.addEventListener('resize', update);
    return () => {
      v.removeEventListener('loadedmetadata', update);
      v.removeEventListener('resize', update);
    };
  }, [scanner, width, height, x, y, ww, wh]);

  return (
    <Box
      component="video"
      ref={video}
      autoPlay
      muted
      playsInline
      data-testid="camera-preview"
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', backgroundColor: '#4D4D4D' }}
    />
  );
});
