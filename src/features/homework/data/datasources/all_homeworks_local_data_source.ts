import { BoxLocalDataSource, classOwner } from '../../../../core/data/feature_chain/box_local_data_source';
import type { HiveService } from '../../../../core/databases/cache/hive_service';
import { HiveBoxName, HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import { AllHomeworksCacheModel, type AllHomeworksModel } from '../models/all_homeworks_model';

export const ALL_HOMEWORKS_CACHE_TEXTS = {
  writeFailure: 'Failed to cache homework data',
  readFailure: 'Failed to retrieve cached homework data',
  emptyBox: 'No cached homeworks found',
} as const;

/** The box of the last homework list fetched, with the class it belongs to. */
export class AllHomeworksLocalDataSource extends BoxLocalDataSource<AllHomeworksCacheModel> {
  constructor(hive: HiveService) {
    super(
      hive,
      HiveBoxName.allHomeworksCacheBox,
      HiveTypeId.allHomeworksCacheModel,
      ALL_HOMEWORKS_CACHE_TEXTS,
      (record) => record.id,
    );
  }

  /** The stored list when it is the list of `classId`; another class's list reads as empty. */
  getCachedHomeworks(classId: number): Promise<AllHomeworksCacheModel[]> {
    return this.readAll(classOwner(classId));
  }

  cacheHomeworks(records: readonly AllHomeworksCacheModel[], classId: number): Promise<void> {
    return this.replaceAll(records, classOwner(classId));
  }

  mapModelToCache(model: AllHomeworksModel): AllHomeworksCacheModel {
    return new AllHomeworksCacheModel(model);
  }
}
