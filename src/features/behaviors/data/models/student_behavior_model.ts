import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import { readInt, readString, type JsonObject } from '../../../../core/data/json_fields';
import {
  BEHAVIOR_TYPES,
  behaviorTypeNamed,
  StudentBehaviorEntity,
  type BehaviorType,
} from '../../domain/entities/student_behavior_entity';

// The type is read from the value's text form in any case; anything else, missing or null gives none.
function readType(json: JsonObject): BehaviorType | undefined {
  const value = json['type'];
  if (value === undefined || value === null) return undefined;
  return behaviorTypeNamed(typeof value === 'string' ? value : JSON.stringify(value));
}

export class StudentBehaviorModel extends StudentBehaviorEntity {
  static fromJson(json: JsonObject): StudentBehaviorModel {
    return new StudentBehaviorModel({
      id: readInt(json, 'id'),
      yearId: readInt(json, 'year_id'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      content: readString(json, 'content'),
      studentId: readInt(json, 'student_id'),
      type: readType(json),
      teacherId: readInt(json, 'teacher_id'),
      teacherName: readString(json, 'teacher_name'),
      teacherPhoto: readString(json, 'teacher_photo'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      year_id: this.yearId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      content: this.content ?? null,
      student_id: this.studentId ?? null,
      type: this.type ?? null,
      teacher_id: this.teacherId ?? null,
      teacher_name: this.teacherName ?? null,
      teacher_photo: this.teacherPhoto ?? null,
    };
  }
}

/** A behaviour record as kept in its box, under its identifier. */
export class StudentBehaviorCacheModel extends StudentBehaviorEntity {}

/** The kind is stored as one byte, its index; any byte but 1 reads as merit. */
export const behaviorTypeAdapter: TypeAdapter<BehaviorType> = {
  typeId: HiveTypeId.behaviorType,
  write: (writer, type) => writer.int(0, BEHAVIOR_TYPES.indexOf(type)),
  read: (reader) => (reader.int(0) === 1 ? 'demerit' : 'merit'),
};

export const studentBehaviorCacheModelAdapter: TypeAdapter<StudentBehaviorCacheModel> = {
  typeId: HiveTypeId.studentBehaviorCacheModel,
  write: (writer, record) => {
    writer.int(0, record.id);
    writer.int(1, record.yearId);
    writer.string(2, record.createdAt);
    writer.string(3, record.updatedAt);
    writer.string(4, record.content);
    writer.int(5, record.studentId);
    writer.record(6, HiveTypeId.behaviorType, record.type);
    writer.int(7, record.teacherId);
    writer.string(8, record.teacherName);
    writer.string(9, record.teacherPhoto);
  },
  read: (reader) =>
    new StudentBehaviorCacheModel({
      id: reader.int(0),
      yearId: reader.int(1),
      createdAt: reader.string(2),
      updatedAt: reader.string(3),
      content: reader.string(4),
      studentId: reader.int(5),
      type: reader.record<BehaviorType>(6, HiveTypeId.behaviorType),
      teacherId: reader.int(7),
      teacherName: reader.string(8),
      teacherPhoto: reader.string(9),
    }),
};
