import { HiveTypeId } from '../../../../../core/databases/cache/hive_type_ids';
import type { TypeAdapter } from '../../../../../core/databases/cache/type_adapter';
import { requiredInt } from '../../../cache_fields';
import {
  AllEventsEntity,
  eventFieldsOf,
  type AllEventsFields,
} from '../../domain/entities/all_events_entity';

/** An event as it is kept in the box "allEventCacheBox", under its `id`; a record of its own. */
export class AllEventCacheModel implements AllEventsFields {
  readonly id: number;
  readonly calendarId: number;
  readonly startDate: string;
  readonly endDate: string;
  readonly title: string;
  readonly note: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly isPublicHoliday: number;
  readonly color: string;

  constructor(fields: AllEventsFields) {
    this.id = fields.id;
    this.calendarId = fields.calendarId;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.title = fields.title;
    this.note = fields.note;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.isPublicHoliday = fields.isPublicHoliday;
    this.color = fields.color;
  }

  toEntity(): AllEventsEntity {
    return new AllEventsEntity(eventFieldsOf(this));
  }
}

export const allEventCacheModelAdapter: TypeAdapter<AllEventCacheModel> = {
  typeId: HiveTypeId.allEventCacheModel,
  write(writer, value) {
    writer.int(0, value.id);
    writer.int(1, value.calendarId);
    writer.string(2, value.startDate);
    writer.string(3, value.endDate);
    writer.string(4, value.title);
    writer.string(5, value.note);
    writer.string(6, value.createdAt);
    writer.string(7, value.updatedAt);
    writer.int(8, value.isPublicHoliday);
    writer.string(9, value.color);
  },
  read(reader) {
    return new AllEventCacheModel({
      id: requiredInt(reader, 0, 'event'),
      calendarId: requiredInt(reader, 1, 'event'),
      startDate: reader.requiredString(2),
      endDate: reader.requiredString(3),
      title: reader.requiredString(4),
      note: reader.requiredString(5),
      createdAt: reader.requiredString(6),
      updatedAt: reader.requiredString(7),
      isPublicHoliday: requiredInt(reader, 8, 'event'),
      color: reader.requiredString(9),
    });
  },
};
