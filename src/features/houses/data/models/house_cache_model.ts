import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { RecordReader, TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import { CacheException } from '../../../../core/errors/exceptions';
import { HouseEntity } from '../../domain/entities/house_entity';

/** A house as the box keeps it, under its `id`. */
export class HouseCacheModel extends HouseEntity {
  toEntity(): HouseEntity {
    return new HouseEntity(this);
  }
}

function requiredInt(reader: RecordReader, index: number): number {
  const value = reader.int(index);
  if (value === undefined) throw new CacheException(`Unreadable house record: field ${index} is missing`);
  return value;
}

export const houseCacheModelAdapter: TypeAdapter<HouseCacheModel> = {
  typeId: HiveTypeId.houseCacheModel,
  write(writer, value) {
    writer.int(0, value.id);
    writer.string(1, value.name);
    writer.string(2, value.photo);
    writer.int(3, value.active);
    writer.int(4, value.points);
  },
  read(reader) {
    return new HouseCacheModel({
      id: requiredInt(reader, 0),
      name: reader.requiredString(1),
      photo: reader.requiredString(2),
      active: requiredInt(reader, 3),
      points: requiredInt(reader, 4),
    });
  },
};
