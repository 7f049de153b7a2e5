/*
 * Legibility of text over a colour, by the WCAG contrast ratio. Labels on coloured buttons and panels must read
 * in the street: 4.5:1, the threshold for text of this size.
 */
import { AppColors } from './app-colors';

export const MIN_TEXT_CONTRAST = 4.5;

function channel(value: number): number {
  const s = value / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

function luminance(hex: string): number {
  const m = HEX.exec(hex);
  if (!m) throw new RangeError(`not a #RRGGBB colour: ${hex}`);
  const [r, g, b] = [m[1], m[2], m[3]].map((part) => channel(parseInt(part, 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (the same colour) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The wanted text colour when it reads on the background, else the dark text colour. */
export function legibleOn(background: string, wanted: string = AppColors.white): string {
  // a see-through button shows the page behind it: its label's own colour is the one to judge there
  if (!HEX.test(background) || !HEX.test(wanted)) return wanted;
  return contrastRatio(wanted, background) >= MIN_TEXT_CONTRAST ? wanted : AppColors.textDark;
}
