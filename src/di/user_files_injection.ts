import type { GetIt } from '../platform/get_it';
import { AppCacheManager, AppCacheManagerImpl } from '../core/databases/cache/app_cache_manager';
import { UserFiles } from '../core/databases/cache/user_files';

/**
 * The downloaded-file cache and the user's files, out of the first screen: the features' chains need the
 * cache and a sign-out the files, and whichever comes first enters both. Once per registry.
 */
export function configureFileInjection(g: GetIt): void {
  if (g.isRegistered(UserFiles)) return;
  g.registerLazySingleton(AppCacheManager, () => new AppCacheManagerImpl());
  g.registerLazySingleton(UserFiles, () => new UserFiles(g.get(AppCacheManager)));
}

/** The registry's user files, entered first where they are not yet. */
export function userFilesOf(g: GetIt): UserFiles {
  configureFileInjection(g);
  return g.get(UserFiles);
}
