import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import rtlPlugin from 'stylis-plugin-rtl';

// The style engine's own vendor prefixer is kept (no plugins passed for left to right): a prefixer of another
// stylis version than the engine's fails on every "::placeholder" rule, i.e. on every text field.
const caches: Record<'ltr' | 'rtl', EmotionCache | undefined> = { ltr: undefined, rtl: undefined };

function cacheFor(direction: 'ltr' | 'rtl'): EmotionCache {
  caches[direction] ??=
    direction === 'rtl'
      ? createCache({ key: 'apprtl', stylisPlugins: [rtlPlugin] })
      : createCache({ key: 'appltr' });
  return caches[direction];
}

/** The style cache for the theme's writing direction; right to left mirrors the physical properties. */
export function DirectionStyleCache({ children }: { children?: ReactNode }) {
  const direction = useTheme().direction === 'rtl' ? 'rtl' : 'ltr';
  return <CacheProvider value={cacheFor(direction)}>{children}</CacheProvider>;
}
