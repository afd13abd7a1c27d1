/*
 * Converts an exam between the service's JSON, the stored record and the domain entity. The model
 * parses and writes the JSON with its snake_case keys, while the adapter saves the same eight
 * fields under fixed numbers and builds a cache model from them. Both classes extend the entity,
 * so either can be used where an exam is expected.
 */
import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import { readInt, readString, required, type JsonObject } from '../../../../core/data/json_fields';
import {
  ExamsByStudentEntity,
  type ExamsByStudentFields,
} from '../../domain/entities/exams_by_student_entity';

export class ExamsByStudentModel extends ExamsByStudentEntity {
  /**
   * Subject name, grade name and color go through required, while id, dates, note and classroom
   * may be absent.
   */
  static fromJson(json: JsonObject): ExamsByStudentModel {
    return new ExamsByStudentModel({
      id: readInt(json, 'id'),
      startDate: readString(json, 'start_date'),
      endDate: readString(json, 'end_date'),
      note: readString(json, 'note'),
      subjectName: required(json, 'subject_name', readString),
      gradeName: required(json, 'grade_name', readString),
      classroomName: readString(json, 'classroom_name'),
      color: required(json, 'color', readString),
    });
  }

  /**
   * Uses the same keys as fromJson, with null for an absent field so that the key stays in the
   * serialized text.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      start_date: this.startDate ?? null,
      end_date: this.endDate ?? null,
      note: this.note ?? null,
      subject_name: this.subjectName ?? null,
      grade_name: this.gradeName ?? null,
      classroom_name: this.classroomName ?? null,
      color: this.color ?? null,
    };
  }
}

/** An exam as kept in its box, under its identifier; the stored record is itself an exam. */
export class ExamsByStudentCacheModel extends ExamsByStudentEntity {}

export const examsByStudentCacheModelAdapter: TypeAdapter<ExamsByStudentCacheModel> = {
  typeId: HiveTypeId.examsByStudentCacheModel,
  write: (writer, exam) => {
    // Each number is a field's place in the stored record: 4 is the subject name here and in read.
    // A new field needs a number of its own, as reusing one would mix up existing records.
    writer.int(0, exam.id);
    writer.string(1, exam.startDate);
    writer.string(2, exam.endDate);
    writer.string(3, exam.note);
    writer.string(4, exam.subjectName);
    writer.string(5, exam.gradeName);
    writer.string(6, exam.classroomName);
    writer.string(7, exam.color);
  },
  read: (reader) => {
    // Fields are read as optional, including the three that fromJson requires; their presence is
    // not checked again here.
    const fields: ExamsByStudentFields = {
      id: reader.int(0),
      startDate: reader.string(1),
      endDate: reader.string(2),
      note: reader.string(3),
      subjectName: reader.string(4),
      gradeName: reader.string(5),
      classroomName: reader.string(6),
      color: reader.string(7),
    };
    return new ExamsByStudentCacheModel(fields);
  },
};
