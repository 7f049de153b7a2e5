/** Where the uploader gets a document's bytes: the camera, or the phone's file chooser and reader. */
export interface DocumentSource {
  /** A photo from the rear camera, at most 1024 × 768; none when the courier cancels. */
  takePicture(): Promise<Uint8Array | undefined>;
  /** Opens the chooser for these MIME types; the chosen file's path, or the empty text when nothing was chosen. */
  pickFile(mimeTypes: readonly string[]): Promise<string>;
  /** The content of a path the chooser gave. */
  readFile(path: string): Promise<Uint8Array>;
}

export const CAMERA_MAX_WIDTH = 1024;
export const CAMERA_MAX_HEIGHT = 768;

/** Width and height that fit the box, keeping the proportions; never enlarged. */
export function fitWithin(width: number, height: number, maxWidth = CAMERA_MAX_WIDTH, maxHeight = CAMERA_MAX_HEIGHT) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
