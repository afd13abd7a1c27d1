import {
  readInt,
  readNumber,
  readString,
  required,
  type JsonObject,
} from '../../../../core/data/json_fields';
import { SubjectMarksEntity } from '../../domain/entities/subject_marks_entity';

/** One mark as the service sends it; "full_mark" must be a text. */
export class SubjectMarksModel extends SubjectMarksEntity {
  static fromMap(json: JsonObject): SubjectMarksModel {
    return new SubjectMarksModel({
      id: required(json, 'id', readInt),
      termId: required(json, 'term_id', readInt),
      typeName: readString(json, 'type_name') ?? '',
      title: readString(json, 'title') ?? '',
      mark: readNumber(json, 'mark') ?? 0,
      fullMark: readString(json, 'full_mark') ?? '',
    });
  }
}
