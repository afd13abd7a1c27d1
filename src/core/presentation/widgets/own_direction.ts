import type { CSSProperties } from 'react';

/** The parent's alignment, start and end taken in the parent's direction rather than the text's own. */
const LAYOUT_ALIGNMENT = '-webkit-match-parent';

/**
 * Spread on the element that holds a text from the service (a name, a title, a message), which may be
 * written in the other direction than the layout's. The text reads from its own start (`dir="auto"`): a long
 * Latin title in Kurdish is cut at its end, not its beginning, and an English sentence keeps its full stop at
 * its end. Its alignment stays the layout's: the parent's, with start and end taken in the parent's
 * direction rather than the text's own, so that a Latin title in right to left still stands at the right.
 */
export const ownDirection = {
  dir: 'auto',
  style: { textAlign: LAYOUT_ALIGNMENT } as CSSProperties,
} as const;

/**
 * The same looks for a styled element that also carries `dir="auto"`, where each paragraph of the text reads
 * in its own direction.
 */
export const OWN_DIRECTION = { unicodeBidi: 'plaintext', textAlign: LAYOUT_ALIGNMENT } as const;
