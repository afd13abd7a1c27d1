import {
  useEffect,
  useLayoutEffect,
  useRef,
  type ReactElement,
  type ReactNode,
  type RefObject,
  type UIEvent,
} from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';

/** Where a scroll position stands within its extent; `pixels` counts from the list's start. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

export interface NewDimensions {
  readonly oldPosition: ScrollMetrics;
  readonly newPosition: ScrollMetrics;
}

/** A scroll behaviour; its one step here decides the position after the content's dimensions changed. */
export abstract class ScrollPhysics {
  constructor(readonly parent?: ScrollPhysics) {}

  abstract applyTo(ancestor?: ScrollPhysics): ScrollPhysics;

  /** The parent's answer, or the new position as it stands when there is no parent. */
  adjustPositionForNewDimensions(dimensions: NewDimensions): number {
    return this.parent?.adjustPositionForNewDimensions(dimensions) ?? dimensions.newPosition.pixels;
  }
}

/**
 * Keeps what the user looks at in place when content is added at the list's start: while scrolled away
 * from the start, the position moves by the growth of the extent. At the start, the user stays there and
 * sees the new items.
 */
export class PositionRetainedScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor?: ScrollPhysics): PositionRetainedScrollPhysics {
    return new PositionRetainedScrollPhysics(ancestor);
  }

  override adjustPositionForNewDimensions(dimensions: NewDimensions): number {
    const position = super.adjustPositionForNewDimensions(dimensions);
    const { oldPosition, newPosition } = dimensions;
    const growth = newPosition.maxScrollExtent - oldPosition.maxScrollExtent;
    if (oldPosition.pixels > oldPosition.minScrollExtent && growth > 0) return position + growth;
    return position;
  }
}

export interface ScrollViewProps {
  children?: ReactNode;
  /** Lays the content out from the bottom up: the first child sits at the bottom, the list's start. */
  reverse?: boolean;
  /** The behaviour on content changes; without it the browser's own scroll anchoring applies. */
  physics?: ScrollPhysics;
  scrollRef?: RefObject<HTMLDivElement | null>;
  onScroll?: (metrics: ScrollMetrics) => void;
  sx?: SxProps<Theme>;
}

/** Distance from the list's start: a reversed column scrolls from 0 at its bottom towards negative values. */
function readMetrics(element: HTMLElement, reverse: boolean): ScrollMetrics {
  return {
    pixels: reverse ? -element.scrollTop : element.scrollTop,
    minScrollExtent: 0,
    maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
  };
}

/** A vertical scroll container that applies `physics` when its content grows or shrinks. */
export function ScrollView({
  children,
  reverse = false,
  physics,
  scrollRef,
  onScroll,
  sx,
}: ScrollViewProps): ReactElement {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const last = useRef<ScrollMetrics | undefined>(undefined);
  const physicsRef = useRef(physics);
  useLayoutEffect(() => {
    physicsRef.current = physics;
  });

  useEffect(() => {
    const element = ownRef.current;
    const content = contentRef.current;
    if (!element || !content) return undefined;
    last.current = readMetrics(element, reverse);
    const adjust = () => {
      const oldPosition = last.current ?? readMetrics(element, reverse);
      const newPosition = readMetrics(element, reverse);
      const rule = physicsRef.current;
      if (rule && newPosition.maxScrollExtent !== oldPosition.maxScrollExtent) {
        const pixels = rule.adjustPositionForNewDimensions({ oldPosition, newPosition });
        if (pixels !== newPosition.pixels) element.scrollTop = reverse ? -pixels : pixels;
      }
      last.current = readMetrics(element, reverse);
    };
    const observer = new ResizeObserver(adjust);
    observer.observe(content);
    return () => observer.disconnect();
  }, [reverse]);

  return (
    <Box
      ref={(node: HTMLDivElement | null) => {
        ownRef.current = node;
        if (scrollRef) scrollRef.current = node;
      }}
      onScroll={(event: UIEvent<HTMLDivElement>) => {
        const metrics = readMetrics(event.currentTarget, reverse);
        last.current = metrics;
        onScroll?.(metrics);
      }}
      sx={
        [
          {
            overflowY: 'auto',
            display: 'flex',
            flexDirection: reverse ? 'column-reverse' : 'column',
            // The physics, when given, does the anchoring; the browser's own would move the content twice.
            overflowAnchor: physics ? 'none' : 'auto',
          },
          ...(Array.isArray(sx) ? (sx as readonly SxProps<Theme>[]) : [sx]),
        ] as SxProps<Theme>
      }
    >
      <Box
        ref={contentRef}
        sx={{ display: 'flex', flexDirection: reverse ? 'column-reverse' : 'column', flexShrink: 0 }}
      >
        {children}
      </Box>
    </Box>
  );
}
