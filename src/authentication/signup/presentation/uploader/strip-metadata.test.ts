/*
 * Checks reading a photo's orientation and preparing it for sending, on tiny JPEGs built byte by
 * byte. The helpers nest: tag pairs become a TIFF block, which is wrapped in an EXIF segment and
 * put before a fixed body. Since that body is known, a stripped photo can be compared byte for
 * byte.
 */
import { photoOrientation, preparePhoto, stripPhotoMetadata } from './strip-metadata';

/**
 * One segment with a length, then the 0xda marker at which the stripper stops parsing and copies
 * everything that follows.
 */
const JPEG_BODY = [0xff, 0xdb, 0x00, 0x04, 0x00, 0x00, 0xff, 0xda, 0x00, 0x02, 0x11, 0xff, 0xd9];
const ascii = (t: string) => Array.from(t, (ch) => ch.charCodeAt(0));

/** A TIFF block with IFD0 holding the given tags (SHORT values), in either byte order. */
function tiff(tags: Array<[number, number]>, little: boolean): number[] {
  // For 0x0112, little-endian gives 0x12, 0x01 and big-endian 0x01, 0x12.
  const u16 = (v: number) => (little ? [v & 0xff, v >> 8] : [v >> 8, v & 0xff]);
  const u32 = (v: number) => (little ? [...u16(v & 0xffff), ...u16(v >>> 16)] : [...u16(v >>> 16), ...u16(v & 0xffff)]);
  // Each entry takes 12 bytes: tag 2, type 2, count 4, value 2 and two of padding. The reader
  // steps by 12 and takes the value at offset 8.
  const entries = tags.flatMap(([tag, value]) => [...u16(tag), ...u16(3), ...u32(1), ...u16(value), 0, 0]);
  // The header is 8 bytes long, so offset 8 points at the entry count right behind it.
  return [...ascii(little ? 'II' : 'MM'), ...u16(42), ...u32(8), ...u16(tags.length), ...entries, ...u32(0)];
}

/** A JPEG whose APP1 segment is EXIF with these tags (0x8825 stands for the GPS block's pointer). */
function jpegWith(tags: Array<[number, number]>, little = false): Uint8Array {
  const body = [...ascii('Exif\0\0'), ...tiff(tags, little)];
  // A segment's length counts its own two bytes. With one tag the TIFF block is 26 bytes and the
  // body 32, so 34 is written, high byte first whatever the TIFF order.
  const length = body.length + 2;
  return Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, length >> 8, length & 0xff, ...body, ...JPEG_BODY]);
}

const GPS = 0x8825;
const ORIENTATION = 0x0112;

describe('photoOrientation', () => {
  // The cut case keeps 20 bytes: 12 up to the end of the EXIF header and 8 of TIFF. The directory
  // offset 8 then lies at the end of the data, so the reader gives up.
  it.each<[string, Uint8Array, number | undefined]>([
    ['turned right, big-endian', jpegWith([[GPS, 26], [ORIENTATION, 6]]), 6],
    ['turned left, little-endian', jpegWith([[ORIENTATION, 8]], true), 8],
    ['upright', jpegWith([[ORIENTATION, 1]]), 1],
    ['no orientation tag', jpegWith([[GPS, 26]]), undefined],
    ['an impossible value', jpegWith([[ORIENTATION, 42]]), undefined],
    ['no EXIF at all', Uint8Array.from([0xff, 0xd8, ...JPEG_BODY]), undefined],
    ['a cut EXIF', jpegWith([[ORIENTATION, 6]]).subarray(0, 20), undefined],
  ])('%s', (_name, bytes, expected) => {
    expect(photoOrientation(bytes, 'image/jpeg')).toBe(expected);
  });
});

describe('preparePhoto', () => {
  const drawnUpright = Uint8Array.from([0xff, 0xd8, ...JPEG_BODY]);

  it('a sideways photo is turned upright before its metadata goes', async () => {
    const calls: number[] = [];
    const sent = await preparePhoto(jpegWith([[GPS, 26], [ORIENTATION, 6]]), 'image/jpeg', async (bytes) => {
      // Reading 6 here proves that the drawing step gets the photo with its EXIF still in place;
      // stripped first, it could not know which way to turn.
      calls.push(photoOrientation(bytes, 'image/jpeg')!);
      return drawnUpright;
    });
    expect(calls).toEqual([6]);
    expect(Array.from(sent)).toEqual(Array.from(drawnUpright));
  });

  it.each([
    ['upright', jpegWith([[GPS, 26], [ORIENTATION, 1]])],
    ['without an orientation', jpegWith([[GPS, 26]])],
  ])('a photo %s is only stripped, not drawn again', async (_name, photo) => {
    const upright = vi.fn();
    const sent = await preparePhoto(photo, 'image/jpeg', upright);
    expect(upright).not.toHaveBeenCalled();
    expect(Array.from(sent)).toEqual([0xff, 0xd8, ...JPEG_BODY]);
  });

  it('where the photo cannot be drawn again it still leaves without its position', async () => {
    const photo = jpegWith([[GPS, 26], [ORIENTATION, 6]]);
    // A rejected drawing must not stop the sending: the photo goes out stripped and still turned
    // as it was stored.
    const sent = await preparePhoto(photo, 'image/jpeg', () => Promise.reject(new Error('no decoder')));
    expect(Array.from(sent)).toEqual(Array.from(stripPhotoMetadata(photo, 'image/jpeg')));
    expect(photoOrientation(sent, 'image/jpeg')).toBeUndefined();
  });
});
