import type { Either } from '../../../../platform/either';
import type { FileResponse } from '../../../../core/databases/cache/app_cache_manager';
import type { Failure } from '../../../../core/errors/failures';
import type { HomeworkEntity } from '../entities/homework_entity';

export abstract class HomeworkRepository {
  abstract getHomework(id: number): Promise<Either<Failure, HomeworkEntity>>;
  /** At once: the download reports of an attachment, or why they cannot be had. */
  abstract handleFile(url: string, signal?: AbortSignal): Either<Failure, AsyncIterable<FileResponse>>;
  /** Once the opener has answered. */
  abstract openFile(path: string): Promise<Either<Failure, void>>;
}
