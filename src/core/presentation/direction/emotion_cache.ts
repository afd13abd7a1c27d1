import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import type { TextDirection } from '../translations/translations';

// One cache per direction for the whole run: switching language swaps caches instead of re-creating styles.
const caches: Partial<Record<TextDirection, EmotionCache>> = {};

/**
 * The style cache for a writing direction. The right-to-left one mirrors physical properties (MUI's own
 * styles use them); our styles use logical properties, which need no mirroring.
 */
export function emotionCacheFor(direction: TextDirection): EmotionCache {
  caches[direction] ??=
    direction === 'rtl'
      ? createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] })
      : createCache({ key: 'muiltr', stylisPlugins: [prefixer] });
  return caches[direction];
}
