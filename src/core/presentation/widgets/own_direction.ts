/**
 * The looks of a text from the service (a name, a title, a message), whose element also carries
 * `dir="auto"`: each paragraph reads in its own writing direction, so a Latin name in a right-to-left screen
 * keeps its beginning and an English sentence its full stop at its end, while the text stays aligned to the
 * layout's start edge, not to its own. The alignment is written as "left" because the right-to-left style
 * sheets are mirrored (the emotion cache of those languages turns it into "right"); browsers resolve
 * `match-parent` against the element's own direction, which would align it to its own start.
 */
export const OWN_DIRECTION = { unicodeBidi: 'plaintext', textAlign: 'left' } as const;
