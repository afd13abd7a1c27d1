import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { SubjectEntity } from '../entities/subject_entity';
import type { MarksRepository } from '../repositories/marks_repository';

export class GetStudentSubjectsUseCase {
  constructor(private readonly repository: MarksRepository) {}

  call(studentId: number): Promise<Either<Failure, SubjectEntity[]>> {
    return this.repository.getSubjects(studentId);
  }
}
