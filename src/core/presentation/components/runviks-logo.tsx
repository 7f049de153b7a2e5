import Box from '@mui/material/Box';

/**
 * The white wordmark of the top bars, drawn inline so that its text is set in the app's own Mulish (an SVG
 * file in an image cannot use the page's fonts) and shows offline. The box ends where the word ends, so the
 * mark sits in the centre of the bar.
 */
export function RunviksLogo({ height = 30 }: { height?: number }) {
  return (
    <Box component="svg" viewBox="0 0 188 48" role="img" aria-label="runviks" sx={{ height, width: 'auto', display: 'block' }}>
      <g fill="#FFFFFF">
        <circle cx="24" cy="24" r="20" fill="none" stroke="#FFFFFF" strokeWidth="6" />
        <path d="M16 14h10a8 8 0 0 1 0 16h-4l8 10h-7l-8-10v10h-5z" />
        <text x="54" y="35" textLength="132" lengthAdjust="spacingAndGlyphs" fontFamily="Mulish, sans-serif" fontSize="32" fontWeight="800">
          runviks
        </text>
      </g>
    </Box>
  );
}
