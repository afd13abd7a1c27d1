import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import { createPortal } from 'react-dom';
import { ScrollParentContext } from './scroll_parent_context';

/** How far the finger must pull, in pixels, before letting go refreshes. */
const TRIGGER = 64;
const MAX_PULL = 96;

export interface PullToRefreshProps {
  /** Runs when a pull past the mark is let go; the indicator stays until its promise settles. */
  onRefresh: () => void | Promise<void>;
  children?: ReactNode;
  /** The stroke of the indicator, in pixels. */
  strokeWidth?: number;
}

/** Whether the area and every area that scrolls it are at their top, so a pull cannot be a scroll up. */
function atTop(element: HTMLElement | null): boolean {
  for (let node = element; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * A scrolling area that refreshes when pulled down from its top. Only touches pull (a phone's gesture); the
 * area scrolls as usual otherwise.
 */
export function PullToRefresh({ onRefresh, children, strokeWidth = 2.5 }: PullToRefreshProps): ReactElement {
  // The windowed lists inside scroll with this area and need it from their first render, so the area is made
  // here, before it is in the page, and the content is put into it: the content is built in the same frame
  // as the page, not once the area has been attached.
  const [area] = useState(() => {
    const element = document.createElement('div');
    element.dataset.testid = 'pull-to-refresh';
    Object.assign(element.style, {
      height: '100%',
      overflowY: 'auto',
      position: 'relative',
      overscrollBehaviorY: 'contain',
    });
    return element;
  });
  const host = (node: HTMLDivElement | null) => {
    if (node && area.parentNode !== node) node.appendChild(area);
  };
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    start.current = atTop(area) && !refreshing ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === undefined) return;
    const distance = (event.touches[0]?.clientY ?? start.current) - start.current;
    setPull(Math.max(0, Math.min(MAX_PULL, distance / 2)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    if (pulled < TRIGGER / 2) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(onRefresh)
      // A refresh reports its own failure on its screen; here it only ends the indicator.
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  return (
    <Box
      ref={host}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = undefined;
        setPull(0);
      }}
      sx={{ height: '100%' }}
    >
      {createPortal(
        <>
          {shown ? (
            <Box
              role="progressbar"
              aria-label="refreshing"
              sx={{
                display: 'flex',
                justifyContent: 'center',
                height: refreshing ? 40 : pull,
                overflow: 'hidden',
              }}
            >
              <CircularProgress
                size={28}
                thickness={(strokeWidth * 44) / 28}
                variant={refreshing ? 'indeterminate' : 'determinate'}
                value={refreshing ? undefined : Math.min(100, (pull / (TRIGGER / 2)) * 100)}
                sx={{ mt: 1 }}
              />
            </Box>
          ) : null}
          <ScrollParentContext.Provider value={area}>{children}</ScrollParentContext.Provider>
        </>,
        area,
      )}
    </Box>
  );
}
