/*
 * Fetches one student's lectures and keeps them in a local box. The remote class builds its path
 * with lecturesPath and parses each element into a model. The local class keys records by lecture
 * id and delegates reading and replacing to BoxLocalDataSource, together with the owner the
 * content belongs to.
 */
import { LECTURES_TEXTS } from '../../domain/timetable_cache_texts';
import type { ApiConsumer } from '../../../../core/api/api_consumer';
import { BoxLocalDataSource } from '../../../../core/data/feature_chain/box_local_data_source';
import { fetchModelList } from '../../../../core/data/feature_chain/remote_list';
import type { BoxOwner } from '../../../../core/databases/cache/box';
import { HiveBoxName, HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { HiveService } from '../../../../core/databases/cache/hive_service';
import type { LecturesByStudentCacheModel } from '../models/lectures_by_student_model';
import { LecturesByStudentModel } from '../models/lectures_by_student_model';

export abstract class LecturesByStudentRemoteDataSource {
  abstract getLecturesByStudent(studentId: number): Promise<LecturesByStudentModel[]>;
}

/** The service's path has two slashes in a row after "lectures"; it is sent exactly so. */
export const lecturesPath = (studentId: number): string => `/client/lectures/` + `/byStudent/${studentId}`;

export class LecturesByStudentRemoteDataSourceImpl extends LecturesByStudentRemoteDataSource {
  constructor(private readonly api: ApiConsumer) {
    super();
  }

  override getLecturesByStudent(studentId: number): Promise<LecturesByStudentModel[]> {
    // For student 7 the path is "/client/lectures//byStudent/7"; tidying the double slash would
    // change the request.
    return fetchModelList(this.api, lecturesPath(studentId), (json) => LecturesByStudentModel.fromJson(json));
  }
}

export class LecturesByStudentLocalDataSource extends BoxLocalDataSource<LecturesByStudentCacheModel> {
  constructor(hive: HiveService) {
    super(
      hive,
      HiveBoxName.lecturesByStudentCacheBox,
      HiveTypeId.lecturesByStudentCacheModel,
      LECTURES_TEXTS,
      (lecture) => lecture.id,
    );
  }

  /**
   * Returns the stored records, not entities; the caller takes the lecture out of each record's
   * fields.
   */
  getCachedLecturesByStudent(owner?: BoxOwner): Promise<LecturesByStudentCacheModel[]> {
    return this.readAll(owner);
  }

  /**
   * Takes records already mapped from models and replaces the box's content with them; the owner
   * should be the one later used for reading.
   */
  cacheLecturesByStudent(records: readonly LecturesByStudentCacheModel[], owner?: BoxOwner): Promise<void> {
    return this.replaceAll(records, owner);
  }
}

export { LECTURES_TEXTS };
