import { createContext } from 'react';

/**
 * The element that scrolls the lists inside it (the pull-to-refresh area); a windowed list below it measures
 * that element's scroll instead of scrolling by itself.
 */
export const ScrollParentContext = createContext<HTMLElement | null>(null);
