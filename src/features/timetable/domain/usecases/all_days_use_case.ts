/*
 * Passes the request for the school days to the repository contract and returns its answer
 * unchanged, so filtering and sorting stay in the repository.
 */
import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { AllDaysEntity } from '../entities/all_days_entity';
import type { AllDaysRepository } from '../repositories/all_days_repository';

export class AllDaysUseCase {
  constructor(private readonly repository: AllDaysRepository) {}

  call(): Promise<Either<Failure, AllDaysEntity[]>> {
    return this.repository.getAllDays();
  }
}
