/* What a picked file is, decided by its first bytes alone, and whether it may be sent. */

export type DocumentMimeType = 'application/pdf' | 'image/jpeg' | 'image/png';

/** The largest file sent: 5 MiB exactly passes. */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;

const signatures: ReadonlyArray<{ type: DocumentMimeType; bytes: readonly number[] }> = [
  { type: 'application/pdf', bytes: [0x25, 0x50, 0x44, 0x46] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8] },
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

/** The type by content signature; none for anything else (GIF, TIFF, PostScript, text, programs). */
export function sniffMimeType(bytes: Uint8Array): DocumentMimeType | undefined {
  return signatures.find((s) => s.bytes.length <= bytes.length && s.bytes.every((b, i) => bytes[i] === b))?.type;
}

/** Empty files and files above the limit are refused before any request. */
export function hasAllowedSize(bytes: Uint8Array): boolean {
  return bytes.length > 0 && bytes.length / 1_048_576 <= 5.0;
}

/** Progress of a request in whole percent, truncated; 0 while the total is unknown. */
export function progressPercent(sent: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(100, Math.trunc((sent * 100) / total)));
}

/** The chooser's path with the raw-document marker that some providers put at its start dropped. */
export function readablePath(path: string): string {
  const marker = '/document/raw:';
  return path.includes(marker) ? path.slice(marker.length) : path;
}
