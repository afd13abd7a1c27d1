import type { Box } from '../../../../core/databases/cache/box';
import { boxStore, type BoxStore } from '../../../../core/databases/cache/box_store';
import { HiveBoxName } from '../../../../core/databases/cache/hive_type_ids';
import { OutgoingMessage } from '../../domain/entities/send_chat_entity';
import { UnsentMessagesStore } from '../../domain/repositories/unsent_messages_store';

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
 * empties it with them. Each use opens the database and closes it again: nothing is held open that would
 * hold up the database's removal, and a write is in the database when its promise settles.
 */
export class UnsentMessagesLocalDataSource extends UnsentMessagesStore {
  constructor(
    private readonly store: BoxStore = boxStore,
    private readonly name: string = HiveBoxName.unsentChatMessages,
  ) {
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
    return this.use((box) => box.put(message.localId, record));
  }

  remove(localId: string): Promise<void> {
    return this.use((box) => box.delete(localId));
  }

  accepted(message: OutgoingMessage, id: number | undefined): Promise<void> {
    return this.use(async (box) => {
      await box.delete(message.localId);
      if (id === undefined) return;
      const later = (await box.values())
        .filter(isRecord)
        .filter(
          (record) =>
            record.userId === message.userId &&
            record.chatId === message.chatId &&
            record.localId > message.localId &&
            (record.afterId === null || record.afterId < id),
        );
      await box.putAll(later.map((record) => [record.localId, { ...record, afterId: id }] as const));
    });
  }

  async unsentOf(userId: number, chatId: number): Promise<OutgoingMessage[]> {
    // Keys sort in the order the messages were written.
    const records = await this.use((box) => box.values());
    return records
      .filter(isRecord)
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

  private async use<R>(work: (box: Box<unknown>) => Promise<R>): Promise<R> {
    const box = await this.store.openBox<unknown>(this.name);
    try {
      return await work(box);
    } finally {
      box.close();
    }
  }
}
