/** A text kept to one line, cut with an ellipsis where it runs out of room. */
export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
