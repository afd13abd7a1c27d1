/*
 * Fetches one student's exams and keeps them in a local box. The remote class puts the student id
 * at the end of the configured path and parses each element into a model. The local class hands
 * the box's details to BoxLocalDataSource, and its named methods pass straight through to the
 * inherited reading and replacing.
 */
import { EXAMS_TEXTS } from '../../domain/timetable_cache_texts';
import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { EndPoints } from '../../../../core/config/end_points';
import { BoxLocalDataSource } from '../../../../core/data/feature_chain/box_local_data_source';
import { fetchModelList } from '../../../../core/data/feature_chain/remote_list';
import type { BoxOwner } from '../../../../core/databases/cache/box';
import { HiveBoxName, HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { HiveService } from '../../../../core/databases/cache/hive_service';
import { ExamsByStudentCacheModel, ExamsByStudentModel } from '../models/exams_by_student_model';

export abstract class ExamsByStudentRemoteDataSource {
  abstract getExamsByStudent(studentId: number): Promise<ExamsByStudentModel[]>;
}

export class ExamsByStudentRemoteDataSourceImpl extends ExamsByStudentRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  override getExamsByStudent(studentId: number): Promise<ExamsByStudentModel[]> {
    return fetchModelList(this.api, `${EndPoints.examsByStudent}/${studentId}`, (json) =>
      ExamsByStudentModel.fromJson(json),
    );
  }
}

export class ExamsByStudentLocalDataSource extends BoxLocalDataSource<ExamsByStudentCacheModel> {
  constructor(hive: HiveService) {
    super(
      hive,
      HiveBoxName.examsByStudentCacheBox,
      HiveTypeId.examsByStudentCacheModel,
      EXAMS_TEXTS,
      (exam) => exam.id,
    );
  }

  /**
   * Pass the same owner here as was given when caching, since the box's content belongs to the
   * student it was filled for. The result is stored records, which are exams themselves and need
   * no conversion.
   */
  getCachedExamsByStudent(owner?: BoxOwner): Promise<ExamsByStudentCacheModel[]> {
    return this.readAll(owner);
  }

  /**
   * Replaces the earlier content instead of adding to it, so exams of a previous fetch do not
   * remain.
   */
  cacheExamsByStudent(records: readonly ExamsByStudentCacheModel[], owner?: BoxOwner): Promise<void> {
    return this.replaceAll(records, owner);
  }

  mapModelToCache(model: ExamsByStudentModel): ExamsByStudentCacheModel {
    return new ExamsByStudentCacheModel(model);
  }
}

export { EXAMS_TEXTS };
