import type { BoxOwner } from '../../../../core/databases/cache/box';
import {
  BoxLocalDataSource,
  type CacheTexts,
} from '../../../../core/data/feature_chain/box_local_data_source';
import { HiveBoxName, HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import type { HiveService } from '../../../../core/databases/cache/hive_service';
import type { HouseEntity } from '../../domain/entities/house_entity';
import { HouseCacheModel } from '../models/house_cache_model';
import type { HouseModel } from '../models/house_model';

export const HOUSE_CACHE_TEXTS: CacheTexts = {
  writeFailure: 'Failed to cache houses data',
  readFailure: 'Failed to retrieve cached houses data',
  emptyBox: 'No cached houses found',
};

const debugLog = (line: string): void => void (import.meta.env.DEV && console.debug(line));

/** The houses of the last fetch, in the box "houseCacheBox" keyed by `id`. School-wide: no owner. */
export class HouseLocalDataSource extends BoxLocalDataSource<HouseCacheModel> {
  constructor(
    hive: HiveService,
    private readonly log: (line: string) => void = debugLog,
  ) {
    super(hive, HiveBoxName.houseCacheBox, HiveTypeId.houseCacheModel, HOUSE_CACHE_TEXTS, (r) => r.id);
  }

  async getAllCachedHouses(): Promise<HouseEntity[]> {
    return (await this.readAll()).map((record) => this.mapCacheToEntity(record));
  }

  cacheAllHouses(houses: readonly HouseCacheModel[]): Promise<void> {
    return this.replaceAll(houses);
  }

  override async replaceAll(records: Iterable<HouseCacheModel>, owner?: BoxOwner): Promise<void> {
    this.log('Caching houses data');
    try {
      await super.replaceAll(records, owner);
    } catch (error) {
      this.log(`Failed to cache houses data: ${error instanceof Error ? error.message : String(error)}`);
      throw error;
    }
    this.log('House data cached successfully.');
  }

  override readAll(owner?: BoxOwner): Promise<HouseCacheModel[]> {
    this.log('Retrieving cached houses data');
    return super.readAll(owner);
  }

  mapModelToCache(model: HouseModel): HouseCacheModel {
    return new HouseCacheModel(model);
  }

  mapCacheToEntity(record: HouseCacheModel): HouseEntity {
    return record.toEntity();
  }
}
