/** Reads a text file shipped with the app, by its path under the app's public assets. */
export interface AssetReader {
  readText(path: string): Promise<string>;
}

/** The app's own address for an asset path ("./" base in the build, so it works inside the native shell too). */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL.replace(/\/?$/, '/') + path;
}

export class FetchAssetReader implements AssetReader {
  async readText(path: string): Promise<string> {
    const response = await fetch(assetUrl(path));
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
    return response.text();
  }
}

/** Test reader over a table of path to text; a path not in it fails like a missing file. */
export class FakeAssetReader implements AssetReader {
  readonly reads: string[] = [];

  /** Path to text; a test may change it between reads. */
  constructor(readonly files: Record<string, string> = {}) {}

  readText(path: string): Promise<string> {
    this.reads.push(path);
    return Object.hasOwn(this.files, path)
      ? Promise.resolve(this.files[path])
      : Promise.reject(new Error(`no file ${path}`));
  }
}
