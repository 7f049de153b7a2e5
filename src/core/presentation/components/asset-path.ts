/** Address of a file of the app's public assets, relative to where the app is served. */
export function assetPath(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
