import {
  CacheFailure,
  NoInternetFailure,
  ServerFailure,
  type Failure,
} from '../../../../../core/errors/failures';
import { Bloc } from '../../../../../platform/bloc';
import { Equatable } from '../../../../../platform/equatable';
import type { ChatEntity } from '../../../domain/entities/all_chats_entity';
import {
  CreateChatRequest,
  type CreateChatResponseEntity,
} from '../../../domain/entities/create_chat_entity';
import type { ChatRepository } from '../../../domain/repositories/chat_repository';

export abstract class ChatEvent extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Sent as one constant value. */
export class GetAllChatsEvent extends ChatEvent {
  static readonly instance = new GetAllChatsEvent();
}

export class CreateChatEvent extends ChatEvent {
  constructor(
    readonly teacherId: number,
    readonly studentId: number,
    readonly subjectId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.teacherId, this.studentId, this.subjectId];
  }
}

/** The user signed out: the kept list belongs to the previous sign-in. */
export class ResetChatsEvent extends ChatEvent {}

export abstract class ChatState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class ChatInitial extends ChatState {}
export class ChatLoading extends ChatState {}

export class GetAllChatsSuccess extends ChatState {
  constructor(readonly chats: readonly ChatEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.chats];
  }
}

export class CreateChatSuccess extends ChatState {
  constructor(readonly response: CreateChatResponseEntity) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.response];
  }
}

export class ChatFailure extends ChatState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** A creation that failed; `noInternet` when the device is offline, which the screen says in words. */
export class CreateChatFailure extends ChatFailure {
  constructor(
    message: string,
    readonly noInternet: boolean,
  ) {
    super(message);
  }

  override get props(): readonly unknown[] {
    return [this.message, this.noInternet];
  }
}

export function mapChatFailureToMessage(failure: Failure): string {
  if (failure instanceof ServerFailure) return 'Server Failure';
  if (failure instanceof CacheFailure) return 'Cache Failure';
  return 'Unexpected Error';
}

/**
 * The guardian's chat list, shared by every page, and the creation of a chat. `chats` keeps the list of the
 * last successful load; the main screen's bar reads it for the chat tab's unread mark.
 */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  chats: readonly ChatEntity[] = [];
  // A load that began before a sign-out must not bring the previous user's list back.
  private generation = 0;

  constructor(private readonly repository: ChatRepository) {
    super(new ChatInitial());

    this.on(GetAllChatsEvent, async (_event, emit) => {
      const generation = this.generation;
      emit(new ChatLoading());
      const result = await this.repository.getAllChats();
      if (generation !== this.generation) return;
      result.fold(
        (failure) => emit(new ChatFailure(mapChatFailureToMessage(failure))),
        (chats) => {
          this.chats = chats;
          emit(new GetAllChatsSuccess(chats));
        },
      );
    });

    this.on(CreateChatEvent, async (event, emit) => {
      const generation = this.generation;
      emit(new ChatLoading());
      const result = await this.repository.createChat(
        new CreateChatRequest(event.teacherId, event.studentId, event.subjectId),
      );
      if (generation !== this.generation) return;
      result.fold(
        (failure) =>
          emit(new CreateChatFailure(mapChatFailureToMessage(failure), failure instanceof NoInternetFailure)),
        (response) => emit(new CreateChatSuccess(response)),
      );
    });

    this.on(ResetChatsEvent, (_event, emit) => {
      this.generation += 1;
      this.chats = [];
      emit(new ChatInitial());
    });
  }
}
