import type { Either } from '../../../../platform/either';
import { FeatureRepositoryImpl } from '../../../../core/domain/repositories/feature_repository_impl';
import type { Failure } from '../../../../core/errors/failures';
import type { HouseEntity } from '../../domain/entities/house_entity';
import type { HouseRepository } from '../../domain/repositories/house_repository';
import type { HouseLocalDataSource } from '../datasources/house_local_data_source';
import type { HouseRemoteDataSource } from '../datasources/house_remote_data_source';

export class HouseRepositoryImpl extends FeatureRepositoryImpl implements HouseRepository {
  constructor(
    private readonly local: HouseLocalDataSource,
    private readonly remote: HouseRemoteDataSource,
    private readonly devLog: (line: string) => void = (line) =>
      void (import.meta.env.DEV && console.debug(line)),
  ) {
    super();
  }

  getAllHouses(): Promise<Either<Failure, HouseEntity[]>> {
    return this.cachedList({
      fetch: async () => {
        this.devLog('Network is connected. Fetching house info from remote.');
        const houses = await this.remote.getAllHouses();
        this.devLog(`Fetched house info from remote: ${JSON.stringify(houses.map((h) => h.toJson()))}`);
        return houses;
      },
      toCache: (model) => this.local.mapModelToCache(model),
      toEntity: (model) => this.local.mapCacheToEntity(this.local.mapModelToCache(model)),
      cacheToEntity: (record) => this.local.mapCacheToEntity(record),
      local: this.local,
    });
  }
}
