/*
 * Drives the pull-to-refresh area with simulated touches and checks when a refresh runs, how its
 * indicator ends and when its content reaches the page. The gesture tests send one whole pull
 * through a shared helper, then wait inside `act` for the promise chain that letting go starts.
 * The last test needs no gesture: it records what is seen during render and at commit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useContext, useLayoutEffect } from 'react';
import { PullToRefresh } from './pull_to_refresh';
import { ScrollParentContext } from './scroll_parent_context';

/**
 * The area halves the finger's travel and refreshes from 32 on: 200 becomes 100, capped at 96,
 * while 30 becomes only 15.
 */
function pull(area: HTMLElement, distance: number): void {
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(area);
}

describe('PullToRefresh', () => {
  it.each([
    ['a pull past the mark refreshes', 200, 0, 1],
    ['a short pull does not', 30, 0, 0],
    ['a pull while the page around is scrolled down is a scroll, not a refresh', 200, 120, 0],
  ])('%s', async (_name, distance, outerScroll, refreshes) => {
    const onRefresh = vi.fn();
    render(
      <div data-testid="outer">
        <PullToRefresh onRefresh={onRefresh}>
          <p>rows</p>
        </PullToRefresh>
      </div>,
    );
    // Set before the gesture, because the scroll positions are read only at touch start.
    screen.getByTestId('outer').scrollTop = outerScroll;
    pull(screen.getByTestId('pull-to-refresh'), distance);
    // The refresh runs after the gesture's frame.
    await act(() => Promise.resolve());
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])('ends its indicator when the refresh %s, and leaves nothing unhandled', async (_how, onRefresh) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      render(
        <PullToRefresh onRefresh={onRefresh}>
          <p>rows</p>
        </PullToRefresh>,
      );
      pull(screen.getByTestId('pull-to-refresh'), 200);
      // Checked before anything is awaited: the callback is still queued, but the indicator
      // already shows.
      expect(screen.getByLabelText('refreshing')).toBeInTheDocument();
      // A timer rather than a resolved promise, since Node reports unhandled rejections only after
      // the microtasks have drained.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(screen.queryByLabelText('refreshing')).toBeNull();
      expect(screen.getByText('rows')).toBeInTheDocument();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('has its content, scrolled by the area, in the page with the area itself', () => {
    const seen: { inPage: boolean; parent: HTMLElement | null }[] = [];
    function Rows() {
      seen.push({ inPage: false, parent: useContext(ScrollParentContext) });
      return <p>rows</p>;
    }
    // Runs in the same commit as the area, after its content would have been attached.
    function Page() {
      useLayoutEffect(() => {
        seen.push({ inPage: screen.queryByText('rows') !== null, parent: null });
      }, []);
      return (
        <PullToRefresh onRefresh={() => undefined}>
          <Rows />
        </PullToRefresh>
      );
    }
    render(<Page />);
    const area = screen.getByTestId('pull-to-refresh');
    // Exactly two entries: a second render of the rows, such as one awaiting the area, would add
    // another.
    expect(seen).toEqual([
      { inPage: false, parent: area },
      { inPage: true, parent: null },
    ]);
    expect(area).toContainElement(screen.getByText('rows'));
  });
});
