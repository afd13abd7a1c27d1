import { useEffect, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { preloadWhenIdle, type LazyPage } from '../../../../core/presentation/routes/lazy_page';

/**
 * Draws `looks` once, outside the document, when the browser is idle, and drops it right after. What
 * stays is what a first drawing leaves behind: the styles in the style sheet and the code run once, so the
 * page that uses those looks opens later as fast the first time as the times after. Nothing is on screen.
 */
export function IdleLooks({ looks }: { looks: LazyPage<object> }): ReactElement | null {
  const [host, setHost] = useState<HTMLElement | undefined>(undefined);
  useEffect(() => {
    let live = true;
    preloadWhenIdle([
      {
        preload: () =>
          looks.preload().then(() => {
            if (live) setHost(document.createElement('div'));
          }),
      },
    ]);
    return () => {
      live = false;
    };
  }, [looks]);
  useEffect(() => {
    if (!host) return undefined;
    const timer = setTimeout(() => setHost(undefined));
    return () => clearTimeout(timer);
  }, [host]);
  if (!host) return null;
  return createPortal(<looks.Component />, host);
}
