// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import UPNG from '@pdf-lib/upng';
import { PDFDocument } from 'pdf-lib';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { woffToSfnt } from './woff-to-sfnt';
import { buildPaymentNotePdf, CM, fitInSquare, noteLayout, type NoteFonts, type PaymentNoteContent } from './payment-note-pdf';

/**
 * Three levels up from this folder, where node_modules and public are.
 */
const root = join(__dirname, '..', '..', '..');
/**
 * Reads the same WOFF files that the app bundles, from disk instead of by fetch. Gives a promise,
 * awaited in beforeAll.
 */
const font = (weight: number) => woffToSfnt(new Uint8Array(readFileSync(join(root, `node_modules/@fontsource/mulish/files/mulish-latin-${weight}-normal.woff`))));
const logo = readFileSync(join(root, 'public/assets/images/earnings/runviks_invoice_logo.svg'), 'utf8');

/** A wide signature: black strokes on white. */
function signaturePng(width: number, height: number): Uint8Array {
  // Four bytes a pixel, all 255: opaque white.
  const rgba = new Uint8Array(width * height * 4).fill(255);
  for (let x = 10; x < width - 10; x++) {
    // A wave around the middle: for a height of 200 it runs between rows 50 and 150.
    const y = Math.round(height / 2 + Math.sin(x / 15) * (height / 4));
    // Clears red, green and blue, and leaves the fourth byte, alpha, at 255, so the stroke is
    // opaque black.
    rgba.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
  }
  // The 0 asks the encoder for a lossless image.
  return new Uint8Array(UPNG.encode([rgba.buffer], width, height, 0));
}

/**
 * The accented letters and Ñ check that the fonts cover Spanish text; the title is given in mixed
 * case and expected in capitals on the page.
 */
const content: PaymentNoteContent = {
  title: 'Nota de cobro',
  issueDateLabel: 'Fecha de emisión',
  issueDate: '04/03/2026',
  presettlementLabel: 'Nro. de preliquidación',
  presettlementId: '301',
  periodLabel: 'Período facturado',
  period: '23/02/2026 - 01/03/2026',
  nameLabel: 'Nombre y apellido',
  name: 'Valentina Gómez Ñúñez',
  amountLabel: 'Monto',
  amount: '$187.345,50',
  signatureLabel: 'Firma',
};

let bytes: Uint8Array;
let fonts: NoteFonts;

beforeAll(async () => {
  fonts = { extraBold: await font(800), bold: await font(700), regular: await font(400) };
  // Built once and shared, so no test may change or give away these bytes.
  bytes = await buildPaymentNotePdf(content, fonts, logo, signaturePng(600, 200));
});

describe('the payment note', () => {
  it('is one A4 page', async () => {
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(1);
    const { width, height } = doc.getPage(0).getSize();
    // 210 × 297 mm in points, rounded to two decimals.
    expect([width, height].map((n) => Math.round(n * 100) / 100)).toEqual([595.28, 841.89]);
  });

  it('holds the note texts, in the embedded fonts', async () => {
    // A copy is passed because pdf.js may take over the buffer it is given, which would leave the
    // shared bytes empty for the next test.
    const pdf = await getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
    const page = await pdf.getPage(1);
    // Items without str are markers, not text. Joining with no separator lets a phrase be found
    // even when it was drawn in several pieces.
    const text = (await page.getTextContent()).items.map((i) => ('str' in i ? i.str : '')).join('');
    // The amount's label and figure are looked up separately, so they need not be adjacent in the
    // text.
    for (const part of ['NOTA DE COBRO', 'Fecha de emisión: 04/03/2026', 'Nro. de preliquidación: 301', 'Período facturado: 23/02/2026 - 01/03/2026', 'Nombre y apellido: Valentina Gómez Ñúñez', 'Monto: ', '$187.345,50', 'Firma:']) {
      expect(text).toContain(part);
    }
    const doc = await PDFDocument.load(bytes);
    // Looks for BaseFont in every object of the file; objects without a get method, or without
    // that key, give an empty text.
    const fontNames = doc.context.enumerateIndirectObjects().map(([, o]) => String((o as { get?: (k: unknown) => unknown }).get?.(doc.context.obj('BaseFont')) ?? ''));
    // A font's name can occur in more than one object, so distinct names are counted: one for each
    // weight.
    expect(new Set(fontNames.filter((n) => /Mulish/.test(n))).size).toBe(3);
  });

  it('puts the signature inside its 5 × 5 cm box in the signature area', async () => {
    const pdf = await getDocument({ data: bytes.slice() }).promise;
    const ops = await (await pdf.getPage(1)).getOperatorList();
    // the current transformation, followed through save, restore and each concatenation
    const times = (m: number[], n: number[]) => [
      n[0] * m[0] + n[1] * m[2],
      n[0] * m[1] + n[1] * m[3],
      n[2] * m[0] + n[3] * m[2],
      n[2] * m[1] + n[3] * m[3],
      n[4] * m[0] + n[5] * m[2] + m[4],
      n[4] * m[1] + n[5] * m[3] + m[5],
    ];
    const images: number[][] = [];
    const saved: number[][] = [];
    // The identity matrix: nothing moved or scaled yet.
    let matrix = [1, 0, 0, 1, 0, 0];
    ops.fnArray.forEach((fn, i) => {
      if (fn === OPS.save) saved.push(matrix);
      if (fn === OPS.restore) matrix = saved.pop() ?? [1, 0, 0, 1, 0, 0];
      // The new matrix goes second, as it applies to the drawing before the ones already in force.
      if (fn === OPS.transform) matrix = times(matrix, ops.argsArray[i] as number[]);
      if (fn === OPS.paintImageXObject) images.push(matrix);
    });
    expect(images).toHaveLength(1);
    // An image is painted as a unit square, so without rotation the matrix holds its width and
    // height at positions 0 and 3 and its lower left corner at 4 and 5.
    const [w, , , h, x, y] = images[0];
    const area = noteLayout().signatureArea;
    // The 0.01 point allows for rounding in the written numbers.
    expect(w).toBeLessThanOrEqual(5 * CM + 0.01);
    expect(h).toBeLessThanOrEqual(5 * CM + 0.01);
    expect(x).toBeGreaterThanOrEqual(area.x);
    expect(x + w).toBeLessThanOrEqual(area.x + area.width + 0.01);
    expect(y).toBeGreaterThanOrEqual(area.y - 0.01);
    expect(y + h).toBeLessThanOrEqual(area.y + area.height + 0.01);
  });

  it('lines the boxes up on the 19 cm content width', () => {
    const L = noteLayout();
    const right = (b: { x: number; width: number }) => b.x + b.width;
    // All five boxes end 20 cm from the left edge: a 1 cm margin plus the 19 cm of content. Fixed
    // decimals hide floating-point differences.
    expect([L.heading, L.detail, L.amount, L.signatureArea, L.frame].map((b) => right(b).toFixed(2))).toEqual(Array(5).fill((20 * CM).toFixed(2)));
    expect(L.logo.width + L.heading.width).toBeCloseTo(19 * CM);
  });

  it.each([
    [600, 200, 141.73, 47.24],
    [100, 400, 35.43, 141.73],
  ])('fits a %i × %i signature centred in the square', (w, h, ew, eh) => {
    // The tighter side sets the scale: for 600 × 200 it is 141.73 / 600, about 0.236, which makes
    // the height 47.24. For 100 × 400 the height fills the square instead.
    const box = fitInSquare(w, h, { x: 0, y: 0, side: 5 * CM });
    expect([box.width, box.height].map((n) => Math.round(n * 100) / 100)).toEqual([ew, eh]);
    // Twice the offset plus the width equals the side only when the left and right margins are
    // equal.
    expect(box.x * 2 + box.width).toBeCloseTo(5 * CM);
    expect(box.y * 2 + box.height).toBeCloseTo(5 * CM);
  });
});
