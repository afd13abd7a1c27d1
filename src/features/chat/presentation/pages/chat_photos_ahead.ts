import { userMemory, type UserMemoryHolder } from '../../../../core/data/user_memory';
import type { ChatEntity } from '../../domain/entities/all_chats_entity';

/** The tiles on the chat list's first screen, and a few more. */
const FIRST_SCREEN_TILES = 12;

// Held, so that the browser keeps the pictures loaded for the tiles that show them.
const held = new Map<string, HTMLImageElement>();
// The addresses name the user's teachers: they go when the user leaves.
const photosOfUser: UserMemoryHolder = { forgetUser: () => held.clear() };
userMemory.keep(photosOfUser);

/**
 * Fetches the teachers' photos of the first chats of the list, so that the tiles drawn at the
 * chat tab's first opening find them ready, as they do at every later opening. Each address once.
 */
export function loadChatPhotosAhead(chats: readonly ChatEntity[]): void {
  for (const chat of chats.slice(0, FIRST_SCREEN_TILES)) {
    const address = chat.teacherImage;
    if (!address || held.has(address)) continue;
    // Loaded, the picture is read as it arrives; one that cannot be loaded is drawn as such by its tile.
    const image = new Image();
    image.src = address;
    held.set(address, image);
  }
}
