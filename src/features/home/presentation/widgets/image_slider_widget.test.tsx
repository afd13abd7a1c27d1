/*
 * Exercises the slider against a news holder whose states are set by hand, inside a small
 * navigator, with no data layer behind it. Each test sets the state before the first render, then
 * moves a fake clock by whole autoplay steps and reads which card is in front. Pushing routes and
 * hiding the document check the two conditions that stop the timer.
 */
import { act, screen } from '@testing-library/react';
import { BlocProvider } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import { RouteContext } from '../../../../core/presentation/routes/app_navigator';
import {
  NavigationService,
  NavigationServiceImpl,
} from '../../../../core/presentation/routes/navigation_service';
import { NavigatorState } from '../../../../core/presentation/routes/navigator_state';
import { renderWidget } from '../../../../core/presentation/widgets/widget_test_harness';
import { NewsEventModel } from '../../../newsandevents/allnewsandevents/data/models/news_event_model';
import {
  NewsEventsBloc,
  NewsEventsErrorState,
  NewsEventsLoadedState,
  NewsEventsLoadingState,
  type NewsEventsState,
} from '../../../newsandevents/allnewsandevents/presentation/bloc/news_events_bloc';
import { newsJson } from '../../../newsandevents/testing/chain_harness';
import { AUTOPLAY_MS, ImageSliderWidget } from './image_slider_widget';

/** A news holder whose states the test sets. */
class ScriptedNews extends NewsEventsBloc {
  constructor() {
    // No dependency is supplied, so this holder is good only for setting states; an event that
    // needs the real one would fail.
    super(undefined as never);
  }
  set(state: NewsEventsState): void {
    this.emit(state);
  }
}

/**
 * Ids and titles count from 1, so "Entry 1" sits at index 0 of the carousel.
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    NewsEventModel.fromJson(newsJson({ id: i + 1, title: `Entry ${i + 1}` })),
  );

function show(state: NewsEventsState) {
  const bloc = new ScriptedNews();
  // Set before rendering, so the first paint already shows the wanted state.
  bloc.set(state);
  // The slider's page as the only page of a stack, as the home tab is under the main screen.
  const navigator = new NavigatorState(<div />);
  const view = renderWidget(
    <RouteContext.Provider value={{ navigator, route: navigator.routes[0]! }}>
      <BlocProvider value={bloc}>
        <ImageSliderWidget />
      </BlocProvider>
    </RouteContext.Provider>,
  );
  return { bloc, view, navigator };
}

/**
 * Only a carousel card at depth 0 carries data-front. The single still card has no such mark, so
 * this gives undefined for it.
 */
const front = () => document.querySelector('[data-front] button')?.getAttribute('aria-label');
const cardsInPage = () =>
  [...document.querySelectorAll('[data-testid="news-slider"] button')].map((card) =>
    card.getAttribute('aria-label'),
  );
/**
 * The async form lets promises settle between timers, and act applies the renders before the test
 * reads the page.
 */
const waitSteps = (steps: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(steps * AUTOPLAY_MS);
  });

function setDocumentHidden(hidden: boolean): void {
  // An own property on the document hides the built-in getter of its prototype. It must be
  // configurable, or the second call could not redefine it and the cleanup could not delete it.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  // Changing the value alone is not noticed; the slider reads it again when this event arrives.
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

beforeEach(() => getIt.registerSingleton(NavigationService, new NavigationServiceImpl()));
afterEach(() => {
  getIt.reset();
  vi.useRealTimers();
  // Removing the own property uncovers the built-in getter again; it does no harm when a test
  // never set one.
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('ImageSliderWidget', () => {
  it.each([
    ['loading', new NewsEventsLoadingState(), 'news-slider-loading'],
    ['failed', new NewsEventsErrorState('down'), 'news-slider-error'],
    ['loaded empty', new NewsEventsLoadedState([]), 'news-slider-empty'],
    ['loaded', new NewsEventsLoadedState(entries(1)), 'news-slider'],
  ])('shows its %s look', (_what, state, testId) => {
    show(state);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it('says there is no news yet for an empty list', () => {
    show(new NewsEventsLoadedState([]));
    expect(screen.getByText('No News Or Events Yet!')).toBeInTheDocument();
  });

  it('moves the front card on every few seconds and comes back to the first after the last', async () => {
    vi.useFakeTimers();
    show(new NewsEventsLoadedState(entries(3)));
    expect(front()).toBe('Entry 1');
    await waitSteps(1);
    expect(front()).toBe('Entry 2');
    // Three steps in all bring index 0 through 1 and 2 back to 0.
    await waitSteps(2);
    expect(front()).toBe('Entry 1');
  });

  it.each([
    [2, ['Entry 1', 'Entry 2'], ['Entry 1', 'Entry 2']],
    [1000, ['Entry 1000', 'Entry 1', 'Entry 2', 'Entry 3'], ['Entry 1', 'Entry 2', 'Entry 3', 'Entry 4']],
  ])(
    'with %i entries puts only the front card and its neighbours in the page',
    async (count, first, second) => {
      vi.useFakeTimers();
      show(new NewsEventsLoadedState(entries(count)));
      // The window takes offsets -1, 0, 1 and 2 around the front. With 1000 entries and index 0 in
      // front that is 999, 0, 1, 2, or entries 1000, 1, 2 and 3; with two entries it wraps to 1,
      // 0, 1, 0 and the repeats are dropped. Both sides are sorted since only membership matters,
      // and the expected rows are copied so that sorting leaves the table alone.
      expect(cardsInPage().sort()).toEqual([...first].sort());
      await waitSteps(1);
      expect(front()).toBe('Entry 2');
      expect(cardsInPage().sort()).toEqual([...second].sort());
    },
  );

  it('stands still under a page pushed over its own and goes on when that page is closed', async () => {
    vi.useFakeTimers();
    const { navigator } = show(new NewsEventsLoadedState(entries(4)));
    act(() => void navigator.push(<div />));
    // Three steps' worth of time passes with the interval cleared, so none of them is made up
    // later.
    await waitSteps(3);
    expect(front()).toBe('Entry 1');

    // A dialog over its own page leaves it shown, and moving.
    act(() => void navigator.pop());
    // The slider looks for the topmost route of kind page, which is still its own when only a
    // dialog lies above it.
    act(() => void navigator.push(<div />, { kind: 'dialog' }));
    await waitSteps(1);
    expect(front()).toBe('Entry 2');
  });

  it('stands still while the document is hidden and goes on when it is shown again', async () => {
    vi.useFakeTimers();
    show(new NewsEventsLoadedState(entries(4)));
    setDocumentHidden(true);
    await waitSteps(3);
    expect(front()).toBe('Entry 1');
    setDocumentHidden(false);
    // The interval is created anew on return, so one full step gives exactly Entry 2.
    await waitSteps(1);
    expect(front()).toBe('Entry 2');
  });

  it('shows nothing without a news holder above it', () => {
    const { container } = renderWidget(<ImageSliderWidget />);
    // The prefix match covers the loading, error, empty and loaded looks at once.
    expect(container.querySelector('[data-testid^="news-slider"]')).toBeNull();
  });
});
