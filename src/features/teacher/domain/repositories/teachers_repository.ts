/*
 * Declares the teacher lookup that the domain layer depends on, with failures returned as Either
 * values.
 */
import type { Failure } from '../../../../core/errors/failures';
import type { Either } from '../../../../platform/either';
import type { TeacherEntity } from '../entities/teacher_entity';

export abstract class TeachersRepository {
  abstract getTeachersByClass(classId: number): Promise<Either<Failure, TeacherEntity[]>>;
}
