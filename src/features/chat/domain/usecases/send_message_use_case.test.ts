/*
 * Runs SendMessageUseCase against a fake repository whose first send hangs until released, and
 * changes the token that the sign-in source returns in between. This shows both the one-at-a-time
 * order and that waiting sends are dropped once the token differs.
 */
import { right, type Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import { SendMessageRequestEntity, SendMessageResponseEntity } from '../entities/send_chat_entity';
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
      if (request.content === 'first') await held;
      return right(new SendMessageResponseEntity(sent.length));
    },
  } as unknown as ChatRepository;
  let token: string | undefined = 'guardian';
  const useCase = new SendMessageUseCase(repository, { getAccessToken: () => Promise.resolve(token) });

  const first = useCase.call(new SendMessageRequestEntity(1, 'first'));
  const second = useCase.call(new SendMessageRequestEntity(1, 'second'));
  // The token may change only after the first send has passed its own check, or that send would be
  // dropped too.
  await vi.waitFor(() => expect(sent).toEqual(['first']));
  // The use case reads the token as soon as it is called, so this message counts as written under
  // guardian although its turn comes under student.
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
