/*
 * Draws the proof photo page from the state of EntregaCameraController and sends the taps back to
 * it. CameraBody picks one view: the spinner while the camera opens, the no-camera panel when that
 * failed and there is no picture, else a black stage holding either the live preview with its
 * shutter or the taken picture with delete and confirm. The app bar arrow and the back handler
 * both go through onBack, which asks first when a picture would be lost.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../../../core/localization/tr';
import { CameraIcon, CheckIcon } from '../../../core/presentation/components/icons';
import { CircularIconButton } from '../../../core/presentation/components/circular-icon-button';
import { LoadingWidget } from '../../../core/presentation/components/loading-widget';
import { RunviksAppBar } from '../../../core/presentation/components/runviks-app-bar';
import { ScaffoldRunviks } from '../../../core/presentation/components/scaffold-runviks';
import { reportActionError } from '../../../core/presentation/components/report-error';
import { useBackHandler, useController } from '../../../core/presentation/navigation/use-controller';
import { Styles, w } from '../../../core/presentation/styles';
import { CameraProblemPanel } from '../components/camera-problem-panel';
import { EntregaCameraControllerToken, type EntregaCameraController } from './entrega-camera-controller';

/** A hint over the camera picture; taps pass it by. */
export function CustomTooltip({ text }: { text: string }) {
  return (
    <Box sx={{ width: w(60), borderRadius: '10px', bgcolor: 'rgba(77, 77, 77, 0.6)', p: '8px', textAlign: 'center', pointerEvents: 'none' }} style={Styles.cameraTooltipTextStyle}>
      {text}
    </Box>
  );
}

const LivePreview = observer(function LivePreview({ controller }: { controller: EntregaCameraController }) {
  const video = useRef<HTMLVideoElement>(null);
  // Read during the render so that the observer tracks it; read only inside the effect, a new
  // stream would cause no redraw and the effect would not run again.
  const media = controller.media;
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    // The stream is an object, not a URL, so it is set on the element itself once that exists;
    // null detaches the former stream.
    v.srcObject = media ?? null;
    // play() rejects when the browser blocks it or a newer source interrupts it; the empty catch
    // keeps that from surfacing as an unhandled rejection.
    if (media) void v.play().catch(() => {});
  }, [media]);
  // Mobile browsers may refuse to start a video that is not muted, or open it full screen when it
  // is not marked as inline.
  return <Box component="video" ref={video} autoPlay muted playsInline data-testid="camera-preview" sx={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain' }} />;
});

/** No camera to show: why, the way back to the proof choice, and "Reintentar". */
const NoCamera = observer(function NoCamera({ controller }: { controller: EntregaCameraController }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', bgcolor: '#000000', px: `${w(10)}px` }}>
      <CameraProblemPanel
        denied={controller.cameraProblem === 'denied'}
        description={{ denied: 'camaraSinPermisoFotoDesc', unavailable: 'camaraNoDisponibleFotoDesc' }}
        mainLabel={tr('volver')}
        onMain={() => controller.backToProofChoice()}
        onRetry={() => void controller.retryCamera()}
        sx={{ flex: 1 }}
      />
    </Box>
  );
});

const CameraBody = observer(function CameraBody({ controller }: { controller: EntregaCameraController }) {
  // Tested first, because a retry sets loading while the former problem is still in place: the
  // spinner must replace the panel until the new attempt ends.
  if (controller.status.type === 'loading') return <LoadingWidget />;
  const picture = controller.picture;
  // A picture wins over a camera problem: one confirmed on an earlier visit can still be seen,
  // deleted or confirmed with no camera. Once it is deleted, this test passes and the panel shows.
  if (!picture && controller.cameraProblem) return <NoCamera controller={controller} />;
  // The preview unmounts while a picture is shown, but the controller keeps the stream open, so
  // deleting the picture brings the preview back without opening the camera again. The shutter has
  // no handler as long as there is no media.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: '#000000', minHeight: 0, position: 'relative' }}>
      {picture ? (
        <Box component="img" src={picture.url} alt={tr('fotoCargada')} data-testid="camera-review" sx={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain' }} />
      ) : (
        <LivePreview controller={controller} />
      )}
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: '32px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
        <CustomTooltip text={tr(picture ? 'continuarConImagen' : 'sacaUnaFoto')} />
        {picture ? (
          <Box sx={{ display: 'flex', gap: '30px' }}>
            <CircularIconButton label={tr('borrar')} assetIcon="assets/images/trips/delete_icon.svg" onPressed={() => controller.discardPicture()} />
            <CircularIconButton label={tr('confirmar')} filled icon={(color) => <CheckIcon color={color} />} onPressed={() => controller.confirmPicture()} />
          </Box>
        ) : (
          <CircularIconButton
            label={tr('tomarFoto')}
            filled
            icon={(color) => <CameraIcon color={color} />}
            onPressed={controller.media ? () => void controller.takePicture().catch(reportActionError) : undefined}
          />
        )}
      </Box>
    </Box>
  );
});

/** The proof photo of a delivery. */
const EntregaCameraPage = observer(function EntregaCameraPage() {
  const controller = useController(EntregaCameraControllerToken);
  useBackHandler(() => void controller.onBack());
  return (
    <ScaffoldRunviks appBar={<RunviksAppBar showBackArrow onBack={() => void controller.onBack()} />}>
      <CameraBody controller={controller} />
    </ScaffoldRunviks>
  );
});

export default EntregaCameraPage;
