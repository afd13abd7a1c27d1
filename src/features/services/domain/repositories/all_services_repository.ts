import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { AllServicesEntity } from '../entities/all_services_entity';

export abstract class AllServicesRepository {
  abstract getAllServices(studentId: number): Promise<Either<Failure, AllServicesEntity[]>>;
}
