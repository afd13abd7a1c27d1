/*
 * Defines how an opened homework and its attachments are stored in the local cache. The homework's
 * adapter writes its attachments as nested records, and each attachment nests a small record for
 * its kind, so reading one homework rebuilds the whole tree. The helpers shared by the adapters
 * handle dates and mandatory integers, and report unusable stored values as a `CacheException`.
 * Field numbers must match between each adapter's `write` and `read`.
 */
import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { RecordReader, RecordWriter, TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import { CacheException } from '../../../../core/errors/exceptions';
import {
  AdditionalHomeworkEntity,
  AdditionalHomeworkType,
  HomeworkEntity,
} from '../../domain/entities/homework_entity';

/** An attachment as it is kept inside its homework's record. */
export class AdditionalHomeworkCacheModel extends AdditionalHomeworkEntity {}

/** A homework as the box keeps it, under its `id`, with its attachments inside. */
export class HomeworkCacheModel extends HomeworkEntity<AdditionalHomeworkCacheModel> {}

/** A stored kind: `url` 1, `file` 2, `photo` for 0 and any other number. */
export class StoredHomeworkKind {
  /**
   * Wraps the kind in an object so that it can be stored as a record with its own type id.
   */
  constructor(readonly type: AdditionalHomeworkType) {}
}

/**
 * Typed as a full `Record`, so a new kind does not compile until it has a number here. `read`
 * below needs a matching branch as well, or the new number would come back as `photo`.
 */
const KIND_BYTES: Record<AdditionalHomeworkType, number> = {
  [AdditionalHomeworkType.photo]: 0,
  [AdditionalHomeworkType.url]: 1,
  [AdditionalHomeworkType.file]: 2,
};

export const additionalHomeworkTypeAdapter: TypeAdapter<StoredHomeworkKind> = {
  typeId: HiveTypeId.additionalHomeworkType,
  write(writer, value) {
    writer.int(0, KIND_BYTES[value.type]);
  },
  read(reader) {
    const byte = reader.int(0);
    if (byte === 1) return new StoredHomeworkKind(AdditionalHomeworkType.url);
    if (byte === 2) return new StoredHomeworkKind(AdditionalHomeworkType.file);
    return new StoredHomeworkKind(AdditionalHomeworkType.photo);
  },
};

/**
 * A missing date and an invalid one are both written as undefined. The check is needed because
 * `toISOString` throws a RangeError on an invalid date, which would make the whole write fail.
 */
function writeDate(writer: RecordWriter, index: number, date: Date | undefined): void {
  writer.string(index, date && !Number.isNaN(date.getTime()) ? date.toISOString() : undefined);
}

/**
 * An absent date stays undefined, while text that does not parse is an error. For example,
 * '2024-05-01T00:00:00.000Z' gives that instant back, and 'soon' parses to NaN and throws with the
 * field's number.
 */
function readDate(reader: RecordReader, index: number): Date | undefined {
  const text = reader.string(index);
  if (text === undefined) return undefined;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new CacheException(`Unreadable date in field ${index}`);
  return date;
}

/**
 * For integers a record cannot do without; 0 is a valid value and passes.
 */
function requiredInt(reader: RecordReader, index: number): number {
  const value = reader.int(index);
  if (value === undefined) throw new CacheException(`Missing integer in field ${index}`);
  return value;
}

export const additionalHomeworkCacheModelAdapter: TypeAdapter<AdditionalHomeworkCacheModel> = {
  typeId: HiveTypeId.additionalHomeworkCacheModel,
  write(writer, value) {
    writer.int(0, value.id);
    writer.int(1, value.homeworkId);
    writeDate(writer, 2, value.createdAt);
    writeDate(writer, 3, value.updatedAt);
    writer.string(4, value.url);
    writer.string(5, value.name);
    // An attachment without a kind is written as undefined and not as `photo`, whose number is 0,
    // so the two remain distinct in the call.
    writer.record(
      6,
      HiveTypeId.additionalHomeworkType,
      value.type === undefined ? undefined : new StoredHomeworkKind(value.type),
    );
  },
  // The id and the url are mandatory. The other fields may be missing, and the `?.` on the kind
  // leaves `type` undefined when no kind record is found.
  read(reader) {
    return new AdditionalHomeworkCacheModel({
      id: requiredInt(reader, 0),
      homeworkId: reader.int(1),
      createdAt: readDate(reader, 2),
      updatedAt: readDate(reader, 3),
      url: reader.requiredString(4),
      name: reader.string(5),
      type: reader.record<StoredHomeworkKind>(6, HiveTypeId.additionalHomeworkType)?.type,
    });
  },
};

export const homeworkCacheModelAdapter: TypeAdapter<HomeworkCacheModel> = {
  typeId: HiveTypeId.homeworkCacheModel,
  write(writer, value) {
    writer.int(0, value.id);
    writer.string(1, value.title);
    writer.string(2, value.content);
    writeDate(writer, 3, value.dueDate);
    writer.string(4, value.mark);
    writer.string(5, value.teacherName);
    writer.string(6, value.teacherPhoto);
    writer.string(7, value.subjectName);
    writer.string(8, value.subjectColor);
    // The attachments go inside the homework's own record, so storing the homework again replaces
    // them along with it.
    writer.records(9, HiveTypeId.additionalHomeworkCacheModel, value.additional);
  },
  // Only the id, title and content are read as required here; the due date, mark, teacher and
  // subject fields may come back undefined.
  read(reader) {
    return new HomeworkCacheModel({
      id: requiredInt(reader, 0),
      title: reader.requiredString(1),
      content: reader.requiredString(2),
      dueDate: readDate(reader, 3),
      mark: reader.string(4),
      teacherName: reader.string(5),
      teacherPhoto: reader.string(6),
      subjectName: reader.string(7),
      subjectColor: reader.string(8),
      additional: reader.records<AdditionalHomeworkCacheModel>(9, HiveTypeId.additionalHomeworkCacheModel),
    });
  },
};
