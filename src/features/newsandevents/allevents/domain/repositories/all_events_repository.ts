import type { Either } from '../../../../../platform/either';
import type { Failure } from '../../../../../core/errors/failures';
import type { AllEventsEntity } from '../entities/all_events_entity';

/** The events of the school calendar, from the service or, offline, from the device. */
export abstract class AllEventsRepository {
  abstract getAllEvents(): Promise<Either<Failure, AllEventsEntity[]>>;
}
