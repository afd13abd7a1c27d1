import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import type { ServiceTypeModel } from './service_type_model';

export interface AllServicesCacheFields {
  id?: number;
  createdAt?: string;
  updatedAt?: string;
  studentId?: number;
  name?: string;
  type?: ServiceTypeModel;
  startDate?: string;
  endDate?: string;
  cost?: number;
  /** The picture as a data URI. */
  photo?: string;
}

/** A service as the box keeps it, under its `id`. */
export class AllServicesCacheModel {
  readonly id: number | undefined;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly studentId: number | undefined;
  readonly name: string | undefined;
  readonly type: ServiceTypeModel | undefined;
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
  readonly cost: number | undefined;
  readonly photo: string | undefined;

  constructor(fields: AllServicesCacheFields) {
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.studentId = fields.studentId;
    this.name = fields.name;
    this.type = fields.type;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.cost = fields.cost;
    this.photo = fields.photo;
  }
}

export const allServicesCacheModelAdapter: TypeAdapter<AllServicesCacheModel> = {
  typeId: HiveTypeId.allServicesCacheModel,
  write(writer, value) {
    writer.int(0, value.id);
    writer.string(1, value.createdAt);
    writer.string(2, value.updatedAt);
    writer.int(3, value.studentId);
    writer.string(4, value.name);
    writer.record(5, HiveTypeId.serviceTypeModel, value.type);
    writer.string(6, value.startDate);
    writer.string(7, value.endDate);
    writer.int(8, value.cost);
    writer.string(9, value.photo);
  },
  read(reader) {
    return new AllServicesCacheModel({
      id: reader.int(0),
      createdAt: reader.string(1),
      updatedAt: reader.string(2),
      studentId: reader.int(3),
      name: reader.string(4),
      type: reader.record<ServiceTypeModel>(5, HiveTypeId.serviceTypeModel),
      startDate: reader.string(6),
      endDate: reader.string(7),
      cost: reader.int(8),
      photo: reader.string(9),
    });
  },
};
