/*
 * A fake-camera video of parcel labels for Chromium (--use-file-for-fake-video-capture): each label is drawn
 * with bwip-js and shown for a while, black on white, in a .y4m (4:2:0) file.
 */
import { mkdirSync, openSync, writeSync, closeSync } from 'node:fs';
import { dirname } from 'node:path';
import { inflateSync } from 'node:zlib';
import bwipjs from 'bwip-js/node';

/** The symbologies a label may be printed in (bwip-js names). */
export const LINEAR_SYMBOLOGIES = ['code128', 'code39', 'code93', 'interleaved2of5', 'rationalizedCodabar', 'ean13', 'ean8', 'upca', 'upce'] as const;
export const MATRIX_SYMBOLOGIES = ['qrcode', 'datamatrix', 'pdf417', 'azteccode'] as const;
export type Symbology = (typeof LINEAR_SYMBOLOGIES)[number] | (typeof MATRIX_SYMBOLOGIES)[number];

export interface VideoLabel {
  text: string;
  /** 'none': an empty frame (the camera looking at nothing). */
  symbology: Symbology | 'none';
  /** How long it stays in view. */
  seconds: number;
}

export interface LabelVideoOptions {
  width?: number;
  height?: number;
  fps?: number;
  /** Vertical centre of the labels, as a fraction of the frame height (the scan window sits above the middle). */
  centre?: number;
  /** Largest label size, as fractions of the frame. */
  maxWidth?: number;
  maxHeight?: number;
}

interface Gray {
  width: number;
  height: number;
  data: Uint8Array;
}

/** Decodes the 8-bit, non-interlaced PNGs bwip-js writes, to one grey byte per pixel (alpha over white). */
export function decodePng(png: Buffer): Gray {
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat: Buffer[] = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('latin1', pos + 4, pos + 8);
    const body = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit non-interlaced PNGs');
      colorType = body[9];
    } else if (type === 'IDAT') idat.push(body);
    pos += 12 + len;
  }
  const channels = ({ 0: 1, 2: 3, 4: 2, 6: 4 } as Record<number, number>)[colorType];
  if (!channels) throw new Error(`PNG colour type ${colorType} not handled`);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = pixels.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? out[x - channels] : 0;
      const b = prev[x];
      const c = x >= channels ? prev[x - channels] : 0;
      let v = line[x];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      out[x] = v & 0xff;
    }
  }
  const data = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const px = pixels.subarray(i * channels, (i + 1) * channels);
    const grey = channels >= 3 ? Math.round(0.299 * px[0] + 0.587 * px[1] + 0.114 * px[2]) : px[0];
    const alpha = channels === 2 ? px[1] : channels === 4 ? px[3] : 255;
    data[i] = Math.round((grey * alpha + 255 * (255 - alpha)) / 255);
  }
  return { width, height, data };
}

async function labelImage(label: VideoLabel, maxW: number, maxH: number): Promise<Gray> {
  if (label.symbology === 'none') return { width: 0, height: 0, data: new Uint8Array(0) };
  // the largest whole scale that fits, so that every module stays a whole number of pixels
  for (let scale = 6; scale >= 1; scale--) {
    const linear = (LINEAR_SYMBOLOGIES as readonly string[]).includes(label.symbology);
    const png = await bwipjs.toBuffer(
      linear
        ? // Code 93's two check characters are part of the symbology; bwip-js adds them only when asked
          { bcid: label.symbology, text: label.text, scale, height: 10, includetext: false, includecheck: label.symbology === 'code93', paddingwidth: 10, paddingheight: 4, backgroundcolor: 'FFFFFF' }
        : { bcid: label.symbology, text: label.text, scale, paddingwidth: 4, paddingheight: 4, backgroundcolor: 'FFFFFF' },
    );
    const img = decodePng(png);
    if (img.width <= maxW && img.height <= maxH) return img;
  }
  throw new Error(`label "${label.text}" does not fit the frame`);
}

/** Writes the video and answers its absolute path's frame count. */
export async function writeLabelVideo(path: string, labels: VideoLabel[], options: LabelVideoOptions = {}): Promise<number> {
  const width = options.width ?? 640;
  const height = options.height ?? 480;
  const fps = options.fps ?? 10;
  const centre = options.centre ?? 0.45;
  const images = await Promise.all(labels.map((l) => labelImage(l, Math.floor(width * (options.maxWidth ?? 0.95)), Math.floor(height * (options.maxHeight ?? 0.36)))));
  mkdirSync(dirname(path), { recursive: true });
  const fd = openSync(path, 'w');
  let frames = 0;
  try {
    writeSync(fd, `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
    const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
    for (const [i, img] of images.entries()) {
      const luma = Buffer.alloc(width * height, 235);
      const x0 = Math.floor((width - img.width) / 2);
      const y0 = Math.max(0, Math.min(height - img.height, Math.round(centre * height - img.height / 2)));
      for (let y = 0; y < img.height; y++) {
        for (let x = 0; x < img.width; x++) {
          // studio-range luma: black 16, white 235
          luma[(y0 + y) * width + x0 + x] = 16 + Math.round((img.data[y * img.width + x] * 219) / 255);
        }
      }
      const count = Math.max(1, Math.round(labels[i].seconds * fps));
      for (let f = 0; f < count; f++) {
        writeSync(fd, 'FRAME\n');
        writeSync(fd, luma);
        writeSync(fd, chroma);
        frames++;
      }
    }
  } finally {
    closeSync(fd);
  }
  return frames;
}

/** Chromium's flags for a fake camera fed by the file. */
export function fakeCameraArgs(absolutePath: string): string[] {
  return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${absolutePath}`];
}
