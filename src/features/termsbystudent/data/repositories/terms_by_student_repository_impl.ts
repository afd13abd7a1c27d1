import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import { studentOwner } from '../../../../core/data/feature_chain/box_local_data_source';
import { FeatureRepositoryImpl } from '../../../../core/domain/repositories/feature_repository_impl';
import { TermsByStudentEntity } from '../../domain/entities/terms_by_student_entity';
import type { TermsByStudentRepository } from '../../domain/repositories/terms_by_student_repository';
import type {
  TermsByStudentLocalDataSource,
  TermsByStudentRemoteDataSource,
} from '../datasources/terms_by_student_data_sources';
import type { TermsByStudentModel } from '../models/terms_by_student_model';

/**
 * The terms fall back to their box after any failure of the fetch, not only offline: the tabs of the marks,
 * attendance and reports screens stand on them. The box answers only for the student it was filled for.
 */
export class TermsByStudentRepositoryImpl extends FeatureRepositoryImpl implements TermsByStudentRepository {
  constructor(
    private readonly local: TermsByStudentLocalDataSource,
    private readonly remote: TermsByStudentRemoteDataSource,
  ) {
    super();
  }

  async getTermsByStudent(studentId: number): Promise<Either<Failure, TermsByStudentEntity[]>> {
    const owner = studentOwner(studentId);
    const online = await this.cachedList({
      fetch: () => this.remote.getTermsByStudent(studentId),
      toCache: (model) => this.local.mapModelToCache(model),
      toEntity: (model) => this.mapModelToEntity(model),
      cacheToEntity: (record) => record.toEntity(),
      local: this.local,
      owner,
      cacheable: (model) => model.id !== undefined,
    });
    if (online.isRight()) return online;
    return this.readCached(this.local, owner, (record) => record.toEntity());
  }

  mapModelToEntity(model: TermsByStudentModel): TermsByStudentEntity {
    return new TermsByStudentEntity(model);
  }
}
