/*
 * Passes the request for the calendar's events straight to the repository; a failure comes back
 * inside its Either, with nothing caught or changed here.
 */
import type { Either } from '../../../../../platform/either';
import type { Failure } from '../../../../../core/errors/failures';
import type { AllEventsEntity } from '../entities/all_events_entity';
import type { AllEventsRepository } from '../repositories/all_events_repository';

export class GetAllEventsUseCase {
  constructor(private readonly repository: AllEventsRepository) {}

  call(): Promise<Either<Failure, AllEventsEntity[]>> {
    return this.repository.getAllEvents();
  }
}
