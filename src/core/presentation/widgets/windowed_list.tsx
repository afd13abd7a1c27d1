import { forwardRef, memo, useContext, type Key, type ReactElement, type ReactNode } from 'react';
import { useDesign } from '../../utils/design_util';
import { ScrollParentContext } from './scroll_parent_context';
import { Virtuoso, type ListProps, type ItemProps } from 'react-virtuoso';

/** Entries kept in the page beyond the screen, in pixels above and below, so a fling shows no blank rows. */
const OVERSCAN = { top: 300, bottom: 500 };

/** Entries of unknown height that are taken to fit on a screen. */
const SCREENFUL_OF_ENTRIES = 8;

/**
 * How many entries a list builds as they are, without windowing: those a screen of `screenHeight` holds.
 * Setting up the windowing costs more than building them, and it would build as many of them anyway.
 */
export function screenfulOfEntries(entryHeight: number | undefined, screenHeight: number): number {
  if (entryHeight === undefined || !(entryHeight > 0)) return SCREENFUL_OF_ENTRIES;
  return Math.max(1, Math.floor(screenHeight / entryHeight));
}

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  /** A stable key of an entry (its identifier), so an entry keeps its measured height when others arrive. */
  readonly itemKey: (item: T, index: number) => Key;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The space under every entry, in pixels. */
  readonly gap?: number;
  /** Shown above the first entry and scrolled with the entries. */
  readonly header?: ReactNode;
  /** Shown under the last entry and scrolled with the entries. */
  readonly footer?: ReactNode;
  /** The accessible name of the list. */
  readonly label?: string;
  readonly testId?: string;
  /**
   * The height of every entry, its gap included, when all entries are alike: the list then places them by
   * count and never measures them as they come in.
   */
  readonly entryHeight?: number;
}

/** The list's parts with the list and list-item roles, for a list that uses the library directly. */
export const ListElement = forwardRef<HTMLDivElement, ListProps>(function ListElement(props, ref) {
  return <div {...props} ref={ref} role="list" />;
});

export function ItemElement({
  children,
  item: _item,
  context: _context,
  ...props
}: ItemProps<unknown> & { context?: unknown }) {
  // The entry and the list's context are the library's; they must not reach the DOM.
  void _item;
  void _context;
  return (
    <div {...props} role="listitem">
      {children}
    </div>
  );
}

interface Edges {
  readonly header: ReactNode;
  readonly footer: ReactNode;
}

// Fixed components (a new one every render would remount the edge), fed through the list's context.
const Header = ({ context }: { context: Edges }) => <>{context.header}</>;
const Footer = ({ context }: { context: Edges }) => <>{context.footer}</>;
const COMPONENTS = { List: ListElement, Item: ItemElement, Header, Footer };

interface EntryProps {
  readonly item: unknown;
  readonly index: number;
  readonly gap: number;
  readonly render: (item: never, index: number) => ReactNode;
}

/**
 * One entry's box. The list asks for every entry in range again whenever the range moves; while it scrolls
 * nothing else changes, so the entries already shown are kept as they are and only those coming in are built.
 * Padding, not margin: the list measures the box, and a margin lies outside it; the box holds its content's
 * margins inside too (flow-root), so what it measures is what is drawn.
 */
const Entry = memo(function Entry({ item, index, gap, render }: EntryProps): ReactElement {
  return (
    <div style={{ paddingBottom: gap, display: 'flow-root' }}>
      {(render as (item: unknown, index: number) => ReactNode)(item, index)}
    </div>
  );
});

/**
 * A list that keeps only the entries on screen (and a margin) in the page, however many it holds; a list of
 * a screenful or less is built as it is. Inside a pull-to-refresh area it scrolls with that area; elsewhere
 * it fills its parent and scrolls by itself.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  gap = 0,
  header,
  footer,
  label,
  testId,
  entryHeight,
}: WindowedListProps<T>): ReactElement {
  const scrollParent = useContext(ScrollParentContext);
  // The frame's height as measured for the design scale: reading the window's here would lay the page out.
  const { screenHeight } = useDesign();
  const screenful = screenfulOfEntries(entryHeight, screenHeight);
  if (items.length <= screenful) {
    return (
      <div
        data-testid={testId}
        aria-label={label}
        style={scrollParent ? undefined : { height: '100%', overflowY: 'auto' }}
      >
        {header}
        <div role="list">
          {items.map((item, index) => (
            <div key={itemKey(item, index)} role="listitem">
              <Entry item={item} index={index} gap={gap} render={renderItem} />
            </div>
          ))}
        </div>
        {footer}
      </div>
    );
  }
  return (
    <Virtuoso<T, Edges>
      data={items}
      context={{ header, footer }}
      data-testid={testId}
      aria-label={label}
      customScrollParent={scrollParent ?? undefined}
      style={scrollParent ? undefined : { height: '100%' }}
      increaseViewportBy={OVERSCAN}
      fixedItemHeight={entryHeight}
      // Built at once, before the list has measured anything: a list that grows past a screenful is not
      // blank for a moment where it was built as it is.
      initialItemCount={Math.min(items.length, screenful)}
      computeItemKey={(index, item) => itemKey(item, index)}
      itemContent={(index, item) => <Entry item={item} index={index} gap={gap} render={renderItem} />}
      components={COMPONENTS}
    />
  );
}
