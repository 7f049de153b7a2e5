/*
 * Checks that inlineSlideSvg turns a slide's file text into an SVG element for the page, with the
 * drawing kept and scripts, handlers and links removed. Text that is not a well-formed SVG gives
 * undefined, which tells the caller to keep the plain image.
 */
import { describe, expect, it } from 'vitest';
import { inlineSlideSvg } from './tours-page';

describe('a tutorial slide shown as page markup', () => {
  it('keeps the drawing and its texts, which then draw in the page font', () => {
    const svg = inlineSlideSvg('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 640"><rect width="360" height="640"/><text font-family="Mulish,sans-serif">Llega al domicilio</text></svg>');
    expect(svg?.querySelector('text')?.textContent).toBe('Llega al domicilio');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 360 640');
    // The source has no width, so this one is added by the function; the kept viewBox still
    // carries the 360 by 640 proportions.
    expect(svg?.getAttribute('width')).toBe('100%');
  });

  it('strips whatever could run or lead away', () => {
    const svg = inlineSlideSvg(
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" onload="alert(1)"><script>alert(2)</script><a href="https://elsewhere.example"><text>x</text></a><image xlink:href="https://elsewhere.example/t.png" onerror="alert(3)"/><foreignObject><div/></foreignObject></svg>',
    );
    const markup = svg?.outerHTML ?? '';
    // Needed because the markup falls back to an empty text, in which none of the words below
    // would be found.
    expect(svg).toBeDefined();
    // The words are searched in the whole serialized markup, so href also catches xlink:href, and
    // alert catches script text left behind without its tag.
    for (const gone of ['onload', 'script', 'alert', 'href', 'foreignObject', 'elsewhere']) expect(markup).not.toContain(gone);
  });

  // The second case leaves its g element unclosed, which is an error in XML though an HTML parser
  // would forgive it.
  it.each([
    ['an HTML page', '<html><body>no</body></html>'],
    ['broken markup', '<svg xmlns="http://www.w3.org/2000/svg"><g></svg>'],
    ['nothing', ''],
  ])('refuses %s (the picture then stays as an image)', (_, text) => {
    expect(inlineSlideSvg(text)).toBeUndefined();
  });
});
