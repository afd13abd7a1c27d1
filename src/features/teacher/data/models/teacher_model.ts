/*
 * Converts a teacher between the API's snake_case JSON and the typed fields inherited from the
 * entity.
 */
import { readInt, readString, required, type JsonObject } from '../../../../core/data/json_fields';
import { TeacherEntity } from '../../domain/entities/teacher_entity';

export class TeacherModel extends TeacherEntity {
  /** Every key is required; an empty photo address is allowed, a null one is not. */
  static fromJson(json: JsonObject): TeacherModel {
    // Each value is read by a type-specific reader, so a null photo address raises a TypeError,
    // whereas an empty string is kept as it is.
    return new TeacherModel({
      teacherId: required(json, 'teacher_id', readInt),
      teacherName: required(json, 'teacher_name', readString),
      teacherImage: required(json, 'teacher_image', readString),
      subjectName: required(json, 'subject_name', readString),
      subjectColor: required(json, 'subject_color', readString),
      subjectId: required(json, 'subject_id', readInt),
    });
  }

  /**
   * Uses the same six keys as fromJson, so the result can be parsed back into an equal set of
   * fields.
   */
  toJson(): Record<string, unknown> {
    return {
      teacher_id: this.teacherId,
      teacher_name: this.teacherName,
      teacher_image: this.teacherImage,
      subject_name: this.subjectName,
      subject_color: this.subjectColor,
      subject_id: this.subjectId,
    };
  }
}
