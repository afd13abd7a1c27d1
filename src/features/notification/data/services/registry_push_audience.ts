import { getIt } from '../../../../platform/get_it';
import { AuthenticationLocalDataSource } from '../../../auth/data/datasources/authentication_local_data_source';
import { ChatRepository } from '../../../chat/domain/repositories/chat_repository';
import {
  PushRecipientFilter,
  type AudienceChat,
  type PushAudience,
  type SignedInUser,
} from './push_audience';

const REGISTRY_POLL_MS = 50;
const REGISTRY_WAIT_MS = 15_000;

/**
 * The audience as the registry knows it: the user of the stored sign-in and the chat list of the messaging.
 * The notification service starts before the registry exists; a message that arrives in between (the
 * launch message) waits for it.
 */
export class RegistryPushAudience implements PushAudience {
  private registry: Promise<boolean> | undefined;

  async signedInUser(): Promise<SignedInUser | undefined> {
    if (!(await this.ready())) return undefined;
    try {
      const user = (await getIt.get(AuthenticationLocalDataSource).getLastUserInfo()).user;
      if (user?.userId === undefined) return undefined;
      return { userId: user.userId, ...(user.id === undefined ? {} : { recordId: user.id }) };
    } catch {
      // Nothing stored: nobody is signed in.
      return undefined;
    }
  }

  async chatsOfSignedInUser(): Promise<readonly AudienceChat[] | undefined> {
    if (!(await this.ready())) return undefined;
    const chats = await getIt.get(ChatRepository).getAllChats();
    return chats.fold(
      () => undefined,
      (list) => list,
    );
  }

  private ready(): Promise<boolean> {
    const registered = () =>
      getIt.isRegistered(AuthenticationLocalDataSource) && getIt.isRegistered(ChatRepository);
    if (registered()) return Promise.resolve(true);
    this.registry ??= new Promise<boolean>((resolve) => {
      const started = Date.now();
      const poll = () => {
        if (registered()) resolve(true);
        else if (Date.now() - started > REGISTRY_WAIT_MS) resolve(false);
        else setTimeout(poll, REGISTRY_POLL_MS);
      };
      poll();
    }).finally(() => {
      this.registry = undefined;
    });
    return this.registry;
  }
}

export function registryRecipientFilter(): PushRecipientFilter {
  return new PushRecipientFilter(new RegistryPushAudience());
}
