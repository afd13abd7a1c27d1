/*
 * Gives the bloc a single call for a student's terms and passes it to the repository unchanged, so
 * the failure or the list arrives exactly as the repository answered.
 */
import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { TermsByStudentEntity } from '../entities/terms_by_student_entity';
import type { TermsByStudentRepository } from '../repositories/terms_by_student_repository';

export class GetTermsByStudentUseCase {
  constructor(private readonly repository: TermsByStudentRepository) {}

  call(studentId: number): Promise<Either<Failure, TermsByStudentEntity[]>> {
    return this.repository.getTermsByStudent(studentId);
  }
}
