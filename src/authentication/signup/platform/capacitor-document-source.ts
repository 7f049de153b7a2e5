/* Android: the camera plugin and the system file chooser; bytes are read through the web view's file bridge. */
import { Capacitor } from '@capacitor/core';
import { CAMERA_MAX_HEIGHT, CAMERA_MAX_WIDTH, type DocumentSource } from './document-source';

/**
 * A status outside 200–299 throws, so an error page is never returned as the document's bytes.
 */
async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Could not read the file (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Looks for "cancel" anywhere in the message, in either case, so "User cancelled" and "canceled"
 * both count; a thrown value that is no Error is turned into text first.
 */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export class CapacitorDocumentSource implements DocumentSource {
  async takePicture(): Promise<Uint8Array | undefined> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        width: CAMERA_MAX_WIDTH,
        height: CAMERA_MAX_HEIGHT,
        correctOrientation: true,
        saveToGallery: false,
      });
      // The await keeps a failed read inside this try; a bare promise would reject past the catch
      // below.
      return photo.webPath ? await fetchBytes(photo.webPath) : undefined;
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }

  async pickFile(mimeTypes: readonly string[]): Promise<string> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    try {
      const { files } = await FilePicker.pickFiles({ types: [...mimeTypes], limit: 1, readData: false });
      // An empty list or an entry without a path gives the empty text, the same answer as a
      // cancelled chooser.
      return files[0]?.path ?? '';
    } catch (error) {
      if (isCancel(error)) return '';
      throw error;
    }
  }

  readFile(path: string): Promise<Uint8Array> {
    return fetchBytes(Capacitor.convertFileSrc(path.startsWith('/') ? `file://${path}` : path));
  }
}
