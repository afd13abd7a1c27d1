import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer, type Middleware } from 'stylis';
import type { TextDirection } from '../translations/translations';

let rtlPlugin: Middleware | undefined;

/** Fetches the right-to-left rewriting of styles; the first right-to-left language waits for it. */
export async function loadRtlStyles(): Promise<void> {
  rtlPlugin ??= (await import('stylis-plugin-rtl')).default;
}

// One cache per direction for the whole run: switching language swaps caches instead of re-creating styles.
const caches: Partial<Record<TextDirection, EmotionCache>> = {};

/**
 * The style cache for a writing direction. The right-to-left one mirrors physical properties (MUI's own
 * styles use them); our styles use logical properties, which need no mirroring.
 */
export function emotionCacheFor(direction: TextDirection): EmotionCache {
  if (direction === 'rtl' && !rtlPlugin) throw new Error('The right-to-left styles are not loaded yet');
  caches[direction] ??=
    direction === 'rtl'
      ? createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin!] })
      : createCache({ key: 'muiltr', stylisPlugins: [prefixer] });
  return caches[direction];
}
