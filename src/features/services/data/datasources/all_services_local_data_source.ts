import type { BoxOwner } from '../../../../core/databases/cache/box';
import {
  BoxLocalDataSource,
  type CacheTexts,
} from '../../../../core/data/feature_chain/box_local_data_source';
import { HiveBoxName, HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { HiveService } from '../../../../core/databases/cache/hive_service';
import type { ImageUtility } from '../../../../core/presentation/widgets/image_utility';
import { AllServicesEntity } from '../../domain/entities/all_services_entity';
import { AllServicesCacheModel } from '../models/all_services_cache_model';
import type { AllServicesModel } from '../models/all_services_model';
import { dataUriOf, photoOf } from '../models/service_photo';
import { fromDomain, toDomain } from '../models/service_type_model';

export const SERVICES_CACHE_TEXTS: CacheTexts = {
  writeFailure: 'Failed to cache services data',
  readFailure: 'Failed to retrieve cached services data',
  emptyBox: 'No cached services found',
};

/** The services of the student fetched last, in the box "allServicesCacheBox" keyed by `id`. */
export class AllServicesLocalDataSource extends BoxLocalDataSource<AllServicesCacheModel> {
  constructor(
    hive: HiveService,
    private readonly images: ImageUtility,
  ) {
    super(
      hive,
      HiveBoxName.allServicesCacheBox,
      HiveTypeId.allServicesCacheModel,
      SERVICES_CACHE_TEXTS,
      (record) => record.id,
    );
  }

  /** The stored services of `owner` as entities; another student's services read as none. */
  async getAllCachedServices(owner?: BoxOwner): Promise<AllServicesEntity[]> {
    return (await this.readAll(owner)).map((record) => this.mapCacheToEntity(record));
  }

  cacheAllServices(services: readonly AllServicesCacheModel[], owner?: BoxOwner): Promise<void> {
    return this.replaceAll(services, owner);
  }

  mapModelToCache(model: AllServicesModel): AllServicesCacheModel {
    return new AllServicesCacheModel({
      ...model.fields,
      type: model.type === undefined ? undefined : fromDomain(model.type),
      photo: dataUriOf(model.photo),
    });
  }

  mapCacheToEntity(record: AllServicesCacheModel): AllServicesEntity {
    return new AllServicesEntity({
      ...record,
      type: record.type === undefined ? undefined : toDomain(record.type),
      photo: photoOf(this.images, record.photo),
    });
  }
}
