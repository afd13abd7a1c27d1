import { readInt, readString, required, type JsonObject } from '../../../../../core/data/json_fields';
import { parseIsoDateTime } from '../../../../../core/utils/iso_date';
import {
  advertisementsTypeByName,
  NewsEventEntity,
  type NewsEventFields,
} from '../../domain/entities/news_event_entity';

// Dates here are read strictly: a text that is not an ISO 8601 date fails the whole list.
function readDate(json: JsonObject, key: string): Date {
  return parseIsoDateTime(required(json, key, readString));
}

/** One entry as the service sends it. */
export class NewsEventModel extends NewsEventEntity {
  constructor(fields: NewsEventFields) {
    super(fields);
  }

  /**
   * Reads one element of the answer. "type" is matched by its text in any mix of capitals; one that names no
   * kind (null and absent included) fails the read. "active" is true for the number 1 only.
   */
  static fromJson(json: JsonObject): NewsEventModel {
    const raw = json['type'];
    const typeText = typeof raw === 'string' ? raw : JSON.stringify(raw ?? null);
    const type = advertisementsTypeByName(typeText);
    if (type === undefined) throw new TypeError(`Unexpected value for "type": no kind is named ${typeText}`);
    return new NewsEventModel({
      id: required(json, 'id', readInt),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
      photo: readString(json, 'photo') ?? '',
      title: readString(json, 'title') ?? '',
      content: readString(json, 'content') ?? '',
      dueDate: readDate(json, 'due_date'),
      type,
      active: json['active'] === 1,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      photo: this.photo,
      title: this.title,
      content: this.content,
      due_date: this.dueDate.toISOString(),
      type: this.type,
      active: this.active,
    };
  }
}
