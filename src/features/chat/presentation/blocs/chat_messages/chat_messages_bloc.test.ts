/*
 * Drives `ChatMessagesBloc` through its events and checks the list it shows, newest first, with
 * sent, failed and waiting messages in their places. The bloc runs on the real use cases over a
 * scripted repository and an in-memory unsent store, so a test sets pages and send answers, adds
 * events, lets them settle and then reads the state, the recorded states or the requests made.
 * Pages are scripted under 'newest' or under the identifier asked for, and must be set before the
 * event that fetches them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NoInternetFailure, ServerFailure } from '../../../../../core/errors/failures';
import { ServerException } from '../../../../../core/errors/exceptions';
import { InitState, SuccessState, type BaseState } from '../../../../../core/presentation/bloc/base_state';
import { Cubit } from '../../../../../platform/bloc';
import type { NotificationBloc } from '../../../../notification/presentation/bloc/notification_bloc';
import { MessageEntity, MessagePage } from '../../../domain/entities/message_entity';
import { SendMessageResponseEntity } from '../../../domain/entities/send_chat_entity';
import { GetMessagesUseCase } from '../../../domain/usecases/get_messages_use_case';
import { MarkMessageAsReadUseCase } from '../../../domain/usecases/mark_message_as_read_use_case';
import { SendMessageUseCase } from '../../../domain/usecases/send_message_use_case';
import { Held, MemoryUnsentMessages, ScriptedChatRepository } from '../../../testing/chat_fakes';
import { OutgoingMessage, newLocalMessageId } from '../../../domain/entities/send_chat_entity';
import type { PendingMessage } from './chat_messages_bloc';
import {
  ChatMessagesBloc,
  ChatMessagesFailure,
  ChatMessagesLoaded,
  DiscardMessageEvent,
  GetMessagesEvent,
  LoadMoreMessagesEvent,
  MarkMessageAsReadEvent,
  ReceiveMessageEvent,
  RetryMessageEvent,
  SendMessageEvent,
  type ChatMessagesState,
} from './chat_messages_bloc';

const CHAT = 7;
const ME = 5101;
const TEACHER = 7001;

/**
 * Takes the notification bloc's place as the source of pushed messages; the cast in `newBloc` lets
 * it pass for one, so it offers just the state stream of a `Cubit`.
 */
class Pushes extends Cubit<BaseState<MessageEntity | undefined>> {
  constructor() {
    super(new InitState<MessageEntity | undefined>());
  }
  push(message: MessageEntity): void {
    this.emit(new SuccessState<MessageEntity | undefined>(message));
  }
}

/**
 * The identifier doubles as the minute of `createdAt`, so order by identifier and order by time
 * agree. That holds below zero as well: `Date` rolls minute -2 back to 23:58 of the day before.
 */
const message = (id: number, senderId = TEACHER, chatId = CHAT) =>
  new MessageEntity({ id, chatId, senderId, content: `m${id}`, createdAt: new Date(2025, 0, 1, 0, id) });
/** A page as the service sends it: oldest first. */
const page = (...ids: number[]) => ids.map((id) => message(id));
/**
 * Shows a message without identifier by its delivery state, such as 'unsent:failed', so that one
 * array checks both order and progress. The cast is unchecked: pass it a loaded state only.
 */
const ids = (state: ChatMessagesState) =>
  (state as ChatMessagesLoaded).messages.map((m) => m.id ?? `unsent:${(m as PendingMessage).delivery}`);
/**
 * A zero timer fires after the pending promise callbacks have run, so a chain of answered requests
 * gets to its end, while a held send stays open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let repository: ScriptedChatRepository;
let unsent: MemoryUnsentMessages;
let sendUseCase: SendMessageUseCase;
let pushes: Pushes;
let bloc: ChatMessagesBloc;
/**
 * Keeps the passing states too, such as a failure that is followed at once by a loaded list and
 * can no longer be seen in `bloc.state`.
 */
let states: ChatMessagesState[];

/**
 * `ReceiveMessageEvent` is what brings the signed-in user's identifier; `GetMessagesEvent` names
 * the chat alone. The bloc needs the user to tell own messages from others' and to find the unsent
 * ones.
 */
async function open(first: MessageEntity[]): Promise<void> {
  repository.pages.set('newest', first);
  bloc.add(new ReceiveMessageEvent(CHAT, ME));
  bloc.add(new GetMessagesEvent(CHAT));
  await settle();
}

// The use case and the unsent store are made once per test, not per bloc, so a second bloc in the
// same test finds the sends and kept messages of the first.
beforeEach(() => {
  repository = new ScriptedChatRepository();
  unsent = new MemoryUnsentMessages();
  sendUseCase = new SendMessageUseCase(repository, undefined, unsent);
  pushes = new Pushes();
  bloc = newBloc();
});

/**
 * Starts a new `states` array for each bloc. The listener looks the variable up when it runs, so a
 * bloc made earlier would also write into the new array if it still emitted.
 */
function newBloc(): ChatMessagesBloc {
  const made = new ChatMessagesBloc(
    new GetMessagesUseCase(repository),
    new MarkMessageAsReadUseCase(repository),
    sendUseCase,
    pushes as unknown as NotificationBloc,
  );
  states = [];
  made.subscribe((state) => states.push(state));
  return made;
}

describe('ChatMessagesBloc', () => {
  it('shows the first page newest first and asks for the scroll to the newest', async () => {
    await open(page(1, 2, 3));
    const loaded = bloc.state as ChatMessagesLoaded;
    expect(ids(loaded)).toEqual([3, 2, 1]);
    expect(loaded.shouldScrollToBottom).toBe(true);
  });

  // The oldest held is 41, so the request asks from 40, one below it. The answer 39, 40, 41
  // overlaps the list by one message, and 41 must still appear once.
  it('asks for an older page by the oldest identifier held and merges it without duplicates', async () => {
    await open(page(41, 42, 43));
    // A page answered from the device repeats what is held.
    repository.pages.set(40, page(39, 40, 41));
    bloc.add(new LoadMoreMessagesEvent(CHAT));
    await settle();
    expect(repository.pageRequests).toEqual([undefined, 40]);
    expect(ids(bloc.state)).toEqual([43, 42, 41, 40, 39]);
  });

  // The refresh brings 3 from the teacher and 4 from the user, which counts as one new message.
  // The first push of 5 makes it two; its repeat and the message for chat 8 change neither list
  // nor count.
  it('counts new messages of others only; a pushed message of another chat or held already is ignored', async () => {
    await open(page(1, 2));
    repository.pages.set('newest', [...page(2, 3), message(4, ME)]);
    bloc.add(new GetMessagesEvent(CHAT));
    await settle();
    expect((bloc.state as ChatMessagesLoaded).newMessageCount).toBe(1);
    pushes.push(message(5));
    pushes.push(message(5));
    pushes.push(message(6, TEACHER, CHAT + 1));
    // Read without settling first: a pushed message has to be in the list as soon as the push
    // returns.
    expect(ids(bloc.state)).toEqual([5, 4, 3, 2, 1]);
    expect((bloc.state as ChatMessagesLoaded).newMessageCount).toBe(2);
  });

  it('marks the newest message read when asked without one', async () => {
    await open(page(1, 2, 3));
    bloc.add(new MarkMessageAsReadEvent(CHAT));
    await settle();
    expect(repository.marked).toEqual([3]);
  });

  // The answers are used in order of sending: 10 for 'first', a failure for 'second', then 12 for
  // the retry of 'second'.
  it('gives a sent message its identifier; one that failed stays, survives a refresh and is retried', async () => {
    await open(page(1));
    repository.sendAnswers = [
      new SendMessageResponseEntity(10),
      new ServerFailure(new ServerException('Down')),
      new SendMessageResponseEntity(12),
    ];
    bloc.add(new SendMessageEvent(CHAT, 'first', ME));
    bloc.add(new SendMessageEvent(CHAT, 'second', ME));
    await settle();
    expect(ids(bloc.state)).toEqual(['unsent:failed', 10, 1]);
    const failed = (bloc.state as ChatMessagesLoaded).messages[0] as PendingMessage;
    expect(failed.failureMessage).toBe('Server error occurred. Please try again later.');

    // The scripted page still holds message 1 alone, so the refresh must keep both the delivered
    // 10 and the failed entry, though the page names neither.
    bloc.add(new GetMessagesEvent(CHAT));
    await settle();
    expect(ids(bloc.state)).toEqual(['unsent:failed', 10, 1]);

    // The retry goes by the local identifier, the only one a message has before the service
    // accepts it. It turns the same entry into 12 and adds no second one.
    bloc.add(new RetryMessageEvent(CHAT, failed.localId));
    await settle();
    expect(ids(bloc.state)).toEqual([12, 10, 1]);
    expect(repository.sent.map((s) => s.content)).toEqual(['first', 'second', 'second']);
  });

  it('takes an unsent message off the list when the user removes it', async () => {
    await open(page(1));
    repository.sendAnswers = [new NoInternetFailure()];
    bloc.add(new SendMessageEvent(CHAT, 'offline', ME));
    await settle();
    const failed = (bloc.state as ChatMessagesLoaded).messages[0] as PendingMessage;
    bloc.add(new DiscardMessageEvent(CHAT, failed.localId));
    await settle();
    expect(ids(bloc.state)).toEqual([1]);
  });

  it('reports a failed page once and keeps the list usable for the next page', async () => {
    await open(page(20, 21));
    repository.pages.set(19, new NoInternetFailure());
    bloc.add(new LoadMoreMessagesEvent(CHAT));
    await settle();
    // The failure is a passing state, so it is looked for in the recorded ones; the bloc itself
    // must end on a loaded list.
    const failures = states.filter((s) => s instanceof ChatMessagesFailure);
    expect(failures).toEqual([
      new ChatMessagesFailure('No internet connection. Please check your connection and try again.'),
    ]);
    expect(bloc.state).toBeInstanceOf(ChatMessagesLoaded);
    // The failed request left 20 as the oldest held, so the next attempt asks from 19 again.
    repository.pages.set(19, page(18, 19));
    bloc.add(new LoadMoreMessagesEvent(CHAT));
    await settle();
    expect(ids(bloc.state)).toEqual([21, 20, 19, 18]);
  });

  it('fails without a chat identifier', async () => {
    bloc.add(new GetMessagesEvent(undefined));
    await settle();
    expect(bloc.state).toEqual(new ChatMessagesFailure('Invalid chat ID'));
  });

  const contents = (state: ChatMessagesState) => (state as ChatMessagesLoaded).messages.map((m) => m.content);
  const sentContents = () => repository.sent.map((request) => request.content);
  // Queues an answer that stays open until `release`. As the use case sends one at a time, it also
  // holds back the sends written after it.
  const heldSend = () => {
    const held = new Held<SendMessageResponseEntity>();
    repository.sendAnswers.push(held);
    return held;
  };

  // Every case starts from a chat that holds message 1. `shown` is the final list and `sent` the
  // contents that reached the repository, in order; states in between are checked inside `run`.
  it.each([
    {
      name: 'two sends in flight show at once, in the order written, and go out one after the other',
      run: async () => {
        const first = heldSend();
        repository.sendAnswers.push(new SendMessageResponseEntity(11));
        bloc.add(new SendMessageEvent(CHAT, 'a', ME));
        bloc.add(new SendMessageEvent(CHAT, 'b', ME));
        await settle();
        expect(ids(bloc.state)).toEqual(['unsent:sending', 'unsent:sending', 1]);
        expect(contents(bloc.state)).toEqual(['b', 'a', 'm1']);
        // 'b' is already on the list but still waits in the use case's line; it goes out, and
        // takes 11, once 'a' has its answer.
        expect(sentContents()).toEqual(['a']);
        first.release(new SendMessageResponseEntity(10));
      },
      shown: [11, 10, 1],
      sent: ['a', 'b'],
    },
    {
      name: 'the page closed during a send still delivers what was written, in order',
      run: async () => {
        const first = heldSend();
        bloc.add(new SendMessageEvent(CHAT, 'a', ME));
        bloc.add(new SendMessageEvent(CHAT, 'b', ME));
        await settle();
        // Closing ends the bloc, not the use case's line, so 'b' still goes out after the release
        // although no state reports it.
        await bloc.close();
        first.release(new SendMessageResponseEntity(10));
      },
      // The last state of the closed holder: both written, the first being sent.
      shown: ['unsent:sending', 'unsent:sending', 1],
      sent: ['a', 'b'],
    },
    {
      name: "an answer without identifier leaves one entry, replaced by the service's copy of a later page",
      run: async () => {
        repository.sendAnswers.push(new SendMessageResponseEntity(undefined));
        bloc.add(new SendMessageEvent(CHAT, 'a', ME));
        await settle();
        expect(ids(bloc.state)).toEqual(['unsent:sent', 1]);
        // A page from the device repeats what was held and says nothing of the send.
        repository.pages.set('newest', new MessagePage(page(1), true));
        bloc.add(new GetMessagesEvent(CHAT));
        await settle();
        expect(ids(bloc.state)).toEqual(['unsent:sent', 1]);
        // The service's copy reads 'm30', not 'a', so the replacement cannot depend on equal text.
        repository.pages.set('newest', [message(1), message(30, ME)]);
        bloc.add(new GetMessagesEvent(CHAT));
      },
      shown: [30, 1],
      sent: ['a'],
    },
    {
      name: 'a failed older page reports once and does not end paging back; the good one is merged',
      run: async () => {
        // A cached page in answer to a request for older messages means the service could not be
        // had. It counts as a failure, not as the start of the chat.
        repository.pages.set(0, new MessagePage(page(1), true));
        bloc.add(new LoadMoreMessagesEvent(CHAT));
        await settle();
        expect(states.filter((s) => s instanceof ChatMessagesFailure)).toEqual([
          new ChatMessagesFailure('Unable to load messages. Please check your connection and try again.'),
        ]);
        repository.pages.set(0, [message(-2), message(-1), message(0)]);
        bloc.add(new LoadMoreMessagesEvent(CHAT));
        await settle();
        // With -2 as the oldest held, the next request asks from -3, and only an empty page from
        // the service ends paging.
        repository.pages.set(-3, []);
        bloc.add(new LoadMoreMessagesEvent(CHAT));
        await settle();
        // The service said the start is reached: no more asking.
        bloc.add(new LoadMoreMessagesEvent(CHAT));
        await settle();
        expect(repository.pageRequests).toEqual([undefined, 0, 0, -3]);
      },
      shown: [1, 0, -1, -2],
      sent: [],
    },
  ])('$name', async ({ run, shown, sent }) => {
    // The settle after `run` is needed because some cases end on an event or a release whose
    // effects are still to come.
    await open(page(1));
    await run();
    await settle();
    expect(ids(bloc.state)).toEqual(shown);
    expect(sentContents()).toEqual(sent);
  });

  it('keeps a message written while the error view shows as an unsent entry with its Retry', async () => {
    repository.pages.set('newest', new NoInternetFailure());
    bloc.add(new ReceiveMessageEvent(CHAT, ME));
    bloc.add(new GetMessagesEvent(CHAT));
    await settle();
    expect(bloc.state).toBeInstanceOf(ChatMessagesFailure);
    repository.sendAnswers.push(new NoInternetFailure());
    bloc.add(new SendMessageEvent(CHAT, 'offline', ME));
    await settle();
    expect(ids(bloc.state)).toEqual(['unsent:failed']);
    const failed = (bloc.state as ChatMessagesLoaded).messages[0] as PendingMessage;
    expect(failed.failureMessage).toBe('No internet connection. Please check your connection and try again.');

    // Back online, the retried message goes through and the chat's history follows it.
    repository.sendAnswers.push(new SendMessageResponseEntity(40));
    // No `GetMessagesEvent` follows: the accepted retry itself must make the bloc fetch the
    // history. The page repeats 40, which has to merge with the entry just delivered.
    repository.pages.set('newest', [message(1), message(40, ME)]);
    bloc.add(new RetryMessageEvent(CHAT, failed.localId));
    await settle();
    expect(ids(bloc.state)).toEqual([40, 1]);
  });

  const loaded = () => bloc.state as ChatMessagesLoaded;

  it('keeps the error view above a message sent from it, asks for the history again, and drops it when the history comes', async () => {
    repository.pages.set('newest', new NoInternetFailure());
    bloc.add(new ReceiveMessageEvent(CHAT, ME));
    bloc.add(new GetMessagesEvent(CHAT));
    await settle();
    expect(bloc.state).toBeInstanceOf(ChatMessagesFailure);

    // Delivered while the history still fails.
    repository.sendAnswers.push(new SendMessageResponseEntity(40));
    bloc.add(new SendMessageEvent(CHAT, 'from the error view', ME));
    await settle();
    // The second request comes from the accepted send. It fails as well, so the list holds the
    // sent message alone and `historyMissing` tells that the rest is not there.
    expect(repository.pageRequests).toEqual([undefined, undefined]);
    expect(ids(loaded())).toEqual([40]);
    expect(loaded().historyMissing).toBe(true);

    repository.pages.set('newest', [message(1), message(40, ME)]);
    bloc.add(new GetMessagesEvent(CHAT));
    await settle();
    expect(ids(loaded())).toEqual([40, 1]);
    expect(loaded().historyMissing).toBe(false);
  });

  // Both kept messages carry `afterId` 2, so they stand between 2 and the teacher's 3, the later
  // written one nearer the top. The one kept for chat 8 must not appear.
  it('shows the messages an earlier visit left unsent, in their place, and does not send them on its own', async () => {
    const kept = (content: string, afterId: number | undefined) =>
      new OutgoingMessage(newLocalMessageId(), ME, CHAT, content, new Date(2025, 0, 1), afterId);
    await unsent.keep(kept('after two', 2));
    await unsent.keep(kept('also after two', 2));
    await unsent.keep(new OutgoingMessage(newLocalMessageId(), ME, CHAT + 1, 'other chat', new Date(), 2));
    // The teacher answered since.
    await open(page(1, 2, 3));
    expect(ids(loaded())).toEqual([3, 'unsent:failed', 'unsent:failed', 2, 1]);
    expect(contents(loaded()).slice(1, 3)).toEqual(['also after two', 'after two']);
    expect((loaded().messages[1] as PendingMessage).failureMessage).toBe('Not sent');
    await settle();
    expect(repository.sent).toEqual([]);

    // Retry sends it; once accepted it is no longer kept.
    repository.sendAnswers.push(new SendMessageResponseEntity(4));
    // Index 2 is the older of the two, since the list runs newest first. Once it is accepted as 4,
    // the other is placed after 4 and so moves above 3.
    bloc.add(new RetryMessageEvent(CHAT, (loaded().messages[2] as PendingMessage).localId));
    await settle();
    expect(sentContents()).toEqual(['after two']);
    // The one written after it stays after it.
    expect(ids(loaded())).toEqual(['unsent:failed', 4, 3, 2, 1]);
    expect((await unsent.unsentOf(ME, CHAT)).map((m) => m.content)).toEqual(['also after two']);
  });

  it('follows a send that a closed visit of the chat left under way', async () => {
    const held = heldSend();
    await open(page(1));
    bloc.add(new SendMessageEvent(CHAT, 'written, then the chat was left', ME));
    await settle();
    await bloc.close();

    // The second bloc shares the use case, whose `unsentOf` hands it the running send's promise
    // along with the kept message. That is why the entry shows as sending, not failed, and gets
    // identifier 2 without a second send.
    bloc = newBloc();
    await open(page(1));
    expect(ids(loaded())).toEqual(['unsent:sending', 1]);
    held.release(new SendMessageResponseEntity(2));
    await settle();
    expect(ids(loaded())).toEqual([2, 1]);
    expect(sentContents()).toEqual(['written, then the chat was left']);
  });
});
