/** Address of a file of the app's public assets, relative to where the app is served. */
export function assetPath(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches a picture that a style draws as a mask ahead of its first drawing, fetched as the style fetches it so
 * that the drawing takes this one: the screen that first draws it then neither waits for it nor reads it in.
 * Kept, as an image nobody holds may be let go.
 */
export function warmMaskImage(path: string): void {
  const url = assetPath(path);
  if (warmed.has(url) || typeof Image === 'undefined') return;
  const image = new Image();
  image.crossOrigin = 'anonymous';
  image.src = url;
  warmed.set(url, image);
}
