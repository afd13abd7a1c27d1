import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { SubjectEntity } from '../entities/subject_entity';
import type { SubjectMarksEntity } from '../entities/subject_marks_entity';

export abstract class MarksRepository {
  abstract getSubjects(studentId: number): Promise<Either<Failure, SubjectEntity[]>>;
  abstract getSubjectMarks(
    subjectId: number,
    studentId: number,
  ): Promise<Either<Failure, SubjectMarksEntity[]>>;
}
