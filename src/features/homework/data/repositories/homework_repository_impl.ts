import { left, right, type Either } from '../../../../platform/either';
import { getIt } from '../../../../platform/get_it';
import type { FileResponse } from '../../../../core/databases/cache/app_cache_manager';
import { BaseRepositoryImpl, READ_ONLY } from '../../../../core/domain/repositories/base_repository_impl';
import { CacheException } from '../../../../core/errors/exceptions';
import { CacheFailure, Failure, NoInternetFailure } from '../../../../core/errors/failures';
import { LogUtil } from '../../../../core/utils/log_util';
import type { UrlLauncherService } from '../../../../core/utils/url_launcher_service';
import { AdditionalHomeworkEntity, HomeworkEntity } from '../../domain/entities/homework_entity';
import type { HomeworkRepository } from '../../domain/repositories/homework_repository';
import {
  HOMEWORK_CACHE_TEXTS,
  type HomeworkLocalDataSource,
} from '../datasources/homework_local_data_source';
import type { HomeworkRemoteDataSource } from '../datasources/homework_remote_data_source';
import { AdditionalHomeworkCacheModel, HomeworkCacheModel } from '../models/homework_cache_model';
import type { AdditionalHomeworkModel, HomeworkModel } from '../models/homework_model';

/** One homework by its identifier, kept after each fetch so that it opens offline; its files. */
export class HomeworkRepositoryImpl extends BaseRepositoryImpl implements HomeworkRepository {
  private readonly log: LogUtil = getIt.get(LogUtil);

  constructor(
    private readonly local: HomeworkLocalDataSource,
    private readonly remote: HomeworkRemoteDataSource,
    private readonly urlLauncher: UrlLauncherService,
  ) {
    super();
  }

  async getHomework(id: number): Promise<Either<Failure, HomeworkEntity>> {
    const result = await this.request(async () => {
      const model = await this.remote.getHomework(id);
      try {
        await this.local.cacheHomework(this.mapModelToCache(model));
      } catch (error) {
        // Storage can be unavailable (private mode, quota): the homework that arrived is still shown.
        this.log.logError(error instanceof Error ? error.message : String(error));
      }
      return right(this.mapModelToEntity(model));
    }, READ_ONLY);
    if (!result.isLeft() || !(result.value instanceof NoInternetFailure)) return result;
    try {
      return right(this.mapCacheToEntity(await this.local.getCachedHomework(id)));
    } catch {
      return left(new CacheFailure(HOMEWORK_CACHE_TEXTS.emptyBox));
    }
  }

  handleFile(url: string, signal?: AbortSignal): Either<Failure, AsyncIterable<FileResponse>> {
    try {
      return right(this.local.getCachedFileStream(url, signal));
    } catch (error) {
      if (error instanceof CacheException) return left(new CacheFailure(error.message));
      return left(new Failure());
    }
  }

  async openFile(path: string): Promise<Either<Failure, void>> {
    try {
      await this.urlLauncher.launchFile(path);
      return right(undefined);
    } catch (error) {
      if (error instanceof CacheException) return left(new CacheFailure(error.message));
      this.log.logError(error instanceof Error ? error.message : String(error));
      return left(new Failure());
    }
  }

  mapModelToEntity(model: HomeworkModel): HomeworkEntity {
    return new HomeworkEntity({
      ...fieldsOf(model),
      additional: model.additional?.map((item) => this.mapAdditionalModelToEntity(item)),
    });
  }

  mapAdditionalModelToEntity(model: AdditionalHomeworkModel): AdditionalHomeworkEntity {
    return new AdditionalHomeworkEntity(model);
  }

  mapModelToCache(model: HomeworkModel): HomeworkCacheModel {
    return new HomeworkCacheModel({
      ...fieldsOf(model),
      additional: model.additional?.map((item) => this.mapAdditionalModelToCache(item)),
    });
  }

  mapAdditionalModelToCache(model: AdditionalHomeworkModel): AdditionalHomeworkCacheModel {
    return new AdditionalHomeworkCacheModel(model);
  }

  mapCacheToEntity(record: HomeworkCacheModel): HomeworkEntity {
    return new HomeworkEntity({
      ...fieldsOf(record),
      additional: record.additional?.map((item) => this.mapAdditionalCacheToEntity(item)),
    });
  }

  mapAdditionalCacheToEntity(record: AdditionalHomeworkCacheModel): AdditionalHomeworkEntity {
    return new AdditionalHomeworkEntity(record);
  }
}

function fieldsOf(homework: HomeworkEntity<AdditionalHomeworkEntity>) {
  const { id, title, content, dueDate, mark, teacherName, teacherPhoto, subjectName, subjectColor } =
    homework;
  return { id, title, content, dueDate, mark, teacherName, teacherPhoto, subjectName, subjectColor };
}
