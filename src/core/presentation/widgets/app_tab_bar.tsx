/*
 * Keeps a row of tabs and a sideways scrolling track of pages on the same selected index. The
 * index lives in a controller that both components subscribe to, so neither needs to know the
 * other. A click sets the index and the view scrolls to that page; a swipe goes the other way,
 * setting the index from the scroll offset once scrolling has paused. The caller must hand the
 * same controller to both.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import {
  Children,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Cubit } from '../../../platform/bloc';
import { useDesign } from '../../utils/design_util';
import { useThemeApp } from '../themes/theme_app';

/** The selected tab of a tab bar and the tab view below it. */
export class TabController extends Cubit<number> {
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    // Clamps the start into 0 to length - 1: with 3 tabs, 5 becomes 2 and -1 becomes 0. With no
    // tabs the index is 0.
    super(Math.min(Math.max(0, initialIndex), Math.max(0, length - 1)));
  }

  get index(): number {
    return this.state;
  }

  animateTo(index: number): void {
    // An index outside the tabs is dropped, not clamped, so the selection stays as it was.
    if (index < 0 || index >= this.length) return;
    this.emit(index);
  }
}

/** A controller that lives as long as the caller and is made anew when the number of tabs changes. */
export function useTabController(length: number, initialIndex = 0): TabController {
  // The initial index counts only on the first render; later changes to it are ignored.
  const [controller, setController] = useState(() => new TabController(length, initialIndex));
  if (controller.length !== length) {
    // The selection carries over, cut to the last tab: index 3 of 4 tabs becomes 1 when 2 are
    // left. With a length of 0 this passes -1, which the constructor raises to 0.
    const next = new TabController(length, Math.min(controller.index, length - 1));
    // Setting state while rendering makes React render again at once. The next controller is
    // returned as well, so this pass does not use one of the wrong length.
    setController(next);
    return next;
  }
  return controller;
}

function useTabIndex(controller: TabController): number {
  // The snapshot is a plain number, so React can tell by comparing whether the tab has changed.
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.index,
  );
}

/** A full-width bar of tabs; the selected one is filled with the primary colour. */
export function AppTabBar({
  controller,
  titles,
  idPrefix,
}: {
  controller: TabController;
  titles: readonly string[];
  idPrefix?: string;
}): ReactElement {
  const { appColors, primaryColor } = useThemeApp();
  const design = useDesign();
  const selected = useTabIndex(controller);
  const fallbackId = useId();
  const prefix = idPrefix ?? fallbackId;
  const text = appColors.textColor;
  return (
    <Box role="tablist" sx={{ display: 'flex', width: '100%' }}>
      {titles.map((title, index) => {
        const isSelected = index === selected;
        return (
          <ButtonBase
            key={index}
            role="tab"
            id={`${prefix}-tab-${index}`}
            aria-selected={isSelected}
            aria-controls={`${prefix}-panel-${index}`}
            onClick={() => controller.animateTo(index)}
            sx={{
              flex: 1,
              minHeight: `${design.h(46)}px`,
              px: 1,
              textAlign: 'center',
              typography: 'titleSmall',
              bgcolor: isSelected ? primaryColor : 'transparent',
              color: isSelected ? text.white1.css : text.black3.css,
              transition: 'background-color 200ms',
            }}
          >
            {title}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The pages of the tabs side by side, switched by the controller or by a swipe. Every page stays mounted,
 * so a tab keeps its state while another is shown.
 */
export function TabBarView({
  controller,
  children,
  idPrefix,
}: {
  controller: TabController;
  children?: ReactNode;
  idPrefix?: string;
}): ReactElement {
  const index = useTabIndex(controller);
  const track = useRef<HTMLDivElement | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pages = Children.toArray(children);

  useEffect(() => {
    const page = track.current?.children[index];
    // Some environments, such as jsdom, have no scrollIntoView; there the index still changes,
    // without scrolling.
    if (page instanceof HTMLElement && typeof page.scrollIntoView === 'function') {
      page.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'start' });
    }
  }, [index]);

  // Drops a pending timer on unmount, so a view that is gone cannot move the controller.
  useEffect(() => () => clearTimeout(settle.current), []);

  return (
    <Box
      ref={track}
      onScroll={(event) => {
        // Read before the timer starts, because currentTarget is only set while the event is being
        // handled.
        const element = event.currentTarget;
        // Each scroll event restarts the 120 ms wait, so the pages passed on the way are not
        // selected.
        clearTimeout(settle.current);
        // Right-to-left tracks scroll towards negative offsets; the page is the distance in widths.
        settle.current = setTimeout(() => {
          // Without a width the division could give NaN, which would pass both range checks in
          // animateTo.
          const width = element.clientWidth;
          // At a width of 360 an offset of -700 is 1.94 widths, which rounds to page 2.
          if (width > 0) controller.animateTo(Math.round(Math.abs(element.scrollLeft) / width));
        }, 120);
      }}
      sx={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {pages.map((page, i) => (
        <Box
          key={i}
          role="tabpanel"
          id={idPrefix ? `${idPrefix}-panel-${i}` : undefined}
          aria-labelledby={idPrefix ? `${idPrefix}-tab-${i}` : undefined}
          aria-hidden={i === index ? undefined : true}
          sx={{
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            overflowY: 'auto',
            scrollSnapAlign: 'start',
          }}
        >
          {page}
        </Box>
      ))}
    </Box>
  );
}
