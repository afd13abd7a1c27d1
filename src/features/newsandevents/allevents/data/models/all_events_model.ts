import { readInt, readString, required, type JsonObject } from '../../../../../core/data/json_fields';
import { AllEventsEntity, type AllEventsFields } from '../../domain/entities/all_events_entity';

/** One event as the service sends it; every key is required. */
export class AllEventsModel extends AllEventsEntity {
  constructor(fields: AllEventsFields) {
    super(fields);
  }

  static fromJson(json: JsonObject): AllEventsModel {
    return new AllEventsModel({
      id: required(json, 'id', readInt),
      calendarId: required(json, 'calendar_id', readInt),
      startDate: required(json, 'start_date', readString),
      endDate: required(json, 'end_date', readString),
      title: required(json, 'title', readString),
      note: required(json, 'note', readString),
      createdAt: required(json, 'created_at', readString),
      updatedAt: required(json, 'updated_at', readString),
      isPublicHoliday: required(json, 'is_public_holiday', readInt),
      color: required(json, 'color', readString),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      calendar_id: this.calendarId,
      start_date: this.startDate,
      end_date: this.endDate,
      title: this.title,
      note: this.note,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      is_public_holiday: this.isPublicHoliday,
      color: this.color,
    };
  }
}
