/*
 * Carries a term between three shapes: the service's JSON, the record kept in the box, and the
 * domain entity. Incoming JSON becomes a model, which is also an entity; a cache model wraps the
 * same fields, and the adapter writes them to the box and rebuilds them by number.
 */
import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import { readInt, readString, type JsonObject } from '../../../../core/data/json_fields';
import {
  TermsByStudentEntity,
  type TermsByStudentFields,
} from '../../domain/entities/terms_by_student_entity';

export class TermsByStudentModel extends TermsByStudentEntity {
  /**
   * Maps the service's snake_case keys to the entity's names, so year_id becomes yearId. An id
   * such as 'five' does not pass as a term: the fetch then counts as failed and the box answers.
   */
  static fromJson(json: JsonObject): TermsByStudentModel {
    return new TermsByStudentModel({
      id: readInt(json, 'id'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      yearId: readInt(json, 'year_id'),
      name: readString(json, 'name'),
      sort: readInt(json, 'sort'),
      active: readInt(json, 'active'),
      start: readString(json, 'start'),
      end: readString(json, 'end'),
      type: readString(json, 'type'),
    });
  }
}

/** A term as kept in its box, under its identifier. */
export class TermsByStudentCacheModel {
  constructor(readonly fields: TermsByStudentFields) {}

  get id(): number | undefined {
    return this.fields.id;
  }

  /**
   * Builds a plain entity, so callers above the data layer never hold the stored record.
   */
  toEntity(): TermsByStudentEntity {
    return new TermsByStudentEntity(this.fields);
  }
}

export const termsByStudentCacheModelAdapter: TypeAdapter<TermsByStudentCacheModel> = {
  typeId: HiveTypeId.termsByStudentCacheModel,
  write: (writer, { fields }) => {
    // The numbers 0 to 9 are the stored layout and must match those in read; renumbering one would
    // misread records already in the box.
    writer.int(0, fields.id);
    writer.string(1, fields.createdAt);
    writer.string(2, fields.updatedAt);
    writer.int(3, fields.yearId);
    writer.string(4, fields.name);
    writer.int(5, fields.sort);
    writer.int(6, fields.active);
    writer.string(7, fields.start);
    writer.string(8, fields.end);
    writer.string(9, fields.type);
  },
  read: (reader) =>
    new TermsByStudentCacheModel({
      id: reader.int(0),
      createdAt: reader.string(1),
      updatedAt: reader.string(2),
      yearId: reader.int(3),
      name: reader.string(4),
      sort: reader.int(5),
      active: reader.int(6),
      start: reader.string(7),
      end: reader.string(8),
      type: reader.string(9),
    }),
};
