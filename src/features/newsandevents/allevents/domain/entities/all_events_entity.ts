import { Equatable } from '../../../../../platform/equatable';

export interface AllEventsFields {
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
}

/**
 * One event of the school calendar. The dates stay the service's texts: each screen parses them where it
 * needs a day, and a text that is no date marks no day rather than failing the list.
 */
export class AllEventsEntity extends Equatable implements AllEventsFields {
  readonly id: number;
  readonly calendarId: number;
  readonly startDate: string;
  readonly endDate: string;
  readonly title: string;
  readonly note: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly isPublicHoliday: number;
  /** A hexadecimal RGB text, with or without "#". */
  readonly color: string;

  constructor(fields: AllEventsFields) {
    super();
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

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.calendarId,
      this.startDate,
      this.endDate,
      this.title,
      this.note,
      this.createdAt,
      this.updatedAt,
      this.isPublicHoliday,
      this.color,
    ];
  }
}

/** The entity's own fields of an event, whatever record it comes in. */
export function eventFieldsOf(event: AllEventsFields): AllEventsFields {
  const { id, calendarId, startDate, endDate, title, note, createdAt, updatedAt, isPublicHoliday, color } =
    event;
  return { id, calendarId, startDate, endDate, title, note, createdAt, updatedAt, isPublicHoliday, color };
}
