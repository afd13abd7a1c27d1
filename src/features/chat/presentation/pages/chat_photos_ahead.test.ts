/*
 * Checks that `loadChatPhotosAhead` asks for each address among the first tiles once, and asks
 * again after the user's memory is forgotten. The `src` setter of image elements is replaced by
 * one that records the address, so no picture is fetched. The module's held addresses outlive a
 * test, which is why the two tests use different ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userMemory } from '../../../../core/data/user_memory';
import { ChatEntity } from '../../domain/entities/all_chats_entity';
import { loadChatPhotosAhead } from './chat_photos_ahead';

afterEach(() => vi.restoreAllMocks());

describe('loadChatPhotosAhead', () => {
  it('fetches each photo of the first tiles once, and none of a chat without one', () => {
    const fetched: string[] = [];
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((value: string) =>
      fetched.push(value),
    );
    const chats = [
      new ChatEntity({ id: 1, teacherImage: 'https://x/1.svg' }),
      new ChatEntity({ id: 2, teacherImage: '' }),
      new ChatEntity({ id: 3 }),
      new ChatEntity({ id: 4, teacherImage: 'https://x/1.svg' }),
      ...Array.from(
        { length: 20 },
        (_, i) => new ChatEntity({ id: 10 + i, teacherImage: `https://x/${10 + i}.svg` }),
      ),
    ];
    loadChatPhotosAhead(chats);
    // Adds nothing to `fetched`: the addresses are held since the first call.
    loadChatPhotosAhead(chats);
    // Twelve tiles: the first photo (twice listed), then eight more.
    expect(fetched).toEqual([
      'https://x/1.svg',
      ...Array.from({ length: 8 }, (_, i) => `https://x/${10 + i}.svg`),
    ]);
  });

  it("holds nothing of the user who signed out: the next user's list fetches its photos again", () => {
    const fetched: string[] = [];
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((value: string) =>
      fetched.push(value),
    );
    const chats = [new ChatEntity({ id: 1, teacherImage: 'https://x/signed-out.svg' })];
    loadChatPhotosAhead(chats);
    // Empties the held pictures through the holder that the module registered; otherwise the
    // second call would skip the address.
    userMemory.forget();
    loadChatPhotosAhead(chats);
    expect(fetched).toEqual(['https://x/signed-out.svg', 'https://x/signed-out.svg']);
  });
});
