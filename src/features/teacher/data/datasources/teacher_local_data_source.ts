/*
 * Binds the shared box storage to teacher records by supplying the box, the record type, the
 * messages and the key.
 */
import { BoxLocalDataSource } from '../../../../core/data/feature_chain/box_local_data_source';
import type { HiveService } from '../../../../core/databases/cache/hive_service';
import { HiveBoxName, HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { TeacherCacheModel } from '../models/teacher_cache_model';

export class TeacherLocalDataSource extends BoxLocalDataSource<TeacherCacheModel> {
  /**
   * Records are keyed by teacherId alone, so a teacher listed with two subjects takes one slot and
   * the later record stays. The emptyBox text also reaches the caller when the stored class is a
   * different one.
   */
  constructor(hive: HiveService) {
    super(
      hive,
      HiveBoxName.teacherCacheBox,
      HiveTypeId.teacherCacheModel,
      {
        writeFailure: 'Failed to cache teacher data',
        readFailure: 'Failed to retrieve cached teachers',
        emptyBox: 'No cached teachers found',
      },
      (record) => record.teacherId,
    );
  }
}
