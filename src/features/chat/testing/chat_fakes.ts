import { Failure } from '../../../core/errors/failures';
import { left, right, type Either } from '../../../platform/either';
import type { TeacherEntity } from '../../teacher/domain/entities/teacher_entity';
import { TeachersRepository } from '../../teacher/domain/repositories/teachers_repository';
import type { ChatEntity } from '../domain/entities/all_chats_entity';
import { CreateChatResponseEntity, type CreateChatRequest } from '../domain/entities/create_chat_entity';
import { MarkMessageEntity } from '../domain/entities/mark_message_entity';
import { MessagePage, type MessageEntity } from '../domain/entities/message_entity';
import {
  SendMessageResponseEntity,
  type OutgoingMessage,
  type SendMessageRequestEntity,
} from '../domain/entities/send_chat_entity';
import { ChatRepository } from '../domain/repositories/chat_repository';
import { UnsentMessagesStore } from '../domain/repositories/unsent_messages_store';

type Answer<T> = Failure | T;
const either = <T>(answer: Answer<T>): Either<Failure, T> =>
  answer instanceof Failure ? left(answer) : right(answer);

/** An answer that the test gives when it chooses; until then the request is in flight. */
export class Held<T> {
  release!: (answer: Answer<T>) => void;
  readonly answer = new Promise<Answer<T>>((resolve) => (this.release = resolve));
}
const settled = <T>(answer: Answer<T> | Held<T>): Promise<Either<Failure, T>> =>
  answer instanceof Held ? answer.answer.then(either) : Promise.resolve(either(answer));

/** A chat repository whose answers a test sets; it records what it was asked. */
export class ScriptedChatRepository extends ChatRepository {
  chats: Answer<ChatEntity[]> = [];
  created: Answer<CreateChatResponseEntity> = new CreateChatResponseEntity(900);
  /** Pages by the `messageId` asked for ("newest" without one); a plain list is the service's answer. */
  pages = new Map<
    number | 'newest',
    Answer<MessageEntity[] | MessagePage> | Held<MessageEntity[] | MessagePage>
  >();
  sendAnswers: (Answer<SendMessageResponseEntity> | Held<SendMessageResponseEntity>)[] = [];
  readonly sent: SendMessageRequestEntity[] = [];
  readonly marked: number[] = [];
  readonly pageRequests: (number | undefined)[] = [];
  private nextId = 5000;

  getAllChats(): Promise<Either<Failure, ChatEntity[]>> {
    return Promise.resolve(either(this.chats));
  }

  createChat(_request: CreateChatRequest): Promise<Either<Failure, CreateChatResponseEntity>> {
    return Promise.resolve(either(this.created));
  }

  getAllMessages(_chatId: number, messageId?: number): Promise<Either<Failure, MessagePage>> {
    this.pageRequests.push(messageId);
    const answer = this.pages.get(messageId ?? 'newest') ?? [];
    return settled<MessageEntity[] | MessagePage>(answer).then((result) =>
      result.map((page) => (page instanceof MessagePage ? page : new MessagePage(page))),
    );
  }

  sendMessage(request: SendMessageRequestEntity): Promise<Either<Failure, SendMessageResponseEntity>> {
    this.sent.push(request);
    return settled(this.sendAnswers.shift() ?? new SendMessageResponseEntity(this.nextId++));
  }

  markMessageAsRead(_chatId: number, messageId: number): Promise<Either<Failure, MarkMessageEntity>> {
    this.marked.push(messageId);
    return Promise.resolve(right(new MarkMessageEntity('Success')));
  }
}

export class ScriptedTeachersRepository extends TeachersRepository {
  teachers: Answer<TeacherEntity[]> = [];

  getTeachersByClass(_classId: number): Promise<Either<Failure, TeacherEntity[]>> {
    return Promise.resolve(either(this.teachers));
  }
}

/** The unsent store in memory, in the order written. */
export class MemoryUnsentMessages extends UnsentMessagesStore {
  readonly kept = new Map<string, OutgoingMessage>();

  keep(message: OutgoingMessage): Promise<void> {
    this.kept.set(message.localId, message);
    return Promise.resolve();
  }

  remove(localId: string): Promise<void> {
    this.kept.delete(localId);
    return Promise.resolve();
  }

  accepted(message: OutgoingMessage): Promise<void> {
    return this.remove(message.localId);
  }

  unsentOf(userId: number, chatId: number): Promise<OutgoingMessage[]> {
    return Promise.resolve(
      [...this.kept.values()]
        .filter((message) => message.userId === userId && message.chatId === chatId)
        .sort((a, b) => (a.localId < b.localId ? -1 : 1)),
    );
  }
}
