import type { Either } from '../../../../platform/either';
import { studentOwner } from '../../../../core/data/feature_chain/box_local_data_source';
import { FeatureRepositoryImpl } from '../../../../core/domain/repositories/feature_repository_impl';
import type { Failure } from '../../../../core/errors/failures';
import { AllServicesEntity } from '../../domain/entities/all_services_entity';
import type { AllServicesRepository } from '../../domain/repositories/all_services_repository';
import type { AllServicesLocalDataSource } from '../datasources/all_services_local_data_source';
import type { AllServicesRemoteDataSource } from '../datasources/all_services_remote_data_source';
import type { AllServicesModel } from '../models/all_services_model';

export class AllServicesRepositoryImpl extends FeatureRepositoryImpl implements AllServicesRepository {
  constructor(
    private readonly local: AllServicesLocalDataSource,
    private readonly remote: AllServicesRemoteDataSource,
  ) {
    super();
  }

  getAllServices(studentId: number): Promise<Either<Failure, AllServicesEntity[]>> {
    return this.cachedList({
      fetch: () => this.remote.getAllServices(studentId),
      toCache: (model) => this.local.mapModelToCache(model),
      toEntity: (model) => this.mapModelToEntity(model),
      cacheToEntity: (record) => this.local.mapCacheToEntity(record),
      local: this.local,
      owner: studentOwner(studentId),
      // A service without an identifier has no key in the box: it is shown, but not kept for offline use.
      cacheable: (model) => model.id !== undefined,
    });
  }

  mapModelToEntity(model: AllServicesModel): AllServicesEntity {
    return new AllServicesEntity(model.fields);
  }
}
