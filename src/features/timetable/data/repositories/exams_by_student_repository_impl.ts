/*
 * Answers one student's exams as entities by handing `cachedList` the fetch, the mappings, the box
 * and the owner. A fetched model has two mappings, one to a cache record and one to an entity,
 * while a record read back has its own, so online and offline answers end in the same entity type.
 */
import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import { studentOwner } from '../../../../core/data/feature_chain/box_local_data_source';
import { FeatureRepositoryImpl } from '../../../../core/domain/repositories/feature_repository_impl';
import { ExamsByStudentEntity } from '../../domain/entities/exams_by_student_entity';
import type { ExamsByStudentRepository } from '../../domain/repositories/exams_by_student_repository';
import type {
  ExamsByStudentLocalDataSource,
  ExamsByStudentRemoteDataSource,
} from '../datasources/exams_by_student_data_sources';
import type { ExamsByStudentCacheModel, ExamsByStudentModel } from '../models/exams_by_student_model';

export class ExamsByStudentRepositoryImpl extends FeatureRepositoryImpl implements ExamsByStudentRepository {
  constructor(
    private readonly local: ExamsByStudentLocalDataSource,
    private readonly remote: ExamsByStudentRemoteDataSource,
  ) {
    super();
  }

  /**
   * No `steps` are passed, so nothing is filtered or sorted here: online, the exams keep the order
   * the service sent.
   */
  getExamsByStudent(studentId: number): Promise<Either<Failure, ExamsByStudentEntity[]>> {
    return this.cachedList({
      fetch: () => this.remote.getExamsByStudent(studentId),
      toCache: (model) => this.local.mapModelToCache(model),
      toEntity: (model) => this.mapModelToEntity(model),
      cacheToEntity: (record) => this.mapCacheModelToEntity(record),
      local: this.local,
      owner: studentOwner(studentId),
      // An exam without an identifier has no key: it is shown but not kept.
      cacheable: (model) => model.id !== undefined,
    });
  }

  mapModelToEntity(model: ExamsByStudentModel): ExamsByStudentEntity {
    return new ExamsByStudentEntity(model);
  }

  /**
   * The record itself serves as the entity's fields, unlike a lecture's record, which holds them
   * under `fields`.
   */
  mapCacheModelToEntity(record: ExamsByStudentCacheModel): ExamsByStudentEntity {
    return new ExamsByStudentEntity(record);
  }
}
