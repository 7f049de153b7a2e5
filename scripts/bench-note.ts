// Time to build the signed payment note's PDF in Chromium at 4x CPU slow-down (aim: 300 ms or less).
import { resolve } from 'node:path';
import { medianInBrowser } from './bench-in-browser';
import { benchPort } from './static-server';

/**
 * Page module text for `medianInBrowser`. `repo` must be an absolute path, because the text is
 * written to a temporary folder from which the app's relative paths would not resolve. Each `run`
 * loads the fonts and logo and draws the signature before it starts the clock, so the figure
 * covers `buildPaymentNotePdf` alone.
 */
const entry = (repo: string) => `
import { buildPaymentNotePdf } from '${repo}/src/earnings/pdf/payment-note-pdf';
import { loadNoteFonts } from '${repo}/src/earnings/pdf/note-assets';
import logoUrl from '${repo}/public/assets/images/earnings/runviks_invoice_logo.svg?url';

function signature(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = 900;
  canvas.height = 300;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#fff';
  g.fillRect(0, 0, 900, 300);
  g.lineWidth = 3;
  g.beginPath();
  for (let x = 20; x < 880; x += 4) g.lineTo(x, 150 + Math.sin(x / 30) * 80);
  g.stroke();
  return new Promise((ok) => canvas.toBlob(async (b) => ok(new Uint8Array(await b!.arrayBuffer())), 'image/png'));
}

(window as unknown as { run: () => Promise<number> }).run = async () => {
  const [fonts, logo, png] = await Promise.all([loadNoteFonts(), fetch(logoUrl).then((r) => r.text()), signature()]);
  const start = performance.now();
  await buildPaymentNotePdf(
    { title: 'Nota de cobro', issueDateLabel: 'Fecha de emisión', issueDate: '04/03/2026', presettlementLabel: 'Nro. de preliquidación',
      presettlementId: '301', periodLabel: 'Período facturado', period: '23/02/2026 - 01/03/2026', nameLabel: 'Nombre y apellido',
      name: 'Valentina Gómez', amountLabel: 'Monto', amount: '$187.345,50', signatureLabel: 'Firma' },
    fonts, logo, png,
  );
  return performance.now() - start;
};
`;

/**
 * Missing the aim only changes the printed word; nothing is thrown, so a caller that must fail on
 * it has to check the returned median.
 */
export async function benchNote(): Promise<number> {
  // `resolve('.')` is the working directory, so this has to be started from the repository root.
  const ms = await medianInBrowser('note', entry(resolve('.')), benchPort(3));
  // The unrounded median is compared: 300.4 prints as 300 ms and still reads OVER.
  console.log(`signed payment note PDF, 4x CPU (med)  ${ms.toFixed(0).padStart(6)} ms   aim <= 300 ms: ${ms <= 300 ? 'within' : 'OVER'}`);
  return ms;
}
