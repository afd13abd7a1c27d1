import type { Either } from '../../../../platform/either';
import { FeatureRepositoryImpl } from '../../../../core/domain/repositories/feature_repository_impl';
import type { Failure } from '../../../../core/errors/failures';
import { SubjectEntity } from '../../domain/entities/subject_entity';
import { SubjectMarksEntity } from '../../domain/entities/subject_marks_entity';
import type { MarksRepository } from '../../domain/repositories/marks_repository';
import type { MarksRemoteDataSource } from '../datasources/marks_remote_data_source';
import type { SubjectMarksModel } from '../models/subject_marks_model';
import type { SubjectModel } from '../models/subject_model';

/** Subjects and marks without a cache: offline answers the guard's failure. */
export class MarksRepositoryImpl extends FeatureRepositoryImpl implements MarksRepository {
  constructor(private readonly remote: MarksRemoteDataSource) {
    super();
  }

  getSubjects(studentId: number): Promise<Either<Failure, SubjectEntity[]>> {
    return this.plainList({
      fetch: () => this.remote.getStudentSubjects(studentId),
      // Stable: subjects of equal sort keep the order received.
      steps: (models) => [...models].sort((a, b) => a.sort - b.sort),
      toEntity: (model) => this._toSubjectEntity(model),
    });
  }

  getSubjectMarks(subjectId: number, studentId: number): Promise<Either<Failure, SubjectMarksEntity[]>> {
    return this.plainList({
      fetch: () => this.remote.getSubjectMarks(subjectId, studentId),
      toEntity: (model) => this._toSubjectMarksEntity(model),
    });
  }

  private _toSubjectEntity(model: SubjectModel): SubjectEntity {
    return new SubjectEntity(model.id, model.name, model.color);
  }

  private _toSubjectMarksEntity(model: SubjectMarksModel): SubjectMarksEntity {
    return new SubjectMarksEntity(model);
  }
}
