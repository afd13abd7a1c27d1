import type { Either } from '../../../../platform/either';
import type { FileResponse } from '../../../../core/databases/cache/app_cache_manager';
import type { Failure } from '../../../../core/errors/failures';
import type { AllHomeworksEntity } from '../entities/all_homeworks_entity';
import type { HomeworkEntity } from '../entities/homework_entity';
import type { AllHomeworksRepository } from '../repositories/all_homeworks_repository';
import type { HomeworkRepository } from '../repositories/homework_repository';

export class AllHomeworksUseCase {
  constructor(private readonly repository: AllHomeworksRepository) {}

  call(classId: number): Promise<Either<Failure, AllHomeworksEntity[]>> {
    return this.repository.getAllHomeworks(classId);
  }
}

export class GetHomeworkUseCase {
  constructor(private readonly repository: HomeworkRepository) {}

  call(id: number): Promise<Either<Failure, HomeworkEntity>> {
    return this.repository.getHomework(id);
  }
}

export class DownloadFileUseCase {
  constructor(private readonly repository: HomeworkRepository) {}

  call(url: string, signal?: AbortSignal): Either<Failure, AsyncIterable<FileResponse>> {
    return this.repository.handleFile(url, signal);
  }
}

export class OpenFileUseCase {
  constructor(private readonly repository: HomeworkRepository) {}

  call(path: string): Promise<Either<Failure, void>> {
    return this.repository.openFile(path);
  }
}
