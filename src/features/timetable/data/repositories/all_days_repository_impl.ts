import type { Either } from '../../../../platform/either';
import type { Failure } from '../../../../core/errors/failures';
import { FeatureRepositoryImpl } from '../../../../core/domain/repositories/feature_repository_impl';
import { AllDaysEntity } from '../../domain/entities/all_days_entity';
import type { AllDaysRepository } from '../../domain/repositories/all_days_repository';
import type { AllDaysLocalDataSource, AllDaysRemoteDataSource } from '../datasources/all_days_data_sources';
import { AllDaysModel } from '../models/all_days_model';

/**
 * The week's order: ascending `sort`, a day without one first; equal places keep the order received
 * (`Array.prototype.sort` is stable).
 */
export function sortDays<T extends AllDaysEntity>(days: readonly T[]): T[] {
  const place = (day: T) => day.sort ?? Number.NEGATIVE_INFINITY;
  return [...days].sort((a, b) => (place(a) === place(b) ? 0 : place(a) < place(b) ? -1 : 1));
}

/** Days without lectures (`active` 0) are left out; a day whose flag is absent stays. */
export const dropInactiveDays = <T extends AllDaysEntity>(days: readonly T[]): T[] =>
  days.filter((day) => day.active !== 0);

export class AllDaysRepositoryImpl extends FeatureRepositoryImpl implements AllDaysRepository {
  constructor(
    private readonly local: AllDaysLocalDataSource,
    private readonly remote: AllDaysRemoteDataSource,
  ) {
    super();
  }

  async getAllDays(): Promise<Either<Failure, AllDaysEntity[]>> {
    const answer = await this.cachedList({
      fetch: () => this.remote.getAllDays(),
      steps: (models) => sortDays(dropInactiveDays(models)).map((day) => AllDaysModel.fromEntity(day)),
      toCache: (model) => this.local.mapModelToCache(model),
      toEntity: (model) => this.mapModelToEntity(model),
      cacheToEntity: (record) => record.toEntity(),
      local: this.local,
      // A day without a name has no key: it is answered but left out of the box.
      cacheable: (model) => model.id !== undefined,
    });
    // The box gives the days in the order of their names; the timetable needs the week's order.
    return answer.map(sortDays);
  }

  mapModelToEntity(model: AllDaysModel): AllDaysEntity {
    return new AllDaysEntity(model);
  }
}
