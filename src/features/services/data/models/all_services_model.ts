import { readInt, readString, type JsonObject } from '../../../../core/data/json_fields';
import { ImageUtility } from '../../../../core/presentation/widgets/image_utility';
import { getIt } from '../../../../platform/get_it';
import { AllServicesEntity } from '../../domain/entities/all_services_entity';
import { dataUriOf, photoOf } from './service_photo';
import { serviceTypeModelOf, toDomain } from './service_type_model';

/** One service of the answer; every key may be missing or null. */
export class AllServicesModel extends AllServicesEntity {
  static fromJson(json: JsonObject, images: ImageUtility = getIt.get(ImageUtility)): AllServicesModel {
    // Any value that is not exactly a member's name, a number included, is no kind; the service stays.
    const type = serviceTypeModelOf(typeof json.type === 'string' ? json.type : undefined);
    return new AllServicesModel({
      id: readInt(json, 'id'),
      createdAt: readString(json, 'created_at'),
      updatedAt: readString(json, 'updated_at'),
      studentId: readInt(json, 'student_id'),
      name: readString(json, 'name'),
      type: type === undefined ? undefined : toDomain(type),
      startDate: readString(json, 'start_date'),
      endDate: readString(json, 'end_date'),
      cost: readInt(json, 'cost'),
      photo: photoOf(images, readString(json, 'photo')),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      student_id: this.studentId ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      start_date: this.startDate ?? null,
      end_date: this.endDate ?? null,
      cost: this.cost ?? null,
      photo: dataUriOf(this.photo) ?? null,
    };
  }
}
