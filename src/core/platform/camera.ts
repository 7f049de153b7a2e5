/* The camera port: a live back-camera stream with its torch, read frame by frame by the scanner. */

/** Why the camera could not open: the courier refused it, or there is none to use. */
export type CameraFailureKind = 'denied' | 'unavailable';

export class CameraError extends Error {
  constructor(readonly reason: CameraFailureKind, message?: string) {
    super(message ?? `camera ${reason}`);
    this.name = 'CameraError';
  }
}

/** A part of the frame, in frame pixels. */
export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CameraStream {
  /** What a `<video>` shows as the preview; none where there is nothing to show (the fake). */
  readonly media: MediaStream | undefined;
  /** The frame size the camera delivers (0 × 0 before the first frame). */
  readonly frameWidth: number;
  readonly frameHeight: number;
  readonly hasTorch: boolean;
  /** True when the torch took the new state. */
  setTorch(on: boolean): Promise<boolean>;
  /** The current frame, or only the given part of it; none while no frame has arrived yet. */
  grabFrame(crop?: FrameRect): Promise<ImageBitmap | undefined>;
  /** A still of the current frame as JPEG. */
  takePhoto(): Promise<Blob>;
  stop(): void;
}

export interface CameraOptions {
  facing: 'back' | 'front';
  /** Wanted frame size; the camera may deliver another. */
  width?: number;
  height?: number;
}

export interface CameraPort {
  /** Rejects with a `CameraError` when the camera is refused or missing. */
  open(options: CameraOptions): Promise<CameraStream>;
}
