/*
 * Runs the repository with its data sources against an API and a network switch that the test
 * controls. An online call fetches, keeps and answers the service's list; an offline call answers
 * from the box. The cases fix which failures reach the caller, and that a failed fetch neither
 * changes the box nor is covered up by it.
 */
import { ServerException } from '../../../../../core/errors/exceptions';
import { ServerFailure, type Failure } from '../../../../../core/errors/failures';
import type { Either } from '../../../../../platform/either';
import { NEWS_EVENTS_PATH } from '../datasources/news_event_remote_data_source';
import { chainHarness, newsJson } from '../../../testing/chain_harness';
import type { NewsEventEntity } from '../../domain/entities/news_event_entity';

type Chain = Awaited<ReturnType<typeof chainHarness>>;

/**
 * Folds an answer to its ids; a failure becomes the text "failed", which equals no list, so the
 * comparison shows it.
 */
const ids = (result: Either<Failure, NewsEventEntity[]>) =>
  result.fold<unknown>(
    () => 'failed',
    (list) => list.map((e) => e.id),
  );
/**
 * Gives the exact class name along with the message, so a subclass cannot pass for the plain
 * Failure or the other way round.
 */
const failure = (result: Either<Failure, NewsEventEntity[]>) =>
  result.fold<unknown>(
    (f) => [f.constructor.name, f.message],
    () => 'answered',
  );

let chain: Chain;
// A new chain for each test: the case with nothing kept relies on no entries being left from
// another one.
beforeEach(async () => {
  chain = await chainHarness();
});

describe('NewsEventsRepositoryImpl', () => {
  it('answers the service order online and, offline, the kept entries in id order', async () => {
    // The ids come unsorted so that the service order and the id order can be told apart. Entry 1
    // is inactive, which shows that such entries are answered and kept too.
    chain.api.answers.set(NEWS_EVENTS_PATH, [
      newsJson({ id: 3 }),
      newsJson({ id: 1, active: 0 }),
      newsJson({ id: 2 }),
    ]);
    const online = await chain.news.getNewsEvents();
    expect(ids(online)).toEqual([3, 1, 2]);
    expect(chain.api.calls).toEqual(['/client/newsEvents']);

    chain.network.online = false;
    const offline = await chain.news.getNewsEvents();
    expect(ids(offline)).toEqual([1, 2, 3]);
    // What comes back from the box is the entry that went in, dates and kind included.
    const sent = online.fold(
      () => undefined,
      (list) => list[1],
    );
    // Entry 1 is second in the service's order but first in id order, hence index 1 for the one
    // sent and index 0 here.
    const kept = offline.fold(
      () => undefined,
      (list) => list[0],
    );
    expect(kept?.equals(sent)).toBe(true);
    expect(kept?.createdAt).toEqual(new Date('2026-09-14T08:30:00Z'));
  });

  it('offline with nothing kept answers the empty-box text', async () => {
    chain.network.online = false;
    expect(failure(await chain.news.getNewsEvents())).toEqual([
      'CacheFailure',
      'No cached news and events data found',
    ]);
  });

  it.each([
    ['an object with a message', { message: 'Maintenance until noon' }, 'Maintenance until noon'],
    ['an object without one', { data: [] }, 'Unexpected response format'],
    ['a text', 'ok', 'Unexpected response format'],
  ])('refuses a body that is %s with its message', async (_what, body, message) => {
    // The body arrives without an error from the API, yet it is no list. Its own message is used
    // if it has one, otherwise a general text.
    chain.api.answers.set(NEWS_EVENTS_PATH, body);
    const result = await chain.news.getNewsEvents();
    expect(
      result.fold(
        (f) => f instanceof ServerFailure && f.message,
        () => 'answered',
      ),
    ).toBe(message);
  });

  it('leaves the kept entries alone when one element of a later answer cannot be read', async () => {
    chain.api.answers.set(NEWS_EVENTS_PATH, [newsJson({ id: 1 })]);
    await chain.news.getNewsEvents();
    chain.api.answers.set(NEWS_EVENTS_PATH, [newsJson({ id: 2 }), newsJson({ id: 3, type: 'memo' })]);
    // The unknown kind "memo" fails the whole answer, so entry 2, which is readable, is not kept
    // either. The result is the plain Failure, not a ServerFailure.
    expect((failure(await chain.news.getNewsEvents()) as string[])[0]).toBe('Failure');

    chain.network.online = false;
    expect(ids(await chain.news.getNewsEvents())).toEqual([1]);
  });

  it('passes a server failure on without falling back to the box', async () => {
    chain.api.answers.set(NEWS_EVENTS_PATH, [newsJson({ id: 1 })]);
    await chain.news.getNewsEvents();
    // The box holds entry 1 by now, so the failure is answered by rule and not for want of kept
    // entries.
    chain.api.answers.set(NEWS_EVENTS_PATH, new ServerException('Internal error'));
    expect(failure(await chain.news.getNewsEvents())).toEqual(['ServerFailure', 'Internal error']);
  });

  it('answers the fetched entries although the box cannot be written', async () => {
    // Keeping the list is a side step of the online path: a rejected write must not cost the
    // caller the entries already fetched.
    vi.spyOn(chain.newsLocal.box, 'replaceAll').mockRejectedValue(new Error('quota'));
    chain.api.answers.set(NEWS_EVENTS_PATH, [newsJson({ id: 7 })]);
    expect(ids(await chain.news.getNewsEvents())).toEqual([7]);
  });
});
