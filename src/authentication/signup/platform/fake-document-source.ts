import type { DocumentSource } from './document-source';

/** Test source: hands out the bytes queued for the camera and for paths, and records the chooser calls. */
export class FakeDocumentSource implements DocumentSource {
  readonly pickCalls: string[][] = [];
  readonly reads: string[] = [];
  photo: Uint8Array | undefined;
  pickedPath = '';
  files = new Map<string, Uint8Array>();

  async takePicture(): Promise<Uint8Array | undefined> {
    return this.photo;
  }

  async pickFile(mimeTypes: readonly string[]): Promise<string> {
    this.pickCalls.push([...mimeTypes]);
    return this.pickedPath;
  }

  async readFile(path: string): Promise<Uint8Array> {
    this.reads.push(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file at ${path}`);
    return bytes;
  }
}
