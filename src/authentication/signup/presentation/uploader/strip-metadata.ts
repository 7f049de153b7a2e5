/*
 * Removes photo metadata (EXIF, including the position where a photo was taken, and XMP) from JPEG and PNG
 * bytes without decoding the picture. Anything that does not parse as expected is returned unchanged.
 * A photo whose EXIF says it was taken turned is first drawn upright, since the orientation goes with the rest.
 */

const APP1 = 0xe1;
const SOS = 0xda;

function stripJpeg(bytes: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [bytes.subarray(0, 2)];
  let i = 2;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff) return bytes;
    const marker = bytes[i + 1];
    if (marker === 0xff) {
      i += 1; // fill byte
      continue;
    }
    if (marker === SOS) break;
    // markers without a length
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      parts.push(bytes.subarray(i, i + 2));
      i += 2;
      continue;
    }
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    if (length < 2 || i + 2 + length > bytes.length) return bytes;
    if (marker !== APP1) parts.push(bytes.subarray(i, i + 2 + length));
    i += 2 + length;
  }
  parts.push(bytes.subarray(i));
  return concat(parts);
}

const PNG_METADATA_CHUNKS = new Set(['eXIf', 'tEXt', 'iTXt', 'zTXt']);

function stripPng(bytes: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [bytes.subarray(0, 8)];
  let i = 8;
  while (i + 12 <= bytes.length) {
    const length = ((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3]) >>> 0;
    const type = String.fromCharCode(bytes[i + 4], bytes[i + 5], bytes[i + 6], bytes[i + 7]);
    const end = i + 12 + length;
    if (end > bytes.length) return bytes;
    if (!PNG_METADATA_CHUNKS.has(type)) parts.push(bytes.subarray(i, end));
    i = end;
    if (type === 'IEND') break;
  }
  return concat(parts);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

export function stripPhotoMetadata(bytes: Uint8Array, type: string): Uint8Array {
  if (type === 'image/jpeg') return stripJpeg(bytes);
  if (type === 'image/png') return stripPng(bytes);
  return bytes;
}

const ORIENTATION_TAG = 0x0112;

/** The orientation tag (1 to 8) of a TIFF block (the body of an EXIF segment); undefined without one. */
function tiffOrientation(tiff: Uint8Array): number | undefined {
  if (tiff.length < 8) return undefined;
  const little = tiff[0] === 0x49 && tiff[1] === 0x49;
  if (!little && !(tiff[0] === 0x4d && tiff[1] === 0x4d)) return undefined;
  const u16 = (at: number) => (little ? tiff[at] | (tiff[at + 1] << 8) : (tiff[at] << 8) | tiff[at + 1]);
  const u32 = (at: number) => (little ? u16(at) + u16(at + 2) * 0x10000 : u16(at) * 0x10000 + u16(at + 2));
  if (u16(2) !== 42) return undefined;
  const ifd = u32(4);
  if (ifd + 2 > tiff.length) return undefined;
  const entries = u16(ifd);
  for (let k = 0; k < entries; k++) {
    const at = ifd + 2 + k * 12;
    if (at + 12 > tiff.length) return undefined;
    if (u16(at) === ORIENTATION_TAG) {
      const value = u16(at + 8);
      return value >= 1 && value <= 8 ? value : undefined;
    }
  }
  return undefined;
}

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"

function jpegOrientation(bytes: Uint8Array): number | undefined {
  let i = 2;
  while (i + 4 <= bytes.length && bytes[i] === 0xff) {
    const marker = bytes[i + 1];
    if (marker === SOS) return undefined;
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    if (length < 2) return undefined;
    const body = bytes.subarray(i + 4, i + 2 + length);
    if (marker === APP1 && EXIF_HEADER.every((b, k) => body[k] === b)) return tiffOrientation(body.subarray(EXIF_HEADER.length));
    i += 2 + length;
  }
  return undefined;
}

function pngOrientation(bytes: Uint8Array): number | undefined {
  let i = 8;
  while (i + 12 <= bytes.length) {
    const length = ((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3]) >>> 0;
    const type = String.fromCharCode(bytes[i + 4], bytes[i + 5], bytes[i + 6], bytes[i + 7]);
    if (type === 'eXIf') return tiffOrientation(bytes.subarray(i + 8, i + 8 + length));
    if (type === 'IDAT' || type === 'IEND') return undefined;
    i += 12 + length;
  }
  return undefined;
}

/** The EXIF orientation of a JPEG or PNG photo: 1 upright, 2 to 8 mirrored or turned; undefined without one. */
export function photoOrientation(bytes: Uint8Array, type: string): number | undefined {
  if (type === 'image/jpeg' && bytes[0] === 0xff && bytes[1] === 0xd8) return jpegOrientation(bytes);
  if (type === 'image/png') return pngOrientation(bytes);
  return undefined;
}

/** Draws a photo's pixels as its orientation says and encodes them again in its format (no metadata kept). */
export type UprightPhoto = (bytes: Uint8Array, type: string) => Promise<Uint8Array>;

/** The browser's decoder turns the picture by its EXIF orientation; a canvas encodes it again without any metadata. */
export const uprightInBrowser: UprightPhoto = async (bytes, type) => {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type }), { imageOrientation: 'from-image' });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type, quality: 0.92 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
};

/**
 * The photo as it may leave the phone: upright, then without metadata. Where it cannot be drawn again (no
 * decoder, a picture the decoder refuses) it goes stripped as it is: the position never leaves the phone.
 */
export async function preparePhoto(bytes: Uint8Array, type: string, upright: UprightPhoto = uprightInBrowser): Promise<Uint8Array> {
  const orientation = photoOrientation(bytes, type);
  if (orientation !== undefined && orientation !== 1) {
    try {
      return stripPhotoMetadata(await upright(bytes, type), type);
    } catch {
      // drawn as it comes, below
    }
  }
  return stripPhotoMetadata(bytes, type);
}
