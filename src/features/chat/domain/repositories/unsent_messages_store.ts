import type { OutgoingMessage } from '../entities/send_chat_entity';

/**
 * The messages written on this device that the service has not accepted yet, kept across closed pages and
 * crashes. Sign-out empties it with the user's other data.
 */
export abstract class UnsentMessagesStore {
  /** Keeps a message (again); settles once it is written. */
  abstract keep(message: OutgoingMessage): Promise<void>;
  abstract remove(localId: string): Promise<void>;
  /**
   * The service accepted `message` under `id` (when its answer named one): it is removed, and the user's
   * messages of that chat written after it are placed after `id` too.
   */
  abstract accepted(message: OutgoingMessage, id: number | undefined): Promise<void>;
  /** The user's messages of one chat, in the order they were written. */
  abstract unsentOf(userId: number, chatId: number): Promise<OutgoingMessage[]>;
}
