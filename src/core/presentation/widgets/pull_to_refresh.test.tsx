/*
 * Plays touch gestures on the refresh area and counts the calls of its callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from './pull_to_refresh';

function pull(area: HTMLElement, distance: number): void {
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  // The area halves the distance and caps it at 96: 200 gives 96, past the mark of 32, while 30
  // gives 15.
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
    // Set before the pull, because the ancestors' scroll is checked only at touch start.
    screen.getByTestId('outer').scrollTop = outerScroll;
    pull(screen.getByTestId('pull-to-refresh'), distance);
    // The refresh runs after the gesture's frame.
    await act(() => Promise.resolve());
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});
