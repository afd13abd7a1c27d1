import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { StudentBehaviorEntity } from '../entities/student_behavior_entity';
import type { AllBehaviorsRepository } from '../repositories/all_behaviors_repository';

export class GetAllStudentBehaviorsUseCase {
  constructor(private readonly repository: AllBehaviorsRepository) {}

  call(studentId: number): Promise<Either<Failure, StudentBehaviorEntity[]>> {
    return this.repository.getAllStudentBehaviors(studentId);
  }
}
