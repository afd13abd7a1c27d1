/*
 * Answers one student's weekly lectures as entities, supplying `cachedList` with the remote fetch,
 * the box, its owner and three mappings. Models go to cache records and to entities, and stored
 * records come back as the same entities. The `studentId` is used twice, for the request and for
 * the owner, and both must name the same student.
 */
import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import { studentOwner } from '../../../../core/data/feature_chain/box_local_data_source';
import { FeatureRepositoryImpl } from '../../../../core/domain/repositories/feature_repository_impl';
import { LecturesByStudentEntity } from '../../domain/entities/lectures_by_student_entity';
import type { LecturesByStudentRepository } from '../../domain/repositories/lectures_by_student_repository';
import type {
  LecturesByStudentLocalDataSource,
  LecturesByStudentRemoteDataSource,
} from '../datasources/lectures_by_student_data_sources';
import {
  LecturesByStudentCacheModel,
  type LecturesByStudentModel,
} from '../models/lectures_by_student_model';

export class LecturesByStudentRepositoryImpl
  extends FeatureRepositoryImpl
  implements LecturesByStudentRepository
{
  constructor(
    private readonly local: LecturesByStudentLocalDataSource,
    private readonly remote: LecturesByStudentRemoteDataSource,
  ) {
    super();
  }

  /**
   * No `cacheable` test is passed, as there is for exams: a lecture's `id` is required, so it has
   * a key.
   */
  getLecturesByStudent(studentId: number): Promise<Either<Failure, LecturesByStudentEntity[]>> {
    return this.cachedList({
      fetch: () => this.remote.getLecturesByStudent(studentId),
      toCache: (model) => this.mapModelToCache(model),
      toEntity: (model) => this.mapModelToEntity(model),
      cacheToEntity: (record) => this.mapCacheModelToEntity(record),
      local: this.local,
      owner: studentOwner(studentId),
    });
  }

  mapModelToCache(model: LecturesByStudentModel): LecturesByStudentCacheModel {
    return new LecturesByStudentCacheModel(model);
  }

  mapModelToEntity(model: LecturesByStudentModel): LecturesByStudentEntity {
    return new LecturesByStudentEntity(model);
  }

  /**
   * The record wraps its values, so they are taken out of `fields` before the entity can copy
   * them.
   */
  mapCacheModelToEntity(record: LecturesByStudentCacheModel): LecturesByStudentEntity {
    return new LecturesByStudentEntity(record.fields);
  }
}
