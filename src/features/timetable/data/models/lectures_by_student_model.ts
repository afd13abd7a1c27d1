/*
 * Turns a lecture from the service's JSON into a model, and stores and restores it through the
 * box. Parsing is strict: a missing or unusable id or day throws instead of giving a partial
 * lecture. The short start and end times are derived once while parsing and then stored beside the
 * full ones. The day has an adapter of its own, and the lecture's adapter nests it as a record
 * under that type id.
 */
import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { RecordReader, TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import { readString, required, type JsonObject } from '../../../../core/data/json_fields';
import {
  LecturesByStudentEntity,
  type LecturesByStudentFields,
} from '../../domain/entities/lectures_by_student_entity';
import { WEEK_DAYS, weekDayNamed, type WeekDays } from '../../domain/entities/week_days';

/** A time of day cut to hours and minutes ("08:30:00" gives "08:30"); a text without ":" is refused. */
export function getDesiredStartTime(time: string): string {
  // "08:30:00" splits into "08", "30" and "00", of which the first two are kept. Nothing is padded
  // or range-checked, so "9:05" stays "9:05".
  const parts = time.split(':');
  // "0830" gives a single part and stops here; without the check the result would read
  // "0830:undefined".
  if (parts.length < 2) throw new TypeError(`Unexpected time "${time}": expected hours and minutes`);
  return `${parts[0]}:${parts[1]}`;
}

function readDay(json: JsonObject): WeekDays {
  const value = json['day'];
  if (value === undefined || value === null) throw new TypeError('Missing value for "day"');
  // A value that is not a string is looked up by its JSON text, so the number 3 becomes "3" and is
  // refused below unless a day bears that name.
  const day = weekDayNamed(typeof value === 'string' ? value : JSON.stringify(value));
  if (!day) throw new TypeError('Unexpected value for "day": expected the name of a day of the week');
  return day;
}

export class LecturesByStudentModel extends LecturesByStudentEntity {
  static fromJson(json: JsonObject): LecturesByStudentModel {
    const start = required(json, 'start', readString);
    const end = required(json, 'end', readString);
    const id = json['id'];
    // Refuses a text such as "5" and a fraction such as 1.5, as well as an absent id, because the
    // id is the key in the box. Zero passes.
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('Missing value for "id"');
    return new LecturesByStudentModel({
      id,
      day: readDay(json),
      subjectName: required(json, 'subject_name', readString),
      start,
      end,
      color: required(json, 'color', readString),
      classroomName: required(json, 'classroom_name', readString),
      periodName: required(json, 'period_name', readString),
      teacherName: readString(json, 'teacher_name'),
      teacherPhoto: readString(json, 'teacher_photo'),
      startTime: getDesiredStartTime(start),
      endTime: getDesiredStartTime(end),
    });
  }
}

/** A lecture as kept in its box, under its identifier. */
export class LecturesByStudentCacheModel {
  /**
   * The fields are kept as one object, and the id getter exposes the key the box needs.
   */
  constructor(readonly fields: LecturesByStudentFields) {}

  get id(): number {
    return this.fields.id;
  }
}

/** A day is stored as one byte, its place in the week; an unknown byte reads as Saturday. */
export const weekDaysAdapter: TypeAdapter<WeekDays> = {
  typeId: HiveTypeId.weekDays,
  // The position in WEEK_DAYS is what gets stored, so reordering that list would change the day of
  // lectures already saved.
  write: (writer, day) => writer.int(0, WEEK_DAYS.indexOf(day)),
  // An absent number counts as 0 and gives the first entry of WEEK_DAYS; only a position outside
  // the list reaches the final fallback.
  read: (reader) => WEEK_DAYS[reader.int(0) ?? 0] ?? 'saturday',
};

const requiredText = (reader: RecordReader, index: number) => reader.requiredString(index);

export const lecturesByStudentCacheModelAdapter: TypeAdapter<LecturesByStudentCacheModel> = {
  typeId: HiveTypeId.lecturesByStudentCacheModel,
  write: (writer, { fields }) => {
    writer.int(0, fields.id);
    // The day is written as a nested record, not as a text, and has to be read back with the same
    // type id.
    writer.record(1, HiveTypeId.weekDays, fields.day);
    writer.string(2, fields.subjectName);
    writer.string(3, fields.start);
    writer.string(4, fields.end);
    writer.string(5, fields.color);
    writer.string(6, fields.classroomName);
    writer.string(7, fields.periodName);
    writer.string(8, fields.teacherName);
    writer.string(9, fields.teacherPhoto);
    // The shortened times are stored too, so reading does not have to derive them again from start
    // and end.
    writer.string(10, fields.startTime);
    writer.string(11, fields.endTime);
  },
  read: (reader) => {
    const id = reader.int(0);
    const day = reader.record<WeekDays>(1, HiveTypeId.weekDays);
    // Compares with undefined and not by truthiness, so a lecture whose id is 0 is still accepted.
    if (id === undefined || day === undefined) throw new TypeError('A stored lecture lacks its id or day');
    // Mirrors the numbers used in write. Teacher name and photo are read as optional, as in
    // fromJson; the other texts are read as required.
    return new LecturesByStudentCacheModel({
      id,
      day,
      subjectName: requiredText(reader, 2),
      start: requiredText(reader, 3),
      end: requiredText(reader, 4),
      color: requiredText(reader, 5),
      classroomName: requiredText(reader, 6),
      periodName: requiredText(reader, 7),
      teacherName: reader.string(8),
      teacherPhoto: reader.string(9),
      startTime: requiredText(reader, 10),
      endTime: requiredText(reader, 11),
    });
  },
};
