import {
  readInt,
  readObjectList,
  readString,
  required,
  type JsonObject,
} from '../../../../core/data/json_fields';
import { parseIsoDateTime } from '../../../../core/utils/iso_date';
import {
  AdditionalHomeworkEntity,
  AdditionalHomeworkType,
  HomeworkEntity,
} from '../../domain/entities/homework_entity';

const KINDS: ReadonlySet<string> = new Set(Object.values(AdditionalHomeworkType));

/** The kind of an attachment: absent for null or no key; any other value than the three names fails. */
function readKind(json: JsonObject): AdditionalHomeworkType | undefined {
  const value = json['type'];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || !KINDS.has(value)) {
    throw new TypeError('Unexpected value for "type": expected photo, url or file');
  }
  return value as AdditionalHomeworkType;
}

function readDate(json: JsonObject, key: string): Date {
  const text = required(json, key, readString);
  try {
    return parseIsoDateTime(text);
  } catch {
    throw new TypeError(`Unexpected value for "${key}": expected an ISO 8601 date`);
  }
}

/** One attachment as the service sends it. */
export class AdditionalHomeworkModel extends AdditionalHomeworkEntity {
  static fromJson(json: JsonObject): AdditionalHomeworkModel {
    return new AdditionalHomeworkModel({
      id: required(json, 'id', readInt),
      homeworkId: readInt(json, 'homework_id'),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
      url: required(json, 'url', readString),
      name: readString(json, 'name'),
      type: readKind(json),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      homework_id: this.homeworkId ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
      url: this.url,
      name: this.name ?? null,
      type: this.type ?? null,
    };
  }
}

/** One homework with its attachments as the service sends it. */
export class HomeworkModel extends HomeworkEntity<AdditionalHomeworkModel> {
  static fromJson(json: JsonObject): HomeworkModel {
    return new HomeworkModel({
      id: required(json, 'id', readInt),
      title: required(json, 'title', readString),
      content: required(json, 'content', readString),
      dueDate: readDate(json, 'due_date'),
      mark: readString(json, 'mark'),
      teacherName: readString(json, 'teacher_name'),
      teacherPhoto: readString(json, 'teacher_photo'),
      subjectName: readString(json, 'subject_name'),
      subjectColor: readString(json, 'subject_color'),
      additional: readObjectList(json, 'additional', (item) => AdditionalHomeworkModel.fromJson(item)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      due_date: this.dueDate?.toISOString() ?? null,
      mark: this.mark ?? null,
      teacher_name: this.teacherName ?? null,
      teacher_photo: this.teacherPhoto ?? null,
      subject_name: this.subjectName ?? null,
      subject_color: this.subjectColor ?? null,
      additional: this.additional?.map((item) => item.toJson()) ?? null,
    };
  }
}
