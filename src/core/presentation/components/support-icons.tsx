/** The two contact pictures, drawn inline so the page needs no extra request. */
export function SendMessageIcon({ width }: { width: number }) {
  // The factor 0.75 matches the 64 by 48 view box, so the envelope fills its area without side
  // gaps: width 48 gives height 36.
  return (
    <svg width={width} height={width * 0.75} viewBox="0 0 64 48" aria-hidden="true" focusable="false">
      <rect x="4" y="6" width="56" height="36" rx="5" fill="#CEEBFF" stroke="#0098FF" strokeWidth="3" />
      <path d="M6 9l26 19 26-19" fill="none" stroke="#0098FF" strokeWidth="3" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The height is 0.9 of the width, the same ratio as the 60 by 54 view box; width 60 would give 54.
 * Change the factor and the view box together.
 */
export function SupportServiceIcon({ width }: { width: number }) {
  return (
    <svg width={width} height={width * 0.9} viewBox="0 0 60 54" aria-hidden="true" focusable="false">
      <path d="M6 8a6 6 0 016-6h36a6 6 0 016 6v24a6 6 0 01-6 6H24l-12 10v-10h0a6 6 0 01-6-6z" fill="#CEEBFF" stroke="#0098FF" strokeWidth="3" strokeLinejoin="round" />
      <circle cx="20" cy="20" r="3" fill="#0098FF" />
      <circle cx="30" cy="20" r="3" fill="#0098FF" />
      <circle cx="40" cy="20" r="3" fill="#0098FF" />
    </svg>
  );
}
