import { BoxLocalDataSource } from '../../../../core/data/feature_chain/box_local_data_source';
import type { AppCacheManager, FileResponse } from '../../../../core/databases/cache/app_cache_manager';
import type { HiveService } from '../../../../core/databases/cache/hive_service';
import { HiveBoxName, HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import { CacheException } from '../../../../core/errors/exceptions';
import type { HomeworkCacheModel } from '../models/homework_cache_model';

export const HOMEWORK_CACHE_TEXTS = {
  writeFailure: 'Failed to cache homework data',
  readFailure: 'Failed to retrieve cached homework',
  emptyBox: 'No cached homework found',
} as const;

export const FAILED_TO_GET_HOMEWORK_FILE = 'Failed to get homework file';

/**
 * Every homework opened, each under its identifier until sign-out, and the file cache of the attachments.
 * The box is never cleared by a fetch: opening another homework adds to it.
 */
export class HomeworkLocalDataSource {
  private readonly box: BoxLocalDataSource<HomeworkCacheModel>;

  constructor(
    hive: HiveService,
    private readonly cacheManager: AppCacheManager,
  ) {
    this.box = new BoxLocalDataSource(
      hive,
      HiveBoxName.homeworkCacheBox,
      HiveTypeId.homeworkCacheModel,
      HOMEWORK_CACHE_TEXTS,
      (record) => record.id,
    );
  }

  cacheHomework(record: HomeworkCacheModel): Promise<void> {
    return this.box.put(record);
  }

  /** The stored homework; a missing one is a `CacheException` like an unreadable box. */
  async getCachedHomework(id: number): Promise<HomeworkCacheModel> {
    const record = await this.box.get(id);
    if (!record) throw new CacheException(HOMEWORK_CACHE_TEXTS.readFailure);
    return record;
  }

  /** The download reports of one attachment; errors of the download arrive inside the stream. */
  getCachedFileStream(url: string, signal?: AbortSignal): AsyncIterable<FileResponse> {
    try {
      return this.cacheManager.getFileStream(url, { signal });
    } catch {
      throw new CacheException(FAILED_TO_GET_HOMEWORK_FILE);
    }
  }
}
