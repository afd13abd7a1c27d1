import { userMemory } from '../../data/user_memory';
import type { HiveService } from './hive_service';
import type { UserFiles } from './user_files';

export interface UserDataParts {
  /** The boxes: every record goes, and the writes still queued for them are dropped. */
  readonly hiveService: Pick<HiveService, 'clearAllCachedData'>;
  /** The cached pictures and downloaded files; none where the run has no file cache. */
  readonly userFiles: Pick<UserFiles, 'clear'> | undefined;
  /** Where a part that could not be removed is told. */
  readonly logError: (line: string) => void;
}

/**
 * Removes everything the device holds of the signed-in user: the boxes, the files and what the repositories
 * keep in memory. Used at sign-out and before another user's records are written over the last one's.
 */
export class UserDataRemover {
  constructor(private readonly parts: () => UserDataParts) {}

  /**
   * Every part is tried, and all start at once: whatever the boxes and the worker still have on the way is
   * turned away from the first moment. Never fails; a part that fails is logged with `when`.
   */
  async remove(when = 'at sign-out'): Promise<void> {
    userMemory.forget();
    const { hiveService, userFiles, logError } = this.parts();
    const parts: [string, () => Promise<void> | undefined][] = [
      ['the cache', () => hiveService.clearAllCachedData()],
      ['the files', () => userFiles?.clear()],
    ];
    await Promise.all(
      parts.map(async ([what, clear]) => {
        try {
          await clear();
        } catch (error) {
          logError(`Clearing ${what} ${when} failed: ${error instanceof Error ? error.name : ''}`);
        }
      }),
    );
  }
}
