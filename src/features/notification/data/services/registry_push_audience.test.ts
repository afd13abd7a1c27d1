/*
 * Checks the recipient filter over the real registry audience, replacing just the two registered
 * objects with small literals. A case registers a sign-in and a chat list, builds a filter and
 * asks it about a message in one chat. The registry is shared by the cases, so it is emptied after
 * each; a registration left behind would let the last case skip its wait.
 */
import { CacheException } from '../../../../core/errors/exceptions';
import { Failure } from '../../../../core/errors/failures';
import { left, right } from '../../../../platform/either';
import { getIt } from '../../../../platform/get_it';
import { AuthenticationLocalDataSource } from '../../../auth/data/datasources/authentication_local_data_source';
import { UserEntity } from '../../../auth/domain/entities/user_entity';
import { UserResponseEntity } from '../../../auth/domain/entities/user_response_entity';
import { MessageModel } from '../../../chat/data/models/message_model';
import { ChatEntity } from '../../../chat/domain/entities/all_chats_entity';
import { ChatRepository } from '../../../chat/domain/repositories/chat_repository';
import { AppNotificationModel } from '../models/app_notification_model';
import { registryRecipientFilter } from './registry_push_audience';

const inChat = (chatId: number) =>
  new AppNotificationModel(
    '',
    '',
    new MessageModel({ id: 1, createdAt: new Date(), chatId, senderId: 7001, content: 'x' }),
  );

// The seed's guardian: record 101, which the chats name, and account 5101, which the messages name.
function register(user: UserEntity | undefined, chats: ChatEntity[] | undefined): void {
  // With no user the lookup rejects; the audience catches that and reports nobody signed in, so
  // the filter refuses before it asks for chats.
  getIt.registerSingleton(AuthenticationLocalDataSource, {
    getLastUserInfo: () =>
      user ? Promise.resolve(new UserResponseEntity(user)) : Promise.reject(new CacheException('empty')),
  } as unknown as AuthenticationLocalDataSource);
  // A left folds to undefined, which the filter reads as an empty list: the chat stays unknown and
  // is refused.
  getIt.registerSingleton(ChatRepository, {
    getAllChats: () => Promise.resolve(chats ? right(chats) : left(new Failure())),
  } as unknown as ChatRepository);
}

afterEach(() => getIt.reset());

describe('the recipient check over the registry', () => {
  it("takes the chats named by the guardian's record, not by the account", async () => {
    // Chat 501 names record 101 and is learnt as true; chat 502 names 5101, which equals the
    // account but not the record, and is learnt as false.
    register(new UserEntity({ id: 101, userId: 5101 }), [
      new ChatEntity({ id: 501, guardianId: 101 }),
      new ChatEntity({ id: 502, guardianId: 5101 }),
    ]);
    const filter = registryRecipientFilter();
    expect(await filter.accepts(inChat(501))).toBe(true);
    expect(await filter.accepts(inChat(502))).toBe(false);
  });

  it.each([
    ['nobody is signed in', undefined, [new ChatEntity({ id: 501, guardianId: 101 })]],
    ['the chats cannot be had', new UserEntity({ id: 101, userId: 5101 }), undefined],
  ])('refuses every message when %s', async (_case, user, chats) => {
    register(user, chats);
    const filter = registryRecipientFilter();
    expect(await filter.accepts(inChat(501))).toBe(false);
  });

  it('waits for the registry when a message comes before it is built', async () => {
    // Deliberately not awaited: the first poll finds nothing and sets a 50 ms timer, and the
    // registration below lands before it fires.
    const answer = registryRecipientFilter().accepts(inChat(501));
    register(new UserEntity({ id: 101, userId: 5101 }), [new ChatEntity({ id: 501, guardianId: 101 })]);
    await expect(answer).resolves.toBe(true);
  });
});
