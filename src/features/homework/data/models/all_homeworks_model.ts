/*
 * Gives the homework list entry its two data forms: one read from and written to the service's
 * JSON, the other kept in the local box. Both extend the same entity and add no fields of their
 * own. The adapter at the end turns the cached form into a numbered-field record and back.
 */
import { readInt, readString, required, type JsonObject } from '../../../../core/data/json_fields';
import { CacheException } from '../../../../core/errors/exceptions';
import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import { AllHomeworksEntity, type AllHomeworksFields } from '../../domain/entities/all_homeworks_entity';

/** One homework of a class's list as the service sends it: every key present, none null. */
export class AllHomeworksModel extends AllHomeworksEntity {
  static fromJson(json: JsonObject): AllHomeworksModel {
    // Reads one mandatory text field; the key is the service's name for it, not the entity's.
    const text = (key: string) => required(json, key, readString);
    return new AllHomeworksModel({
      id: required(json, 'id', readInt),
      title: text('title'),
      content: text('content'),
      dueDate: text('due_date'),
      mark: text('mark'),
      teacherName: text('teacher_name'),
      teacherPhoto: text('teacher_photo'),
      subjectName: text('subject_name'),
      subjectColor: text('subject_color'),
    });
  }

  /**
   * The reverse of `fromJson`, with the same snake_case keys, so a field added to one has to be
   * added to the other.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      due_date: this.dueDate,
      mark: this.mark,
      teacher_name: this.teacherName,
      teacher_photo: this.teacherPhoto,
      subject_name: this.subjectName,
      subject_color: this.subjectColor,
    };
  }
}

/** A homework of the list as the box keeps it, under its `id`. */
export class AllHomeworksCacheModel extends AllHomeworksEntity {}

/**
 * The field numbers are the storage layout: `write` and `read` must use the same number for the
 * same field. Renumbering one would make records already stored come back with values in the wrong
 * fields.
 */
export const allHomeworksCacheModelAdapter: TypeAdapter<AllHomeworksCacheModel> = {
  typeId: HiveTypeId.allHomeworksCacheModel,
  write(writer, value) {
    writer.int(0, value.id);
    writer.string(1, value.title);
    writer.string(2, value.content);
    writer.string(3, value.dueDate);
    writer.string(4, value.mark);
    writer.string(5, value.teacherName);
    writer.string(6, value.teacherPhoto);
    writer.string(7, value.subjectName);
    writer.string(8, value.subjectColor);
  },
  read(reader) {
    const id = reader.int(0);
    // Compared with undefined and not tested for truthiness, so an id of 0 is accepted.
    if (id === undefined) throw new CacheException('A stored homework has no id');
    const fields: AllHomeworksFields = {
      id,
      title: reader.requiredString(1),
      content: reader.requiredString(2),
      dueDate: reader.requiredString(3),
      mark: reader.requiredString(4),
      teacherName: reader.requiredString(5),
      teacherPhoto: reader.requiredString(6),
      subjectName: reader.requiredString(7),
      subjectColor: reader.requiredString(8),
    };
    return new AllHomeworksCacheModel(fields);
  },
};
