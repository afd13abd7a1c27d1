import type { IDBPDatabase, IDBPObjectStore } from 'idb';
import { BOX_OBJECT_STORE } from '../../../../core/databases/cache/box';
import { openBoxDatabase } from '../../../../core/databases/cache/box_store';
import { HiveBoxName } from '../../../../core/databases/cache/hive_type_ids';
import { OutgoingMessage } from '../../domain/entities/send_chat_entity';
import { UnsentMessagesStore } from '../../domain/repositories/unsent_messages_store';

type Store = IDBPObjectStore<unknown, [typeof BOX_OBJECT_STORE], typeof BOX_OBJECT_STORE, 'readwrite'>;

/** How a message is kept: plain values, under its device identifier. */
interface UnsentRecord {
  readonly localId: string;
  readonly userId: number;
  readonly chatId: number;
  readonly content: string;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  readonly afterId: number | null;
}

const isRecord = (value: unknown): value is UnsentRecord => {
  if (value === null || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record['localId'] === 'string' &&
    typeof record['userId'] === 'number' &&
    typeof record['chatId'] === 'number' &&
    typeof record['content'] === 'string' &&
    typeof record['createdAt'] === 'number' &&
    (record['afterId'] === null || typeof record['afterId'] === 'number')
  );
};

/**
 * The unsent messages in a database of their own, beside the boxes and in their layout, so that sign-out
 * empties it with them. The connection is kept from the chat's opening on, so that a message's write is
 * asked for in the same turn as its send and committed at once: a page closed right after loses nothing. It
 * is let go as soon as another connection wants the database changed or removed.
 */
export class UnsentMessagesLocalDataSource extends UnsentMessagesStore {
  private connection?: Promise<IDBPDatabase>;

  constructor(private readonly name: string = HiveBoxName.unsentChatMessages) {
    super();
  }

  keep(message: OutgoingMessage): Promise<void> {
    const record: UnsentRecord = {
      localId: message.localId,
      userId: message.userId,
      chatId: message.chatId!,
      content: message.content,
      createdAt: message.createdAt.getTime(),
      afterId: message.afterId ?? null,
    };
    return this.write((store) => void store.put(record, record.localId));
  }

  remove(localId: string): Promise<void> {
    return this.write((store) => void store.delete(localId));
  }

  async accepted(message: OutgoingMessage, id: number | undefined): Promise<void> {
    const later =
      id === undefined
        ? []
        : (await this.records()).filter(
            (record) =>
              record.userId === message.userId &&
              record.chatId === message.chatId &&
              record.localId > message.localId &&
              (record.afterId === null || record.afterId < id),
          );
    await this.write((store) => {
      void store.delete(message.localId);
      for (const record of later) void store.put({ ...record, afterId: id! }, record.localId);
    });
  }

  async unsentOf(userId: number, chatId: number): Promise<OutgoingMessage[]> {
    return (await this.records())
      .filter((record) => record.userId === userId && record.chatId === chatId)
      .map(
        (record) =>
          new OutgoingMessage(
            record.localId,
            record.userId,
            record.chatId,
            record.content,
            new Date(record.createdAt),
            record.afterId ?? undefined,
          ),
      );
  }

  /** Every record, in the order written (their keys sort so). */
  private async records(): Promise<UnsentRecord[]> {
    const values: unknown[] = await (await this.database()).getAll(BOX_OBJECT_STORE);
    return values.filter(isRecord);
  }

  private async write(work: (store: Store) => void): Promise<void> {
    const transaction = (await this.database()).transaction(BOX_OBJECT_STORE, 'readwrite');
    work(transaction.store);
    // Committed now rather than when the page next has a turn.
    transaction.commit();
    await transaction.done;
  }

  private database(): Promise<IDBPDatabase> {
    // The box store's opening lets the connection go when another one wants the database changed or removed.
    this.connection ??= openBoxDatabase(this.name, () => (this.connection = undefined)).catch(
      (error: unknown) => {
        this.connection = undefined;
        throw error;
      },
    );
    return this.connection;
  }
}
