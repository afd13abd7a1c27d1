/*
 * Sets the contract for reading one student's weekly lectures, with the outcome as either a
 * failure or a list.
 */
import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { LecturesByStudentEntity } from '../entities/lectures_by_student_entity';

export abstract class LecturesByStudentRepository {
  abstract getLecturesByStudent(studentId: number): Promise<Either<Failure, LecturesByStudentEntity[]>>;
}
