/*
 * Connects the remote source and the local box through the inherited cachedList, which receives
 * the fetch, the conversions and the owner of the stored list. Models become cache records for
 * storage, and both kinds become plain entities before they reach the caller.
 */
import { classOwner } from '../../../../core/data/feature_chain/box_local_data_source';
import { FeatureRepositoryImpl } from '../../../../core/domain/repositories/feature_repository_impl';
import type { Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../platform/either';
import { TeacherEntity } from '../../domain/entities/teacher_entity';
import type { TeachersRepository } from '../../domain/repositories/teachers_repository';
import type { TeacherLocalDataSource } from '../datasources/teacher_local_data_source';
import type { TeacherRemoteDataSource } from '../datasources/teacher_remote_data_source';
import { TeacherCacheModel } from '../models/teacher_cache_model';

/**
 * The teachers of a class, with the class stored beside the box's content: offline, another class's
 * teachers are never offered as this one's.
 */
export class TeacherRepositoryImpl extends FeatureRepositoryImpl implements TeachersRepository {
  constructor(
    private readonly local: TeacherLocalDataSource,
    private readonly remote: TeacherRemoteDataSource,
  ) {
    super();
  }

  getTeachersByClass(classId: number): Promise<Either<Failure, TeacherEntity[]>> {
    return this.cachedList({
      // Passed as a function, so the request starts only if cachedList calls it.
      fetch: () => this.remote.getTeachersByClass(classId),
      toCache: (model) => TeacherCacheModel.fromModel(model),
      toEntity: (model) => this.mapModelToEntity(model),
      cacheToEntity: (record) => this.mapCacheModelToEntity(record),
      local: this.local,
      owner: classOwner(classId),
    });
  }

  /**
   * Builds a new plain entity, so callers get the same type whether the data came from the API or
   * the box. The model can be passed directly because it has all the fields the constructor reads.
   */
  mapModelToEntity(model: TeacherEntity): TeacherEntity {
    return new TeacherEntity(model);
  }

  mapCacheModelToEntity(record: TeacherCacheModel): TeacherEntity {
    return new TeacherEntity(record);
  }
}
