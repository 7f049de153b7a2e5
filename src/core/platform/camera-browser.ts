/* The camera through getUserMedia (the browser and Android's web view alike). */
import { CameraError, type CameraOptions, type CameraPort, type CameraStream, type FrameRect } from './camera';

const DENIED = new Set(['NotAllowedError', 'SecurityError', 'PermissionDeniedError']);

/**
 * Sorts a failure by its name: NotAllowedError gives "denied", NotFoundError gives "unavailable".
 * The name also becomes the message; a thrown primitive has none and is converted to text instead.
 */
function reasonOf(error: unknown): CameraError {
  const name = error instanceof Error || (typeof error === 'object' && error !== null) ? String((error as { name?: unknown }).name) : '';
  return new CameraError(DENIED.has(name) ? 'denied' : 'unavailable', name || String(error));
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/**
 * Reads frames from a playing video element fed by the stream. It ends the stream too: stop also
 * blanks a preview that shows the same media.
 */
class BrowserCameraStream implements CameraStream {
  private readonly video: HTMLVideoElement;
  private readonly track: MediaStreamTrack | undefined;
  private torchOn = false;

  constructor(readonly media: MediaStream) {
    this.track = media.getVideoTracks()[0];
    // A detached element of our own to read frames from, whatever the page does with its preview.
    this.video = document.createElement('video');
    // Browsers commonly let a muted video start without a tap but may block an audible one.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = media;
    // A refused play is not reported; while the video has no data, grabFrame returns undefined.
    void this.video.play().catch(() => {});
  }

  get frameWidth(): number {
    return this.video.videoWidth;
  }

  get frameHeight(): number {
    return this.video.videoHeight;
  }

  get hasTorch(): boolean {
    // Some browsers lack getCapabilities, which counts as having no torch.
    const caps = this.track?.getCapabilities?.() as TorchCapabilities | undefined;
    return caps?.torch === true;
  }

  async setTorch(on: boolean): Promise<boolean> {
    if (!this.track || !this.hasTorch) return false;
    try {
      await this.track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      // Set only after the constraint was accepted, so a failure leaves the last known state.
      this.torchOn = on;
      return true;
    } catch {
      return false;
    }
  }

  get torch(): boolean {
    return this.torchOn;
  }

  async grabFrame(crop?: FrameRect): Promise<ImageBitmap | undefined> {
    const v = this.video;
    // Before the first frame there is nothing to copy, and createImageBitmap would reject.
    if (v.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || v.videoWidth === 0) return undefined;
    if (!crop) return createImageBitmap(v);
    // The crop is brought to whole pixels and cut at the frame's edges: in a 1280 wide video, x
    // 1200 with width 200 keeps min(80, 200) = 80 columns.
    const x = Math.max(0, Math.floor(crop.x));
    const y = Math.max(0, Math.floor(crop.y));
    const width = Math.min(v.videoWidth - x, Math.ceil(crop.width));
    const height = Math.min(v.videoHeight - y, Math.ceil(crop.height));
    // A crop that starts at or beyond the right or bottom edge has nothing left to read.
    if (width <= 0 || height <= 0) return undefined;
    return createImageBitmap(v, x, y, width, height);
  }

  async takePhoto(): Promise<Blob> {
    const v = this.video;
    const canvas = document.createElement('canvas');
    canvas.width = v.videoWidth;
    canvas.height = v.videoHeight;
    canvas.getContext('2d')?.drawImage(v, 0, 0);
    // toBlob gives null when there is nothing to encode, as with a 0 × 0 canvas before the first
    // frame; that becomes a CameraError.
    return new Promise((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new CameraError('unavailable', 'no frame'))), 'image/jpeg', 0.85),
    );
  }

  stop(): void {
    // Stopping the tracks is what releases the camera; clearing srcObject alone would leave it
    // running.
    for (const t of this.media.getTracks()) t.stop();
    this.video.srcObject = null;
  }
}

export class BrowserCamera implements CameraPort {
  async open(options: CameraOptions): Promise<CameraStream> {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    // Browsers offer mediaDevices only in secure contexts, so its absence is reported like a
    // missing camera.
    if (!devices?.getUserMedia) throw new CameraError('unavailable', 'no mediaDevices');
    try {
      // Facing and size are given as ideal, so a device that can't match them delivers what it has
      // instead of failing.
      const media = await devices.getUserMedia({
        audio: false,
        video: {
          facingMode: { ideal: options.facing === 'back' ? 'environment' : 'user' },
          width: options.width ? { ideal: options.width } : undefined,
          height: options.height ? { ideal: options.height } : undefined,
        },
      });
      return new BrowserCameraStream(media);
    } catch (error) {
      throw reasonOf(error);
    }
  }
}

export const browserCamera = new BrowserCamera() satisfies CameraPort;
