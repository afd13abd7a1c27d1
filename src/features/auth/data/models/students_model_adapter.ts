import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import { readStudentFields, writeStudentFields } from './students_cache_model';
import { StudentsModel } from './students_model';

/** The students of a stored sign-in are kept as the REST model itself, all thirteen fields. */
export const studentsModelAdapter: TypeAdapter<StudentsModel> = {
  typeId: HiveTypeId.studentsModel,
  write: writeStudentFields,
  read: (reader) => new StudentsModel(readStudentFields(reader)),
};
