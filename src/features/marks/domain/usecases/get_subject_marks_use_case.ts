import type { Either } from '../../../../platform/either';
import { Params, UseCase } from '../../../../core/domain/usecases/use_case';
import type { Failure } from '../../../../core/errors/failures';
import type { SubjectMarksEntity } from '../entities/subject_marks_entity';
import type { MarksRepository } from '../repositories/marks_repository';

export class GetSubjectMarksParams extends Params {
  constructor(
    readonly studentId: number,
    readonly subjectId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.studentId, this.subjectId];
  }
}

export class GetSubjectMarksUseCase extends UseCase<SubjectMarksEntity[], GetSubjectMarksParams> {
  constructor(private readonly repository: MarksRepository) {
    super();
  }

  call(params: GetSubjectMarksParams): Promise<Either<Failure, SubjectMarksEntity[]>> {
    return this.repository.getSubjectMarks(params.subjectId, params.studentId);
  }
}
