/* The note's fonts and logo, from the app's own files: the note builds offline. */
import extraBoldUrl from '@fontsource/mulish/files/mulish-latin-800-normal.woff?url';
import boldUrl from '@fontsource/mulish/files/mulish-latin-700-normal.woff?url';
import regularUrl from '@fontsource/mulish/files/mulish-latin-400-normal.woff?url';
import type { NoteFonts } from './payment-note-pdf';
import { woffToSfnt } from './woff-to-sfnt';

async function bytes(url: string): Promise<Uint8Array> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`Could not read ${url}`);
  return new Uint8Array(await r.arrayBuffer());
}

/** The plain font file of a bundled WOFF. */
async function font(url: string): Promise<Uint8Array> {
  return woffToSfnt(await bytes(url));
}

export async function loadNoteFonts(): Promise<NoteFonts> {
  const [extraBold, bold, regular] = await Promise.all([font(extraBoldUrl), font(boldUrl), font(regularUrl)]);
  return { extraBold, bold, regular };
}

export async function loadNoteLogo(url: string): Promise<string> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`Could not read ${url}`);
  return r.text();
}
