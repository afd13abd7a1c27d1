/*
 * Defines the stored form of a teacher and the adapter that writes and reads it. Field numbers tie
 * the two directions together: a value is found again only under the number it was written with.
 */
import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import { TeacherEntity } from '../../domain/entities/teacher_entity';
import type { TeacherModel } from './teacher_model';

/** A stored teacher, keyed by the teacher's identifier. */
export class TeacherCacheModel extends TeacherEntity {
  static fromModel(model: TeacherModel): TeacherCacheModel {
    return new TeacherCacheModel(model);
  }
}

/**
 * Changing a number or its type in only one of write and read breaks records that are already
 * stored.
 */
export const teacherCacheModelAdapter: TypeAdapter<TeacherCacheModel> = {
  typeId: HiveTypeId.teacherCacheModel,
  write(writer, value) {
    writer.int(0, value.teacherId);
    writer.string(1, value.teacherName);
    writer.string(2, value.teacherImage);
    writer.string(3, value.subjectName);
    writer.string(4, value.subjectColor);
    writer.int(5, value.subjectId);
  },
  read(reader) {
    const teacherId = reader.int(0);
    const subjectId = reader.int(5);
    // The comparison is with undefined and not a test for falsiness, so an identifier of 0 is
    // accepted.
    if (teacherId === undefined || subjectId === undefined)
      throw new TypeError('A stored teacher lacks a field');
    return new TeacherCacheModel({
      teacherId,
      teacherName: reader.requiredString(1),
      teacherImage: reader.requiredString(2),
      subjectName: reader.requiredString(3),
      subjectColor: reader.requiredString(4),
      subjectId,
    });
  },
};
