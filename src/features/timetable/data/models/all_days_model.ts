/*
 * Converts a school day between the service's JSON, the record in the box and the domain entity.
 * The model reads and writes JSON, the cache model holds the same four fields, and the adapter
 * stores them by number.
 */
import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import { readInt, readString, type JsonObject } from '../../../../core/data/json_fields';
import { AllDaysEntity, type AllDaysFields } from '../../domain/entities/all_days_entity';

export class AllDaysModel extends AllDaysEntity {
  static fromJson(json: JsonObject): AllDaysModel {
    return new AllDaysModel({
      id: readString(json, 'id'),
      sort: readInt(json, 'sort'),
      color: readString(json, 'color'),
      active: readInt(json, 'active'),
    });
  }

  static fromEntity(entity: AllDaysEntity): AllDaysModel {
    return new AllDaysModel(entity);
  }

  /**
   * Absent fields are written as null, because JSON.stringify would drop a key whose value is
   * undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      sort: this.sort ?? null,
      color: this.color ?? null,
      active: this.active ?? null,
    };
  }
}

/** A school day as kept in its box, under its name. */
export class AllDaysCacheModel {
  readonly id: string | undefined;
  readonly sort: number | undefined;
  readonly color: string | undefined;
  readonly active: number | undefined;

  /**
   * Accepts any object with these fields, so a model can be passed directly; with no argument all
   * four stay undefined.
   */
  constructor(fields: AllDaysFields = {}) {
    this.id = fields.id;
    this.sort = fields.sort;
    this.color = fields.color;
    this.active = fields.active;
  }

  toEntity(): AllDaysEntity {
    return new AllDaysEntity(this);
  }

  /**
   * Goes through the entity and the model so that the JSON keys are defined in one place,
   * AllDaysModel.toJson.
   */
  toJson(): Record<string, unknown> {
    return AllDaysModel.fromEntity(this.toEntity()).toJson();
  }
}

export const allDaysCacheModelAdapter: TypeAdapter<AllDaysCacheModel> = {
  typeId: HiveTypeId.allDaysCacheModel,
  write: (writer, value) => {
    // Numbers 0 to 3 identify the fields in storage and must agree with read, in type as well: id
    // and color are texts, sort and active integers.
    writer.string(0, value.id);
    writer.int(1, value.sort);
    writer.string(2, value.color);
    writer.int(3, value.active);
  },
  read: (reader) =>
    new AllDaysCacheModel({
      id: reader.string(0),
      sort: reader.int(1),
      color: reader.string(2),
      active: reader.int(3),
    }),
};
