/*
 * Declares how the domain asks for a student's terms, with a failure returned as a value.
 */
import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { TermsByStudentEntity } from '../entities/terms_by_student_entity';

export abstract class TermsByStudentRepository {
  abstract getTermsByStudent(studentId: number): Promise<Either<Failure, TermsByStudentEntity[]>>;
}
