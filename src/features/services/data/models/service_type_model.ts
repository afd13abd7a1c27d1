import { HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { TypeAdapter } from '../../../../core/databases/cache/type_adapter';
import { ServiceType } from '../../domain/entities/all_services_entity';

/** The data-side twin of `ServiceType`; its position is its stored byte. */
export enum ServiceTypeModel {
  oneTimePayment = 'oneTimePayment',
  subscription = 'subscription',
}

const MEMBERS: readonly string[] = Object.values(ServiceTypeModel);

/** The member named exactly by the text; anything else is no kind. */
export function serviceTypeModelOf(text: string | undefined): ServiceTypeModel | undefined {
  return text !== undefined && MEMBERS.includes(text) ? (text as ServiceTypeModel) : undefined;
}

export const toDomain = (model: ServiceTypeModel): ServiceType => ServiceType[model];
export const fromDomain = (type: ServiceType): ServiceTypeModel => ServiceTypeModel[type];

export const serviceTypeModelAdapter: TypeAdapter<ServiceTypeModel> = {
  typeId: HiveTypeId.serviceTypeModel,
  write(writer, value) {
    writer.int(0, value === ServiceTypeModel.subscription ? 1 : 0);
  },
  read(reader) {
    return reader.int(0) === 1 ? ServiceTypeModel.subscription : ServiceTypeModel.oneTimePayment;
  },
};
