import type { Either } from '../../../../../platform/either';
import type { Failure } from '../../../../../core/errors/failures';
import { FeatureRepositoryImpl } from '../../../../../core/domain/repositories/feature_repository_impl';
import { AllEventsEntity, eventFieldsOf } from '../../domain/entities/all_events_entity';
import type { AllEventsRepository } from '../../domain/repositories/all_events_repository';
import type { AllEventsLocalDataSource } from '../datasources/all_events_local_data_source';
import type { AllEventsRemoteDataSource } from '../datasources/all_events_remote_data_source';
import type { AllEventsModel } from '../models/all_events_model';

/** The school-wide calendar events: the service's list as it comes, kept in the box; offline, the box. */
export class AllEventsRepositoryImpl extends FeatureRepositoryImpl implements AllEventsRepository {
  constructor(
    private readonly local: AllEventsLocalDataSource,
    private readonly remote: AllEventsRemoteDataSource,
  ) {
    super();
  }

  getAllEvents(): Promise<Either<Failure, AllEventsEntity[]>> {
    return this.cachedList({
      fetch: () => this.remote.getAllEvents(),
      toCache: (model) => this.local.mapModelToCache(model),
      toEntity: (model) => this.mapModelToEntity(model),
      cacheToEntity: (record) => record.toEntity(),
      local: this.local.box,
    });
  }

  mapModelToEntity(model: AllEventsModel): AllEventsEntity {
    return new AllEventsEntity(eventFieldsOf(model));
  }
}
