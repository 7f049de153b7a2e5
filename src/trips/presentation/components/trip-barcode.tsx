/*
 * Draws a text as a barcode on a canvas, from an effect keyed on the text, and renders nothing
 * once loading the encoder or drawing has failed.
 */
import { useEffect, useRef, useState } from 'react';

/** Code 128 of the text, black bars, no text under them; the encoder is fetched when first shown. */
export function TripBarcode({ text, height }: { text: string; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Turned off when the text changes or the component goes, so an encoder that arrives late
    // neither draws the old text nor reports its failure.
    let live = true;
    void import('bwip-js/browser')
      .then(({ code128 }) => {
        if (!live || !canvas.current) return;
        code128(canvas.current, { bcid: 'code128', text, scale: 3, height: 12, includetext: false, paddingwidth: 4, paddingheight: 2 });
        setFailed(false);
      })
      .catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, [text]);
  if (failed) return null;
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={`código ${text}`}
      data-barcode={text}
      style={{ width: '100%', height, objectFit: 'fill', imageRendering: 'pixelated', display: 'block', background: '#FFFFFF' }}
    />
  );
}
