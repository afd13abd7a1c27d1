/*
 * Fetches the list of school days from the service and keeps it in a local box. The remote class
 * parses each element into a model; the local class maps models to records and stores or reads
 * them through BoxLocalDataSource. The list does not depend on a student, so no owner is passed
 * when reading or writing.
 */
import { ALL_DAYS_TEXTS } from '../../domain/timetable_cache_texts';
import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { BoxLocalDataSource } from '../../../../core/data/feature_chain/box_local_data_source';
import { fetchModelList } from '../../../../core/data/feature_chain/remote_list';
import { HiveBoxName, HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { HiveService } from '../../../../core/databases/cache/hive_service';
import type { AllDaysEntity } from '../../domain/entities/all_days_entity';
import { AllDaysCacheModel, AllDaysModel } from '../models/all_days_model';

export abstract class AllDaysRemoteDataSource {
  abstract getAllDays(): Promise<AllDaysModel[]>;
}

export class AllDaysRemoteDataSourceImpl extends AllDaysRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  override getAllDays(): Promise<AllDaysModel[]> {
    return fetchModelList(this.api, '/client/days', (json) => AllDaysModel.fromJson(json));
  }
}

/**
 * Records are keyed by the day's id, which is a text here and not a number.
 */
export class AllDaysLocalDataSource extends BoxLocalDataSource<AllDaysCacheModel> {
  constructor(hive: HiveService) {
    super(hive, HiveBoxName.allDaysCacheBox, HiveTypeId.allDaysCacheModel, ALL_DAYS_TEXTS, (day) => day.id);
  }

  /**
   * Converts the records to entities before returning them, so callers do not see the stored form.
   */
  async getAllCachedDays(): Promise<AllDaysEntity[]> {
    return (await this.readAll()).map((record) => record.toEntity());
  }

  /**
   * Replaces the whole content of the box, so a day absent from the new list does not linger.
   */
  cacheAllDays(records: readonly AllDaysCacheModel[]): Promise<void> {
    return this.replaceAll(records);
  }

  mapModelToCache(model: AllDaysModel): AllDaysCacheModel {
    return new AllDaysCacheModel(model);
  }
}

export { ALL_DAYS_TEXTS };
