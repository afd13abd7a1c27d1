/*
 * Passes a student's identifier to the lectures repository and returns its answer unchanged;
 * picking the lectures of one day is left to the page.
 */
import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { LecturesByStudentEntity } from '../entities/lectures_by_student_entity';
import type { LecturesByStudentRepository } from '../repositories/lectures_by_student_repository';

export class GetLecturesByStudentUseCase {
  constructor(private readonly repository: LecturesByStudentRepository) {}

  call(studentId: number): Promise<Either<Failure, LecturesByStudentEntity[]>> {
    return this.repository.getLecturesByStudent(studentId);
  }
}
