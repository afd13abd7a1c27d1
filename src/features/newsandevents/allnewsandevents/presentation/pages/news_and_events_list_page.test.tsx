/*
 * Drives the list page with a real bloc over a repository whose answers the test releases by hand.
 * Holding an answer back makes the loading state observable, and releasing it inside act lets the
 * bloc and the page settle before the checks. The cases cover the rendering of a long list and a
 * pull that fetches again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { BlocProvider } from '../../../../../platform/bloc';
import { right, type Either } from '../../../../../platform/either';
import { getIt } from '../../../../../platform/get_it';
import type { Failure } from '../../../../../core/errors/failures';
import { EnvironmentConfig } from '../../../../../core/config/environment_config';
import { languageScopeFor } from '../../../../../core/presentation/direction/language_shell';
import {
  NavigationService,
  NavigationServiceImpl,
} from '../../../../../core/presentation/routes/navigation_service';
import { TEST_COLORS } from '../../../../../core/presentation/widgets/widget_test_harness';
import { newsJson } from '../../../testing/chain_harness';
import { NewsEventModel } from '../../data/models/news_event_model';
import type { NewsEventEntity } from '../../domain/entities/news_event_entity';
import type { NewsEventRepository } from '../../domain/repositories/news_event_repository';
import { FetchNewsEventsEvent, NewsEventsBloc } from '../bloc/news_events_bloc';
import { NewsAndEventsListPage } from './news_and_events_list_page';

type Answer = Either<Failure, NewsEventEntity[]>;

/** A service whose answers the test gives, one per fetch. */
class HeldRepository implements NewsEventRepository {
  /**
   * The resolvers of the fetches not yet answered, oldest first; its length tells how many are
   * waiting.
   */
  readonly pending: ((answer: Answer) => void)[] = [];
  getNewsEvents(): Promise<Answer> {
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

/**
 * Ids and titles count from 1, so "Entry 1" is the first in the list.
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    NewsEventModel.fromJson(newsJson({ id: i + 1, title: `Entry ${i + 1}`, photo: '' })),
  );

// A phone's screen: a card is 270 high, so a few of them fill it.
const PHONE = { viewportHeight: 852, itemHeight: 286 };

/**
 * Brings the page to its loaded state with that many entries. The fetch is added here, since the
 * test itself has to start the first one. The mock context supplies the heights, because the test
 * DOM does no layout and the virtual list could not tell how many cards fit.
 */
async function open(count: number) {
  EnvironmentConfig.loadForTesting(TEST_COLORS);
  const repository = new HeldRepository();
  const bloc = new NewsEventsBloc(repository);
  bloc.add(new FetchNewsEventsEvent());
  render(
    <VirtuosoMockContext.Provider value={PHONE}>
      {languageScopeFor(
        'en',
        <BlocProvider value={bloc}>
          <NewsAndEventsListPage />
        </BlocProvider>,
      )}
    </VirtuosoMockContext.Provider>,
  );
  await act(async () => {
    // The fetch must be waiting by now: with nothing pending, shift gives undefined and the call
    // throws, which fails the test at once.
    repository.pending.shift()!(right(entries(count)));
    await bloc.idle();
  });
  return { repository, bloc };
}

/**
 * Uses the query form, which gives an empty list instead of throwing when no card is shown, as
 * during a refresh.
 */
const titles = () =>
  screen.queryAllByTestId('news-event-card').map((card) => card.querySelector('h2')?.textContent);

beforeEach(() => getIt.registerSingleton(NavigationService, new NavigationServiceImpl()));
afterEach(() => getIt.reset());

describe('NewsAndEventsListPage', () => {
  it('puts only a screenful of a thousand entries in the page, from the first', async () => {
    await open(1000);
    const shown = titles();
    expect(shown[0]).toBe('Entry 1');
    expect(shown.length).toBeGreaterThan(1);
    // At 286 a card, the height of 852 holds about three. The bound of 20 leaves room for cards
    // rendered beyond the edge, yet is far below the thousand entries.
    expect(shown.length).toBeLessThan(20);
  });

  it('a pull asks again and the list gives way to the loader until the answer', async () => {
    const { repository, bloc } = await open(3);
    const area = screen.getByTestId('pull-to-refresh');
    // A pull of 200 pixels downwards, from 100 to 300, and then the release.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(area);
    // Lets the pending promise callbacks and the render they cause finish before the checks.
    await act(() => Promise.resolve());
    // The first fetch's resolver was taken out in open, so the one waiting here belongs to the
    // pull.
    expect(repository.pending).toHaveLength(1);
    expect(titles()).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(async () => {
      repository.pending.shift()!(right(entries(2)));
      await bloc.idle();
    });
    // Two entries follow three, so a list that kept old items would still show "Entry 3".
    expect(titles()).toEqual(['Entry 1', 'Entry 2']);
  });
});
