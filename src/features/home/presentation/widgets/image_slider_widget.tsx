import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { keyframes, useTheme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type TouchEvent,
} from 'react';
import { getIt } from '../../../../platform/get_it';
import { useBlocState, useMaybeBloc } from '../../../../platform/bloc';
import { useNavigator, useRoute } from '../../../../core/presentation/routes/app_navigator';
import { NavigationService } from '../../../../core/presentation/routes/navigation_service';
import { useThemeApp } from '../../../../core/presentation/themes/theme_app';
import { useTranslations } from '../../../../core/presentation/translations/use_translations';
import { Assets } from '../../../../core/presentation/utils/generated/generated_assets/assets_gen';
import { CachedImageWidget } from '../../../../core/presentation/widgets/cached_image_widget';
import { useDesign } from '../../../../core/utils/design_util';
import type { NewsEventEntity } from '../../../newsandevents/allnewsandevents/domain/entities/news_event_entity';
import {
  NewsEventsBloc,
  NewsEventsErrorState,
  NewsEventsLoadedState,
  NewsEventsLoadingState,
} from '../../../newsandevents/allnewsandevents/presentation/bloc/news_events_bloc';
import { defaultPictureOf } from '../../../newsandevents/allnewsandevents/presentation/widgets/news_event_look';
import { ShimmerNewsAndEventsLoadingWidget } from '../../../newsandevents/allnewsandevents/presentation/widgets/shimmer_news_and_events_loading_widget';
import { NewsEventsPages } from '../../../newsandevents/news_events_pages';
import { rowKey } from '../../../../core/presentation/widgets/row_key';

/** One step of the carousel every this many milliseconds; each takes `SLIDE_MS`. */
export const AUTOPLAY_MS = 3000;
export const SLIDE_MS = 300;
const SIDE = 12;
const SWIPE = 40;
const PEEK = 7;
const GAP_BELOW = 12;

const stretched = { width: '100%', height: '100%' };

// The cards in the page: the one before the front (it is moving away), the front and the two that peek out
// behind it. The rest are not drawn at all, however many entries there are.
const WINDOW = [-1, 0, 1, 2] as const;

// A card that joins the window comes in as the hidden cards before it did: fading in behind the others.
const enter = keyframes`
  from { opacity: 0; }
`;

/**
 * Whether the page that holds the caller is the top page of the stack. A dialog floats over its page and
 * leaves it shown; a page pushed over it hides it.
 */
function usePageOnTop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const subscribe = useCallback(
    (onChange: () => void) => navigator?.subscribe(onChange) ?? (() => undefined),
    [navigator],
  );
  return useSyncExternalStore(subscribe, () => {
    if (!navigator || !route) return true;
    const top = navigator.routes.findLast((shown) => shown.kind === 'page');
    return top?.id === route.id;
  });
}

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** Whether the document is on screen (not a background tab, nor an app sent behind another). */
function useDocumentVisible(): boolean {
  return useSyncExternalStore(subscribeVisibility, () => document.visibilityState !== 'hidden');
}

function SlidePicture({ entry, height }: { entry: NewsEventEntity; height: number }): ReactElement {
  const { appColors } = useThemeApp();
  if (entry.photo === '') {
    return (
      <Box sx={{ ...stretched, bgcolor: '#FFFFFF' }}>{defaultPictureOf(entry.type).svg({ height })}</Box>
    );
  }
  return (
    <CachedImageWidget
      imageUrl={entry.photo}
      height={height}
      fit="fill"
      borderRadius={8}
      baseColor={appColors.textColor.white3.css}
      highlightColor={appColors.textColor.white2.css}
      fallback={Assets.images.defaultCoverImage.image({ fit: 'fill', style: stretched })}
    />
  );
}

/**
 * The news slider of the home screen, following the home tab's news holder: a placeholder while loading,
 * the cover picture on a failure, a still card for one entry and a stacked-card carousel for more. A tap
 * opens the entry. Light on purpose: it is part of the first screen's code.
 */
export function ImageSliderWidget(): ReactElement | null {
  // A home screen shown without the main screen's news holder (a preview) has no slider.
  const bloc = useMaybeBloc(NewsEventsBloc);
  return bloc ? <NewsSlider bloc={bloc} /> : null;
}

function NewsSlider({ bloc }: { bloc: NewsEventsBloc }): ReactElement | null {
  const state = useBlocState(bloc);
  const tr = useTranslations();
  const { h } = useDesign();
  const navigator = useNavigator();
  const height = h(185);
  const open = (entry: NewsEventEntity) =>
    void getIt
      .get(NavigationService)
      .navigateRoute(<NewsEventsPages.details.Component newsEvent={entry} />, navigator);
  const frame = {
    marginInline: `${SIDE}px`,
    marginBottom: `${GAP_BELOW}px`,
    height,
    borderRadius: '8px',
    overflow: 'hidden',
    flexShrink: 0,
  };

  if (state instanceof NewsEventsLoadingState) return <ShimmerNewsAndEventsLoadingWidget />;
  if (state instanceof NewsEventsErrorState) {
    return (
      <Box data-testid="news-slider-error" sx={frame}>
        {Assets.images.defaultCoverImage.image({ fit: 'fill', style: stretched })}
      </Box>
    );
  }
  if (!(state instanceof NewsEventsLoadedState)) return null;
  const entries = state.newsEvents;
  if (entries.length === 0) {
    return (
      <Box
        data-testid="news-slider-empty"
        sx={{
          ...frame,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
        }}
      >
        <Box sx={{ height: height * 0.6, width: '100%' }}>{Assets.icons.defaultEventIcon.svg()}</Box>
        <Typography variant="titleMedium" component="p" sx={{ m: 0 }}>
          {tr.noNewsOrEventsYet}
        </Typography>
      </Box>
    );
  }
  if (entries.length === 1) {
    const entry = entries[0]!;
    return (
      <Box data-testid="news-slider" sx={frame}>
        <ButtonBase
          aria-label={entry.title}
          onClick={() => open(entry)}
          sx={{ ...stretched, display: 'block' }}
        >
          <SlidePicture entry={entry} height={height} />
        </ButtonBase>
      </Box>
    );
  }
  return <StackedCarousel entries={entries} height={height} onOpen={open} />;
}

/**
 * The cards stacked one behind the other; each step moves the front card aside to reveal the next, and the
 * last gives way to the first again. A swipe steps at once. It moves on only while it can be seen: not
 * under a page pushed over its own, nor while the document is hidden; it starts a full step when it is back.
 */
function StackedCarousel({
  entries,
  height,
  onOpen,
}: {
  entries: readonly NewsEventEntity[];
  height: number;
  onOpen: (entry: NewsEventEntity) => void;
}): ReactElement {
  const [front, setFront] = useState(0);
  // The cards of the first paint show at once; those that join the window after a step fade in.
  const [moved, setMoved] = useState(false);
  const [timerKey, setTimerKey] = useState(0);
  const touchStart = useRef<number | undefined>(undefined);
  const rtl = useTheme().direction === 'rtl';
  const count = entries.length;
  const current = front % count;
  const onTop = usePageOnTop();
  const visible = useDocumentVisible();
  const running = onTop && visible;

  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => {
      setFront((index) => (index + 1) % count);
      setMoved(true);
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count, timerKey, running]);

  // Each entry once, in stack order: with two or three entries the window wraps onto itself.
  const windowed = [...new Set(WINDOW.map((offset) => (current + offset + count) % count))];

  const step = (by: number) => {
    setFront((index) => (index + by + count) % count);
    setMoved(true);
    setTimerKey((key) => key + 1);
  };
  const onTouchStart = (event: TouchEvent) => {
    touchStart.current = event.touches[0]?.clientX;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = touchStart.current;
    const to = event.changedTouches[0]?.clientX;
    touchStart.current = undefined;
    if (from === undefined || to === undefined || Math.abs(to - from) < SWIPE) return;
    // A swipe toward the start of the line shows the next card.
    step(to < from !== rtl ? 1 : -1);
  };

  return (
    <Box
      data-testid="news-slider"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      sx={{
        position: 'relative',
        marginInlineStart: `${SIDE}px`,
        // Room for the cards that peek out behind the front one.
        marginInlineEnd: `${SIDE + 2 * PEEK}px`,
        marginBottom: `${GAP_BELOW}px`,
        height,
        flexShrink: 0,
      }}
    >
      {windowed.map((index) => {
        const entry = entries[index]!;
        return (
          <StackCard
            key={rowKey(entry.id, index)}
            entry={entry}
            depth={(index - current + count) % count}
            count={count}
            height={height}
            joined={moved}
            onOpen={onOpen}
          />
        );
      })}
    </Box>
  );
}

/** One card of the stack at its depth behind the front card (0 is the front; the last is moving away). */
function StackCard({
  entry,
  depth,
  count,
  height,
  joined,
  onOpen,
}: {
  entry: NewsEventEntity;
  depth: number;
  count: number;
  height: number;
  /** Whether it joined a stack already on screen; kept from its first render. */
  joined: boolean;
  onOpen: (entry: NewsEventEntity) => void;
}): ReactElement {
  const [fadeIn] = useState(joined);
  const leaving = depth === count - 1 && count > 2;
  const shown = depth <= 2 && !leaving;
  // The cards behind peek out at the end side, each a little smaller than the one before it.
  const shift = depth * PEEK;
  return (
    <Box
      aria-hidden={depth !== 0}
      data-front={depth === 0 ? '' : undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: count - depth,
        borderRadius: '8px',
        overflow: 'hidden',
        boxShadow: depth === 0 ? '0 2px 6px rgba(0, 0, 0, 0.18)' : 'none',
        opacity: shown ? 1 : 0,
        transformOrigin: 'right center',
        // Written for left to right; the style cache mirrors them in right-to-left languages.
        transform: leaving ? 'translateX(-110%)' : `translateX(${shift}px) scale(${1 - depth * 0.08})`,
        transition: `transform ${SLIDE_MS}ms ease, opacity ${SLIDE_MS}ms ease`,
        animation: fadeIn ? `${enter} ${SLIDE_MS}ms ease` : 'none',
        pointerEvents: depth === 0 ? 'auto' : 'none',
      }}
    >
      <ButtonBase
        aria-label={entry.title}
        tabIndex={depth === 0 ? 0 : -1}
        onClick={() => onOpen(entry)}
        sx={{ ...stretched, display: 'block' }}
      >
        <SlidePicture entry={entry} height={height} />
      </ButtonBase>
    </Box>
  );
}
