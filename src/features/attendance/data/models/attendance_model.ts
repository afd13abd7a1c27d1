import {
  asJsonObject,
  readNumber,
  readObjectList,
  readString,
  type JsonObject,
} from '../../../../core/data/json_fields';
import {
  AttendanceEntity,
  AttendanceStatus,
  attendanceStatusTypeOf,
  type AttendanceStatusType,
} from '../../domain/entities/attendance_entity';

export class AttendanceStatusModel extends AttendanceStatus {
  constructor(
    readonly date: string,
    readonly attendanceStatus: AttendanceStatusType | undefined,
  ) {
    super();
  }

  static fromMap(json: JsonObject): AttendanceStatusModel {
    return new AttendanceStatusModel(
      readString(json, 'date') ?? '',
      attendanceStatusTypeOf(json['attendance_status']),
    );
  }
}

// A total may come as 20.0; its fraction is cut off.
const count = (json: JsonObject, key: string): number => Math.trunc(readNumber(json, key) ?? 0);

/** The attendance answer: the school days, the days present and the days of each other kind. */
export class AttendanceModel extends AttendanceEntity {
  constructor(
    readonly data: readonly AttendanceStatusModel[],
    readonly totalDays: number,
    readonly presentsDays: number,
  ) {
    super();
  }

  static fromMap(body: unknown): AttendanceModel {
    const json = asJsonObject(body, 'attendance');
    return new AttendanceModel(
      readObjectList(json, 'data', (item) => AttendanceStatusModel.fromMap(item)) ?? [],
      count(json, 'total_days'),
      count(json, 'presents_days'),
    );
  }
}
