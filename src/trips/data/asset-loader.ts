/** Reads a file of the app's own public assets (never from elsewhere). */
export interface AssetLoader {
  loadText(path: string): Promise<string>;
}

export const browserAssetLoader = {
  async loadText(path: string): Promise<string> {
    const base = import.meta.env.BASE_URL ?? '/';
    const res = await fetch(base.replace(/\/?$/, '/') + path.replace(/^\//, ''));
    if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
    return res.text();
  },
} satisfies AssetLoader;

/** Tests: assets from a table; a missing one fails like a missing file. */
export function fakeAssetLoader(files: Record<string, string>): AssetLoader & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    async loadText(path: string) {
      reads.push(path);
      if (!(path in files)) throw new Error(`asset ${path} not found`);
      return files[path];
    },
  };
}
