import type { Either } from '../../../../../platform/either';
import type { Failure } from '../../../../../core/errors/failures';
import type { NewsEventEntity } from '../entities/news_event_entity';

/** The school's news and events, from the service or, offline, from the device. */
export abstract class NewsEventRepository {
  abstract getNewsEvents(): Promise<Either<Failure, NewsEventEntity[]>>;
}
