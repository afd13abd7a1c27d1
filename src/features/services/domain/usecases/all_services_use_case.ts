import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { AllServicesEntity } from '../entities/all_services_entity';
import type { AllServicesRepository } from '../repositories/all_services_repository';

export class AllServicesUseCase {
  constructor(private readonly repository: AllServicesRepository) {}

  call(studentId: number): Promise<Either<Failure, AllServicesEntity[]>> {
    return this.repository.getAllServices(studentId);
  }
}
