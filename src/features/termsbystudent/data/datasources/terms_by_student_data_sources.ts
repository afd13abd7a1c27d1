/*
 * Fetches the terms of one student from the service and keeps them in a local box. The remote
 * class turns each JSON element into a model through fetchModelList; the local class only supplies
 * the box name, type id, messages and key function, and inherits reading and writing from
 * BoxLocalDataSource. Records are keyed by term id, so they come back in key order rather than in
 * the order the service sent them.
 */
import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { BoxLocalDataSource } from '../../../../core/data/feature_chain/box_local_data_source';
import { fetchModelList } from '../../../../core/data/feature_chain/remote_list';
import { HiveBoxName, HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { HiveService } from '../../../../core/databases/cache/hive_service';
import { TermsByStudentCacheModel, TermsByStudentModel } from '../models/terms_by_student_model';

export abstract class TermsByStudentRemoteDataSource {
  abstract getTermsByStudent(studentId: number): Promise<TermsByStudentModel[]>;
}

export class TermsByStudentRemoteDataSourceImpl extends TermsByStudentRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  override getTermsByStudent(studentId: number): Promise<TermsByStudentModel[]> {
    return fetchModelList(this.api, `/client/terms/byStudent/${studentId}`, (json) =>
      TermsByStudentModel.fromJson(json),
    );
  }
}

export const TERMS_TEXTS = {
  writeFailure: 'Failed to cache terms data',
  readFailure: 'Failed to retrieve cached terms data',
  emptyBox: 'No cached terms found',
} as const;

export class TermsByStudentLocalDataSource extends BoxLocalDataSource<TermsByStudentCacheModel> {
  constructor(hive: HiveService) {
    super(
      hive,
      HiveBoxName.termsByStudentCacheBox,
      HiveTypeId.termsByStudentCacheModel,
      TERMS_TEXTS,
      (term) => term.id,
    );
  }

  /**
   * The model itself serves as the fields of the record, since it carries the same properties;
   * nothing is copied here.
   */
  mapModelToCache(model: TermsByStudentModel): TermsByStudentCacheModel {
    return new TermsByStudentCacheModel(model);
  }
}
