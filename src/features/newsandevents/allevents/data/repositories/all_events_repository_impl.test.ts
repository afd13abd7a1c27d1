import { ServerFailure } from '../../../../../core/errors/failures';
import { EVENTS_PATH } from '../datasources/all_events_remote_data_source';
import { chainHarness, eventJson } from '../../../testing/chain_harness';

type Chain = Awaited<ReturnType<typeof chainHarness>>;

let chain: Chain;
beforeEach(async () => {
  chain = await chainHarness();
});

describe('AllEventsRepositoryImpl', () => {
  it('reads the "events" of the answer and, offline, the kept events in id order', async () => {
    chain.api.answers.set(EVENTS_PATH, {
      events: [eventJson({ id: 9 }), eventJson({ id: 4, color: 'teal' })],
    });
    const online = await chain.events.getAllEvents();
    expect(
      online.fold(
        () => [],
        (list) => list.map((e) => e.id),
      ),
    ).toEqual([9, 4]);
    expect(chain.api.calls).toEqual(['/client/events']);

    chain.network.online = false;
    const offline = await chain.events.getAllEvents();
    const list = offline.fold(
      () => [],
      (events) => events,
    );
    expect(list.map((e) => [e.id, e.color])).toEqual([
      [4, 'teal'],
      [9, '#4CAF50'],
    ]);
    expect(
      list[1]?.equals(
        online.fold(
          () => undefined,
          (events) => events[0],
        ),
      ),
    ).toBe(true);
  });

  it('offline with nothing kept answers the empty-box text', async () => {
    chain.network.online = false;
    const result = await chain.events.getAllEvents();
    expect(
      result.fold(
        (f) => f.message,
        () => 'answered',
      ),
    ).toBe('No cached events found');
  });

  it.each([
    ['an array at the top', [eventJson()], 'Unexpected response format'],
    ['"events" that is no list', { events: {} }, 'Unexpected response format'],
    ['an object with a message', { message: 'No calendar this year' }, 'No calendar this year'],
  ])('refuses a body that is %s', async (_what, body, message) => {
    chain.api.answers.set(EVENTS_PATH, body);
    const result = await chain.events.getAllEvents();
    expect(
      result.fold(
        (f) => f instanceof ServerFailure && f.message,
        () => 'answered',
      ),
    ).toBe(message);
  });

  it.each([
    ['a missing key', { note: undefined }],
    ['a null colour', { color: null }],
    ['a text for an integer', { is_public_holiday: '0' }],
  ])('fails the whole list on an element with %s', async (_what, fields) => {
    chain.api.answers.set(EVENTS_PATH, { events: [eventJson({ id: 1 }), eventJson({ id: 2, ...fields })] });
    const result = await chain.events.getAllEvents();
    expect(result.isLeft()).toBe(true);
  });
});
