/*
 * Exercises the sending line of `SendMessageUseCase` and its dealings with the unsent store. The
 * first test works with a changeable token and no store; the later ones leave the sign-in out, so
 * both token reads give undefined and a send always passes that check. They run the real local
 * data source over an in-memory IndexedDB, with scripted repositories that read the store during a
 * send, hold an answer back or refuse, which shows what is kept at each stage.
 */
import { IDBFactory } from 'fake-indexeddb';
import { left, right, type Either } from '../../../../platform/either';
import { Failure } from '../../../../core/errors/failures';
import { BoxStore } from '../../../../core/databases/cache/box_store';
import { HiveService } from '../../../../core/databases/cache/hive_service';
import { UnsentMessagesLocalDataSource } from '../../data/datasources/unsent_messages_local_data_source';
import {
  OutgoingMessage,
  SendMessageRequestEntity,
  SendMessageResponseEntity,
  newLocalMessageId,
} from '../entities/send_chat_entity';
import type { ChatRepository } from '../repositories/chat_repository';
import { SIGNED_OUT_BEFORE_SEND, SendMessageUseCase } from './send_message_use_case';

type Answer = Either<Failure, SendMessageResponseEntity>;

it('sends in the order written, and drops what still waits when its user signs out', async () => {
  const sent: string[] = [];
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const repository = {
    sendMessage: async (request: SendMessageRequestEntity): Promise<Answer> => {
      sent.push(request.content);
      // Only this answer waits for `release`, so the line stays occupied while the later sends
      // queue up and the token changes.
      if (request.content === 'first') await held;
      return right(new SendMessageResponseEntity(sent.length));
    },
  } as unknown as ChatRepository;
  let token: string | undefined = 'guardian';
  const useCase = new SendMessageUseCase(repository, { getAccessToken: () => Promise.resolve(token) });

  const first = useCase.call(new SendMessageRequestEntity(1, 'first'));
  const second = useCase.call(new SendMessageRequestEntity(1, 'second'));
  // The first send has to be past its token check before the token changes; otherwise it would be
  // dropped like the other two.
  await vi.waitFor(() => expect(sent).toEqual(['first']));
  // `call` reads the token at once, so this send is bound to 'guardian' even though its turn comes
  // under 'student'.
  const third = useCase.call(new SendMessageRequestEntity(1, 'third'));
  // Signed out, and another user in, while the first is still out.
  token = 'student';
  release();

  expect((await first).isRight()).toBe(true);
  for (const answer of [await second, await third]) {
    expect(answer.isLeft() && answer.value.message).toBe(SIGNED_OUT_BEFORE_SEND);
  }
  expect(sent).toEqual(['first']);
  // The new user's own sends go out.
  expect((await useCase.call(new SendMessageRequestEntity(2, 'fourth'))).isRight()).toBe(true);
  expect(sent).toEqual(['first', 'fourth']);
});

describe('the unsent store', () => {
  const ME = 5101;
  const OTHER_USER = 6202;
  let store: UnsentMessagesLocalDataSource;
  let hive: HiveService;

  beforeEach(async () => {
    // A new factory means an empty database, so a message kept by one test cannot show up in the
    // next.
    globalThis.indexedDB = new IDBFactory();
    const boxes = new BoxStore();
    store = new UnsentMessagesLocalDataSource();
    hive = new HiveService(boxes);
    await hive.init();
  });

  // Each call takes its local identifier from a rising counter, so messages made one after the
  // other also sort in that order.
  const outgoing = (content: string, options: { user?: number; chat?: number; after?: number } = {}) =>
    new OutgoingMessage(
      newLocalMessageId(),
      options.user ?? ME,
      options.chat ?? 1,
      content,
      new Date(2026, 0, 1),
      options.after,
    );
  const contentsOf = async (user = ME, chat = 1) =>
    (await store.unsentOf(user, chat)).map((message) => [message.content, message.afterId]);

  // Accepting the first under 40 removes it and moves `afterId` of the two written later, 30 and
  // undefined, to 40. The refused one stays. The third is removed too, but its answer names no
  // identifier, so it moves nothing and 'refused' is left after 40.
  it('keeps a message before its send goes out, until the service accepts it; a refused one stays', async () => {
    const keptWhenSent: (string | number | undefined)[][][] = [];
    const answers: Answer[] = [
      right(new SendMessageResponseEntity(40)),
      left(new Failure('Down')),
      right(new SendMessageResponseEntity(undefined)),
    ];
    const repository = {
      sendMessage: async (): Promise<Answer> => {
        // `call` starts the keep before the send's turn comes, and all three calls are made in one
        // go, hence three entries in the first reading.
        keptWhenSent.push(await contentsOf());
        return answers.shift()!;
      },
    } as unknown as ChatRepository;
    const useCase = new SendMessageUseCase(repository, undefined, store);

    await Promise.all(
      [outgoing('accepted', { after: 30 }), outgoing('refused', { after: 30 }), outgoing('no id')].map(
        (message) => useCase.call(message),
      ),
    );
    // Each was in the store when it went out.
    expect(keptWhenSent.map((kept) => kept.map(([content]) => content))).toEqual([
      ['accepted', 'refused', 'no id'],
      ['refused', 'no id'],
      ['refused', 'no id'],
    ]);
    // What was written after an accepted message stays after it.
    expect(await contentsOf()).toEqual([['refused', 40]]);
  });

  it("answers one user's one chat, with the send still under way when there is one", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const repository = {
      sendMessage: async (): Promise<Answer> => {
        await held;
        return right(new SendMessageResponseEntity(41));
      },
    } as unknown as ChatRepository;
    const useCase = new SendMessageUseCase(repository, undefined, store);
    for (const message of [outgoing('other chat', { chat: 2 }), outgoing('other user', { user: OTHER_USER })])
      await store.keep(message);
    // This one goes through the use case, unlike the two above, so it alone has an entry in the
    // `inFlight` map.
    const sending = useCase.call(outgoing('mine'));

    await vi.waitFor(async () => expect(await useCase.unsentOf(ME, 1)).toHaveLength(1));
    const [mine] = await useCase.unsentOf(ME, 1);
    expect(mine?.message.content).toBe('mine');
    // Identity matters here: whoever asks later must be able to await the very answer that `call`
    // handed out.
    expect(mine?.inFlight).toBe(sending);
    release();
    await sending;
    // `call` awaits the store's `accepted` before it resolves, so the message is already gone at
    // this point.
    expect(await useCase.unsentOf(ME, 1)).toEqual([]);
    expect(await contentsOf(OTHER_USER)).toEqual([['other user', undefined]]);
    expect(await contentsOf(ME, 2)).toEqual([['other chat', undefined]]);
  });

  it('is emptied at sign-out with the boxes', async () => {
    await store.keep(outgoing('written before sign-out'));
    await hive.clearAllCachedData();
    expect(await store.unsentOf(ME, 1)).toEqual([]);
  });

  it('still sends when the store cannot be written', async () => {
    const failing = new UnsentMessagesLocalDataSource();
    // Only `keep` fails. `accepted` still runs, for a message that was never written, and must not
    // raise a second error, which the count of one checks.
    vi.spyOn(failing, 'keep').mockRejectedValue(new Error('quota'));
    const errors: unknown[] = [];
    const repository = {
      sendMessage: () => Promise.resolve(right(new SendMessageResponseEntity(42))),
    } as unknown as ChatRepository;
    const useCase = new SendMessageUseCase(repository, undefined, failing, (error) => errors.push(error));
    expect((await useCase.call(outgoing('anyway'))).isRight()).toBe(true);
    expect(errors).toHaveLength(1);
  });
});
