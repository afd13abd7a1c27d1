/**
 * The looks of a text from the service (a name, a title, a message), whose element also carries
 * `dir="auto"`: each paragraph reads in its own writing direction, so a Latin name in a right-to-left screen
 * keeps its beginning and an English sentence its full stop at its end, while the text stays aligned to the
 * layout's start edge (the parent's), not to its own.
 */
export const OWN_DIRECTION = { unicodeBidi: 'plaintext', textAlign: 'match-parent' } as const;
