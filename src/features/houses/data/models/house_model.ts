import { readInt, readString, required, type JsonObject } from '../../../../core/data/json_fields';
import { HouseEntity } from '../../domain/entities/house_entity';

/** One house of the answer; every key is required. */
export class HouseModel extends HouseEntity {
  static fromJson(json: JsonObject): HouseModel {
    return new HouseModel({
      id: required(json, 'id', readInt),
      name: required(json, 'name', readString),
      photo: required(json, 'photo', readString),
      active: required(json, 'active', readInt),
      points: required(json, 'points', readInt),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, photo: this.photo, active: this.active, points: this.points };
  }
}
