import type { Either } from '../../../../platform/either';
import { classOwner } from '../../../../core/data/feature_chain/box_local_data_source';
import { FeatureRepositoryImpl } from '../../../../core/domain/repositories/feature_repository_impl';
import type { Failure } from '../../../../core/errors/failures';
import { AllHomeworksEntity } from '../../domain/entities/all_homeworks_entity';
import type { AllHomeworksRepository } from '../../domain/repositories/all_homeworks_repository';
import type { AllHomeworksLocalDataSource } from '../datasources/all_homeworks_local_data_source';
import type { AllHomeworksRemoteDataSource } from '../datasources/all_homeworks_remote_data_source';
import type { AllHomeworksCacheModel, AllHomeworksModel } from '../models/all_homeworks_model';

/** The homework list of a class: the server's order online, the stored list of that class offline. */
export class AllHomeworksRepositoryImpl extends FeatureRepositoryImpl implements AllHomeworksRepository {
  constructor(
    private readonly local: AllHomeworksLocalDataSource,
    private readonly remote: AllHomeworksRemoteDataSource,
  ) {
    super();
  }

  getAllHomeworks(classId: number): Promise<Either<Failure, AllHomeworksEntity[]>> {
    return this.cachedList({
      fetch: () => this.remote.getAllHomeworks(classId),
      toCache: (model) => this.local.mapModelToCache(model),
      toEntity: (model) => this.mapModelToEntity(model),
      cacheToEntity: (record) => this.mapCacheModelToEntity(record),
      local: this.local,
      owner: classOwner(classId),
    });
  }

  mapModelToEntity(model: AllHomeworksModel): AllHomeworksEntity {
    return new AllHomeworksEntity(model);
  }

  mapCacheModelToEntity(record: AllHomeworksCacheModel): AllHomeworksEntity {
    return new AllHomeworksEntity(record);
  }
}
