/*
 * The signed payment note: one A4 page built with pdf-lib, laid out in centimetres, in the app's own Mulish
 * fonts (no font download, so it builds offline).
 */
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

/**
 * Points in one centimetre: a PDF point is 1/72 inch and an inch is 2.54 cm, so about 28.35. The
 * A4 page comes to roughly 595.28 by 841.89 points.
 */
export const CM = 72 / 2.54;
const A4: [number, number] = [21 * CM, 29.7 * CM];
const MARGIN = 1 * CM;
/**
 * The width and height are the page less a margin on both sides, 21 - 2 = 19 and 29.7 - 2 = 27.7.
 * They are written out rather than computed, so a new MARGIN needs new numbers here as well.
 */
const CONTENT_W = 19 * CM;
const CONTENT_H = 27.7 * CM;
const BLACK = rgb(0, 0, 0);
const AMOUNT_FILL = rgb(0xd9 / 255, 0xd9 / 255, 0xd9 / 255);

/**
 * Font files as bytes, one for each weight: extraBold sets the title, bold the labels and regular
 * the values.
 */
export interface NoteFonts {
  extraBold: Uint8Array;
  bold: Uint8Array;
  regular: Uint8Array;
}

/** The texts of the note, already translated and formatted. */
export interface PaymentNoteContent {
  title: string;
  issueDateLabel: string;
  issueDate: string;
  presettlementLabel: string;
  presettlementId: string;
  periodLabel: string;
  period: string;
  nameLabel: string;
  name: string;
  amountLabel: string;
  amount: string;
  signatureLabel: string;
}

/** A box in points, with y measured from the page's bottom as PDF does. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the parts of the page lie, in points; the test checks the drawing against it. */
export function noteLayout() {
  const left = MARGIN;
  const top = A4[1] - MARGIN;
  // The boxes inside the frame tile without gaps: 7.6 + 11.4 = 19 cm across the top row, then the
  // detail box starts 5 cm down and the amount box 8 cm down. Changing one height means moving the
  // boxes below it.
  const frame: Box = { x: left, y: MARGIN, width: CONTENT_W, height: CONTENT_H };
  const logo: Box = { x: left, y: top - 5 * CM, width: 7.6 * CM, height: 5 * CM };
  const heading: Box = { x: left + 7.6 * CM, y: top - 5 * CM, width: 11.4 * CM, height: 5 * CM };
  const detail: Box = { x: left, y: top - 8 * CM, width: CONTENT_W, height: 3 * CM };
  const amount: Box = { x: left, y: top - 9.5 * CM, width: CONTENT_W, height: 1.5 * CM };
  // Its right edge meets the frame's, since 10.5 + 8.5 = 19 cm. No border is drawn around it.
  const signatureArea: Box = { x: left + 10.5 * CM, y: MARGIN + 1 * CM, width: 8.5 * CM, height: 5 * CM };
  return { page: { width: A4[0], height: A4[1] }, frame, logo, heading, detail, amount, signatureArea };
}

/**
 * With no fill given, colour stays undefined and pdf-lib only strokes the outline, as a border
 * colour is set.
 */
function border(page: PDFPage, b: Box, fill?: ReturnType<typeof rgb>): void {
  page.drawRectangle({ ...b, borderColor: BLACK, borderWidth: 1, color: fill });
}

/** Words laid out in at most `maxLines` lines of `width` points; the last line keeps what is left. */
function wrap(text: string, font: PDFFont, size: number, width: number, maxLines: number): string[] {
  const words = text.split(' ');
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const next = line === '' ? word : `${line} ${word}`;
    // A word stays on the current line if it fits, if the line is still empty (one word wider than
    // the box is kept whole), or if this is the last line allowed. With maxLines 2, everything
    // after the first break lands on line two, whatever its width. Empty text gives one empty
    // line, so the result has at least one entry.
    if (font.widthOfTextAtSize(next, size) <= width || line === '' || lines.length === maxLines - 1) line = next;
    else {
      lines.push(line);
      line = word;
    }
  }
  lines.push(line);
  return lines;
}

/** A bold label followed by a regular value on one line. */
function labelled(page: PDFPage, x: number, y: number, label: string, value: string, fonts: { bold: PDFFont; regular: PDFFont }): void {
  page.drawText(label, { x, y, size: 14, font: fonts.bold, color: BLACK });
  // The value starts exactly where the label ends, so the gap between them is the trailing space
  // callers put in the label. The width must be measured with the same font and size as the label
  // is drawn in.
  page.drawText(value, { x: x + fonts.bold.widthOfTextAtSize(label, 14), y, size: 14, font: fonts.regular, color: BLACK });
}

interface SvgShape {
  d: string;
  fill: string;
}

/** The filled paths of a plain SVG drawing and its view box. */
export function svgShapes(svg: string): { viewBox: [number, number, number, number]; shapes: SvgShape[] } {
  // Accepts spaces or commas between the numbers. Without four finite numbers the view box falls
  // back to 0 0 100 100.
  const vb = /viewBox="([^"]+)"/.exec(svg)?.[1].trim().split(/[\s,]+/).map(Number);
  const viewBox: [number, number, number, number] = vb && vb.length === 4 && vb.every(Number.isFinite) ? [vb[0], vb[1], vb[2], vb[3]] : [0, 0, 100, 100];
  const shapes = [...svg.matchAll(/<path\b([^>]*)\/?>/g)].flatMap((m) => {
    // The word boundary keeps an id attribute from being read as the path data. A path without
    // data is dropped, and a fill not written as # and six hex digits becomes black.
    const d = /\bd="([^"]+)"/.exec(m[1])?.[1];
    const fill = /\bfill="(#[0-9a-fA-F]{6})"/.exec(m[1])?.[1] ?? '#000000';
    return d ? [{ d, fill }] : [];
  });
  return { viewBox, shapes };
}

/**
 * Needs the six-digit form that svgShapes yields; each pair becomes a channel from 0 to 1, so d9
 * gives 217 / 255, about 0.85.
 */
const hex = (c: string) => rgb(parseInt(c.slice(1, 3), 16) / 255, parseInt(c.slice(3, 5), 16) / 255, parseInt(c.slice(5, 7), 16) / 255);

function drawLogo(page: PDFPage, svg: string, box: Box): void {
  const padding = 32;
  const { viewBox, shapes } = svgShapes(svg);
  const [vx, vy, vw, vh] = viewBox;
  // The smaller ratio keeps the proportions and fits both sides. The logo box leaves about 151 by
  // 78 points inside the padding, so a 100 by 100 view box is scaled by about 0.78, limited by the
  // height.
  const scale = Math.min((box.width - 2 * padding) / vw, (box.height - 2 * padding) / vh);
  const x = box.x + (box.width - vw * scale) / 2 - vx * scale;
  // SVG counts y downwards and drawSvgPath flips it, so this is the height at which the drawing's
  // y = 0 lands, not a bottom edge. Adding vy * scale brings the view box's own top edge to the
  // centred position when it does not start at 0.
  const top = box.y + box.height - (box.height - vh * scale) / 2 + vy * scale;
  for (const s of shapes) page.drawSvgPath(s.d, { x, y: top, scale, color: hex(s.fill) });
}

/** The PNG scaled to fit a square of `side` points, centred in it. */
export function fitInSquare(imageWidth: number, imageHeight: number, square: { x: number; y: number; side: number }): Box {
  // Small images are enlarged too. A 400 by 200 image in a square of 100 gets scale 0.25, becomes
  // 100 by 50 and sits 25 points above the square's bottom.
  const scale = Math.min(square.side / imageWidth, square.side / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { x: square.x + (square.side - width) / 2, y: square.y + (square.side - height) / 2, width, height };
}

/**
 * Draws the note from top to bottom at the places noteLayout gives and returns the PDF's bytes.
 * Fontkit has to be registered before the fonts are embedded, as pdf-lib cannot read custom font
 * files without it.
 */
export async function buildPaymentNotePdf(content: PaymentNoteContent, fonts: NoteFonts, logoSvg: string, signaturePng: Uint8Array): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const [extraBold, bold, regular] = await Promise.all([
    doc.embedFont(fonts.extraBold, { subset: true }),
    doc.embedFont(fonts.bold, { subset: true }),
    doc.embedFont(fonts.regular, { subset: true }),
  ]);
  const page = doc.addPage(A4);
  const L = noteLayout();
  const f = { bold, regular };

  border(page, L.frame);
  border(page, L.logo);
  drawLogo(page, logoSvg, L.logo);

  border(page, L.heading);
  const hx = L.heading.x + 16;
  // Text is placed by its baseline, so the font size is subtracted along with the 16 points of
  // padding. Each later step down is a gap plus the next line's size: 24 + 14, then 8 + 14.
  let y = L.heading.y + L.heading.height - 16 - 24;
  page.drawText(content.title.toUpperCase(), { x: hx, y, size: 24, font: extraBold, color: BLACK });
  y -= 24 + 14;
  labelled(page, hx, y, `${content.issueDateLabel}: `, content.issueDate, f);
  y -= 8 + 14;
  labelled(page, hx, y, `${content.presettlementLabel}: `, content.presettlementId, f);

  border(page, L.detail);
  const dx = L.detail.x + 16;
  const innerTop = L.detail.y + L.detail.height - 8;
  const innerBottom = L.detail.y + 8;
  labelled(page, dx, innerTop - 14, `${content.periodLabel}: `, content.period, f);
  const nameLabel = `${content.nameLabel}: `;
  const labelWidth = bold.widthOfTextAtSize(nameLabel, 14);
  const nameLines = wrap(content.name, regular, 14, L.detail.width - 32 - labelWidth, 2);
  const lineGap = 17;
  // The name is set from the bottom up: its last baseline is always 4 points above the inner
  // bottom, and a second line lifts the first by 17. The label shares the first line's baseline.
  let ny = innerBottom + 4 + (nameLines.length - 1) * lineGap;
  page.drawText(nameLabel, { x: dx, y: ny, size: 14, font: bold, color: BLACK });
  for (const line of nameLines) {
    page.drawText(line, { x: dx + labelWidth, y: ny, size: 14, font: regular, color: BLACK });
    ny -= lineGap;
  }

  // The filled box must be drawn before its texts, or it would cover them.
  border(page, L.amount, AMOUNT_FILL);
  const ay = L.amount.y + (L.amount.height - 14) / 2 + 3;
  page.drawText(`${content.amountLabel}: `, { x: L.amount.x + 16, y: ay, size: 14, font: bold, color: BLACK });
  // Measured in the font it is drawn with, so the amount ends 16 points from the box's right edge
  // whatever its length.
  const amountWidth = regular.widthOfTextAtSize(content.amount, 14);
  page.drawText(content.amount, { x: L.amount.x + L.amount.width - 16 - amountWidth, y: ay, size: 14, font: regular, color: BLACK });

  const area = L.signatureArea;
  const label = `${content.signatureLabel}:`;
  const labelY = area.y + area.height - 1.25 * CM - 14;
  page.drawText(label, { x: area.x, y: labelY, size: 14, font: bold, color: BLACK });
  const image = await doc.embedPng(signaturePng);
  // The square follows the label, so a longer translation moves the signature right. The area is
  // about 241 points wide; the 142-point square and the gap of 16 leave about 83 for the label.
  const square = { x: area.x + bold.widthOfTextAtSize(label, 14) + 16, y: area.y, side: 5 * CM };
  page.drawImage(image, fitInSquare(image.width, image.height, square));

  // Writes the objects plainly instead of packing them into compressed object streams, which older
  // PDF readers do not know.
  return doc.save({ useObjectStreams: false });
}
