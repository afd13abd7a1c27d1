import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { StudentBehaviorEntity } from '../entities/student_behavior_entity';

export abstract class AllBehaviorsRepository {
  abstract getAllStudentBehaviors(studentId: number): Promise<Either<Failure, StudentBehaviorEntity[]>>;
}
