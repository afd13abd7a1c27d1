/*
 * Sets the contract for reading one student's exams, so that callers need not know about network
 * or box.
 */
import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { ExamsByStudentEntity } from '../entities/exams_by_student_entity';

export abstract class ExamsByStudentRepository {
  abstract getExamsByStudent(studentId: number): Promise<Either<Failure, ExamsByStudentEntity[]>>;
}
