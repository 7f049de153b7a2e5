/* A camera for tests: opens or fails as told, and records the torch. */
import { CameraError, type CameraFailureKind, type CameraOptions, type CameraPort, type CameraStream } from './camera';

/**
 * After stop the torch refuses changes and grabFrame gives nothing, while takePhoto still answers.
 */
export class FakeCameraStream implements CameraStream {
  readonly media = undefined;
  frameWidth = 1280;
  frameHeight = 720;
  torch = false;
  stopped = false;
  constructor(readonly hasTorch = true) {}

  async setTorch(on: boolean): Promise<boolean> {
    if (!this.hasTorch || this.stopped) return false;
    this.torch = on;
    return true;
  }

  async grabFrame(): Promise<ImageBitmap | undefined> {
    // A plain object in the shape of a 1 × 1 bitmap: it can be handed on and closed, but not
    // drawn.
    return this.stopped ? undefined : ({ width: 1, height: 1, close() {} } as ImageBitmap);
  }

  async takePhoto(): Promise<Blob> {
    return new Blob(['photo'], { type: 'image/jpeg' });
  }

  stop(): void {
    this.stopped = true;
  }
}

export class FakeCamera implements CameraPort {
  /** Set to make the next opens fail. */
  failure: CameraFailureKind | undefined;
  /**
   * Failed opens add nothing here, so the length counts the successful ones.
   */
  opened: FakeCameraStream[] = [];
  lastOptions: CameraOptions | undefined;
  constructor(private readonly hasTorch = true) {}

  async open(options: CameraOptions): Promise<CameraStream> {
    // Stored before the failure check, so a test can also inspect the options of an open that
    // failed.
    this.lastOptions = options;
    if (this.failure) throw new CameraError(this.failure);
    const stream = new FakeCameraStream(this.hasTorch);
    this.opened.push(stream);
    return stream;
  }

  /**
   * The stream opened last, even if it was stopped since; undefined before the first successful
   * open.
   */
  get current(): FakeCameraStream | undefined {
    return this.opened.at(-1);
  }
}
