import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { BoxLocalDataSource } from '../../../../core/data/feature_chain/box_local_data_source';
import { fetchModelList } from '../../../../core/data/feature_chain/remote_list';
import { HiveBoxName, HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { HiveService } from '../../../../core/databases/cache/hive_service';
import { StudentBehaviorCacheModel, StudentBehaviorModel } from '../models/student_behavior_model';

export abstract class AllBehaviorsRemoteDataSource {
  abstract getStudentBehaviors(studentId: number): Promise<StudentBehaviorModel[]>;
}

export class AllBehaviorsRemoteDataSourceImpl extends AllBehaviorsRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  override getStudentBehaviors(studentId: number): Promise<StudentBehaviorModel[]> {
    return fetchModelList(this.api, `/client/behaviours/byStudent/${studentId}`, (json) =>
      StudentBehaviorModel.fromJson(json),
    );
  }
}

// The feature has no empty-box text: an offline miss is a cache failure without a message.
export const BEHAVIORS_TEXTS = {
  writeFailure: 'Failed to cache student behaviors data',
  readFailure: 'Failed to retrieve cached student behaviors',
  emptyBox: '',
} as const;

export class AllBehaviorsLocalDataSource extends BoxLocalDataSource<StudentBehaviorCacheModel> {
  constructor(hive: HiveService) {
    super(
      hive,
      HiveBoxName.studentBehaviorCacheBox,
      HiveTypeId.studentBehaviorCacheModel,
      BEHAVIORS_TEXTS,
      (record) => record.id,
    );
  }

  mapModelToCache(model: StudentBehaviorModel): StudentBehaviorCacheModel {
    return new StudentBehaviorCacheModel(model);
  }
}
