/*
 * Turns an entry into the record kept on the device and back. The adapter writes the fields under
 * fixed indexes, and its read hands them to the constructor, which resolves the stored kind name
 * before the parent class is set up. A kind or a date that cannot be read raises a CacheException.
 */
import { HiveTypeId } from '../../../../../core/databases/cache/hive_type_ids';
import type { RecordReader, TypeAdapter } from '../../../../../core/databases/cache/type_adapter';
import { CacheException } from '../../../../../core/errors/exceptions';
import { requiredInt } from '../../../cache_fields';
import {
  advertisementsTypeByName,
  type AdvertisementsType,
  type NewsEventFields,
} from '../../domain/entities/news_event_entity';
import { NewsEventModel } from './news_event_model';

/** An entry as it is kept in the box "newsEventCacheBox", under its `id`. */
export class NewsEventCacheModel extends NewsEventModel {
  /** The kind by its name, as the record stores it. */
  readonly typeName: string;

  constructor(fields: Omit<NewsEventFields, 'type'> & { readonly typeName: string }) {
    const type: AdvertisementsType | undefined = advertisementsTypeByName(fields.typeName);
    // Must come before super, which needs a resolved kind.
    if (type === undefined) throw new CacheException(`Unreadable news record: no kind ${fields.typeName}`);
    super({ ...fields, type });
    // Keeps the matched member, not the text passed in: "EVENT" is stored as "event".
    this.typeName = type;
  }
}

// Dates are kept as ISO 8601 texts, which read back as the same instant.
function readDate(reader: RecordReader, index: number): Date {
  // Date does not throw on a text it cannot read but yields an invalid date, hence the check that
  // follows.
  const date = new Date(reader.requiredString(index));
  if (Number.isNaN(date.getTime())) throw new CacheException(`Unreadable news record: field ${index}`);
  return date;
}

export const newsEventCacheModelAdapter: TypeAdapter<NewsEventCacheModel> = {
  typeId: HiveTypeId.newsEventCacheModel,
  write(writer, value) {
    // Each index must stay the one that read uses for the same field.
    writer.int(0, value.id);
    writer.string(1, value.createdAt.toISOString());
    writer.string(2, value.updatedAt.toISOString());
    writer.string(3, value.photo);
    writer.string(4, value.title);
    writer.string(5, value.content);
    writer.string(6, value.dueDate.toISOString());
    writer.string(7, value.typeName);
    writer.bool(8, value.active);
  },
  read(reader) {
    // An "active" that the reader gives as null or undefined counts as false.
    return new NewsEventCacheModel({
      id: requiredInt(reader, 0, 'news'),
      createdAt: readDate(reader, 1),
      updatedAt: readDate(reader, 2),
      photo: reader.requiredString(3),
      title: reader.requiredString(4),
      content: reader.requiredString(5),
      dueDate: readDate(reader, 6),
      typeName: reader.requiredString(7),
      active: reader.bool(8) ?? false,
    });
  },
};
