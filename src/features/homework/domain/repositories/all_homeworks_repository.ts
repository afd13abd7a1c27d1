import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { AllHomeworksEntity } from '../entities/all_homeworks_entity';

export abstract class AllHomeworksRepository {
  abstract getAllHomeworks(classId: number): Promise<Either<Failure, AllHomeworksEntity[]>>;
}
