/*
 * Sets the contract for reading the school days, where a failure is returned as a value.
 */
import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import type { AllDaysEntity } from '../entities/all_days_entity';

export abstract class AllDaysRepository {
  abstract getAllDays(): Promise<Either<Failure, AllDaysEntity[]>>;
}
