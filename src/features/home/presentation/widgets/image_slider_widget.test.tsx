import { act, screen } from '@testing-library/react';
import { BlocProvider } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import {
  NavigationService,
  NavigationServiceImpl,
} from '../../../../core/presentation/routes/navigation_service';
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
    super(undefined as never);
  }
  set(state: NewsEventsState): void {
    this.emit(state);
  }
}

const entries = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    NewsEventModel.fromJson(newsJson({ id: i + 1, title: `Entry ${i + 1}` })),
  );

function show(state: NewsEventsState) {
  const bloc = new ScriptedNews();
  bloc.set(state);
  const view = renderWidget(
    <BlocProvider value={bloc}>
      <ImageSliderWidget />
    </BlocProvider>,
  );
  return { bloc, view };
}

beforeEach(() => getIt.registerSingleton(NavigationService, new NavigationServiceImpl()));
afterEach(() => {
  getIt.reset();
  vi.useRealTimers();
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
    const front = () => document.querySelector('[data-front] button')?.getAttribute('aria-label');
    expect(front()).toBe('Entry 1');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(AUTOPLAY_MS);
    });
    expect(front()).toBe('Entry 2');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2 * AUTOPLAY_MS);
    });
    expect(front()).toBe('Entry 1');
  });

  it('shows nothing without a news holder above it', () => {
    const { container } = renderWidget(<ImageSliderWidget />);
    expect(container.querySelector('[data-testid^="news-slider"]')).toBeNull();
  });
});
