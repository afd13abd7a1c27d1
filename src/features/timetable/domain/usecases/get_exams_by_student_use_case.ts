/*
 * Passes a student's identifier to the exams repository and returns its answer unchanged, so the
 * bloc depends on this one call and not on the data layer.
 */
import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { ExamsByStudentEntity } from '../entities/exams_by_student_entity';
import type { ExamsByStudentRepository } from '../repositories/exams_by_student_repository';

export class GetExamsByStudentUseCase {
  constructor(private readonly repository: ExamsByStudentRepository) {}

  call(studentId: number): Promise<Either<Failure, ExamsByStudentEntity[]>> {
    return this.repository.getExamsByStudent(studentId);
  }
}
