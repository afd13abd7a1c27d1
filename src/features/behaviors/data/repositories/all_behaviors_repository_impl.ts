import { left, type Either } from '../../../../platform/either';
import { CacheFailure, type Failure } from '../../../../core/errors/failures';
import { studentOwner } from '../../../../core/data/feature_chain/box_local_data_source';
import { FeatureRepositoryImpl } from '../../../../core/domain/repositories/feature_repository_impl';
import { StudentBehaviorEntity } from '../../domain/entities/student_behavior_entity';
import type { AllBehaviorsRepository } from '../../domain/repositories/all_behaviors_repository';
import type {
  AllBehaviorsLocalDataSource,
  AllBehaviorsRemoteDataSource,
} from '../datasources/all_behaviors_data_sources';
import type { StudentBehaviorCacheModel, StudentBehaviorModel } from '../models/student_behavior_model';

export class AllBehaviorsRepositoryImpl extends FeatureRepositoryImpl implements AllBehaviorsRepository {
  constructor(
    private readonly local: AllBehaviorsLocalDataSource,
    private readonly remote: AllBehaviorsRemoteDataSource,
  ) {
    super();
  }

  async getAllStudentBehaviors(studentId: number): Promise<Either<Failure, StudentBehaviorEntity[]>> {
    const answer = await this.cachedList({
      fetch: () => this.remote.getStudentBehaviors(studentId),
      toCache: (model) => this.local.mapModelToCache(model),
      toEntity: (model) => this.mapModelToEntity(model),
      cacheToEntity: (record) => this.mapCacheModelToEntity(record),
      local: this.local,
      owner: studentOwner(studentId),
      cacheable: (model) => model.id !== undefined,
      // Offline only this student's records are shown; a record without a student never is.
      keepCached: (record) => record.studentId === studentId,
    });
    // Every failure of the offline read (nothing of this student, an unreadable box) is a cache failure
    // without a message; a failed write online is only logged, so a cache failure is always the read's.
    if (answer.isLeft() && answer.value instanceof CacheFailure) return left(new CacheFailure());
    return answer;
  }

  mapModelToEntity(model: StudentBehaviorModel): StudentBehaviorEntity {
    return new StudentBehaviorEntity(model);
  }

  mapCacheModelToEntity(record: StudentBehaviorCacheModel): StudentBehaviorEntity {
    return new StudentBehaviorEntity(record);
  }
}
