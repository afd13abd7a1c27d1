/*
 * Tests the two halves of a list screen's body: the mapping from a list state to a phase, and what
 * the view draws for a phase. The mapping is checked on plain objects, the view by rendering it
 * with a phase given directly, so neither half relies on the other.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getIt } from '../../../platform/get_it';
import { NavigationService, NavigationServiceImpl } from '../routes/navigation_service';
import { ListError, ListInitial, ListLoaded, ListLoading } from '../bloc/list_states';
import { FeatureStateView, listPhase, type FeaturePhase } from './feature_state_view';
import { renderWidget } from './widget_test_harness';

// The error phase renders an error view, which asks for this service on its first render.
beforeEach(() => getIt.registerSingleton(NavigationService, new NavigationServiceImpl()));
afterEach(() => getIt.reset());

/**
 * Features derive their own states from the list states; these subclasses show that the mapping
 * recognises them through their base classes.
 */
class Initial extends ListInitial {}
class Loading extends ListLoading {}
class Loaded extends ListLoaded<string> {}
class Failed extends ListError {}

// The two loaded rows differ only in their items: an empty list gives "empty", one item gives
// "loaded".
it.each([
  [new Initial(), 'initial'],
  [new Loading(), 'loading'],
  [new Failed('down'), 'error'],
  [new Loaded([]), 'empty'],
  [new Loaded(['a']), 'loaded'],
])('a list state %o is the phase %s', (state, phase) => {
  expect(listPhase(state)).toBe(phase);
});

describe('the view of each phase', () => {
  const show = (phase: FeaturePhase, handlers: { retry?: () => void; refresh?: () => void } = {}) =>
    renderWidget(
      <FeatureStateView phase={phase} onRetry={handlers.retry ?? vi.fn()} onRefresh={handlers.refresh}>
        {() => <p>content</p>}
      </FeatureStateView>,
    );

  it('the error view retries; "No Data" refreshes with its own action', async () => {
    const retry = vi.fn();
    const refresh = vi.fn();
    const { unmount } = show('error', { retry, refresh });
    expect(screen.getByText('Server Error!')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledOnce();
    // Removes the first view, so the queries below see only the second.
    unmount();

    show('empty', { retry, refresh });
    expect(screen.getByText('No Data')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(refresh).toHaveBeenCalledOnce();
    // Still one call, from the error view: with a refresh handler given, the button does not fall
    // back to the retry.
    expect(retry).toHaveBeenCalledOnce();
  });

  it.each<[FeaturePhase, boolean]>([
    ['initial', false],
    ['loading', false],
    ['loaded', true],
  ])('%s shows the content: %s', (phase, content) => {
    show(phase);
    expect(screen.queryByText('content') !== null).toBe(content);
  });
});
