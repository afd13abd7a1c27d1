import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InitState, type BaseState } from '../../../../core/presentation/bloc/base_state';
import { renderWidget } from '../../../../core/presentation/widgets/widget_test_harness';
import { BlocProvider, Cubit } from '../../../../platform/bloc';
import { getIt } from '../../../../platform/get_it';
import type { NotificationBloc } from '../../../notification/presentation/bloc/notification_bloc';
import { MessageEntity, type MessagePage } from '../../domain/entities/message_entity';
import { GetMessagesUseCase } from '../../domain/usecases/get_messages_use_case';
import { MarkMessageAsReadUseCase } from '../../domain/usecases/mark_message_as_read_use_case';
import { SendMessageUseCase } from '../../domain/usecases/send_message_use_case';
import { Held, ScriptedChatRepository } from '../../testing/chat_fakes';
import { ChatBloc } from '../blocs/chat/chat_bloc';
import { ChatMessagesBloc } from '../blocs/chat_messages/chat_messages_bloc';
import { ChatPage } from './chat_screen';

const ME = 5101;

class Pushes extends Cubit<BaseState<MessageEntity | undefined>> {
  constructor() {
    super(new InitState<MessageEntity | undefined>());
  }
}

let repository: ScriptedChatRepository;

beforeEach(() => {
  repository = new ScriptedChatRepository();
  getIt.registerFactory(
    ChatMessagesBloc,
    () =>
      new ChatMessagesBloc(
        new GetMessagesUseCase(repository),
        new MarkMessageAsReadUseCase(repository),
        new SendMessageUseCase(repository),
        new Pushes() as unknown as NotificationBloc,
      ),
  );
});
afterEach(() => getIt.reset());

function open() {
  return renderWidget(
    <BlocProvider value={new ChatBloc(repository)}>
      <ChatPage
        teacherName="Shilan Ahmed"
        subjectName="Mathematics"
        studentFirstName="Lana"
        teacherImage=""
        id={7}
        userId={ME}
      />
    </BlocProvider>,
  );
}

describe('ChatPage', () => {
  it('shows the loader while the first page is awaited, then the messages with the newest at the bottom', async () => {
    const first = new Held<MessageEntity[] | MessagePage>();
    repository.pages.set('newest', first);
    open();
    const area = screen.getByTestId('message-area');
    expect(within(area).getByRole('progressbar')).toBeDefined();

    first.release(
      [1, 2, 3].map(
        (id) =>
          new MessageEntity({
            id,
            chatId: 7,
            senderId: id === 2 ? ME : 7001,
            content: `m${id}`,
            createdAt: new Date(),
          }),
      ),
    );
    const bubbles = await within(area).findAllByTestId('chat-bubble');
    expect(bubbles.map((bubble) => bubble.getAttribute('data-message-id'))).toEqual(['1', '2', '3']);
    expect(bubbles.map((bubble) => bubble.getAttribute('data-own'))).toEqual(['false', 'true', 'false']);
    expect(within(area).queryByRole('progressbar')).toBeNull();
  });
});
