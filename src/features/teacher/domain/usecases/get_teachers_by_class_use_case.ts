/*
 * Passes a class's teacher request to the repository and returns its result unchanged, so the bloc
 * needs no knowledge of where teachers are kept.
 */
import type { Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../platform/either';
import type { TeacherEntity } from '../entities/teacher_entity';
import type { TeachersRepository } from '../repositories/teachers_repository';

export class GetTeachersByClassUseCase {
  constructor(private readonly repository: TeachersRepository) {}

  call(classId: number): Promise<Either<Failure, TeacherEntity[]>> {
    return this.repository.getTeachersByClass(classId);
  }
}
