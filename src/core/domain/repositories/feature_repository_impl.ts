import { left, right, type Either } from '../../../platform/either';
import { getIt } from '../../../platform/get_it';
import type { BoxOwner } from '../../databases/cache/box';
import { mapped, type BoxLocalDataSource } from '../../data/feature_chain/box_local_data_source';
import { userMemory, type UserMemoryHolder } from '../../data/user_memory';
import { CacheException } from '../../errors/exceptions';
import { CacheFailure, NoInternetFailure, type Failure } from '../../errors/failures';
import { LogUtil } from '../../utils/log_util';
import { BaseRepositoryImpl, READ_ONLY } from './base_repository_impl';

/** How one cached list feature fetches, stores and maps its records. */
export interface CachedListRequest<M, C, E> {
  /** The remote fetch; throws on failure. */
  readonly fetch: () => Promise<M[]>;
  /** The feature's own filter and sort of the fetched models, if any. */
  readonly steps?: (models: M[]) => M[];
  readonly toCache: (model: M) => C;
  readonly toEntity: (model: M) => E;
  readonly cacheToEntity: (record: C) => E;
  readonly local: BoxLocalDataSource<C>;
  /** The student or class that the list belongs to; an offline read for another owner finds nothing. */
  readonly owner?: BoxOwner;
  /** Models left out of the box (but still answered), such as records without a key. */
  readonly cacheable?: (model: M) => boolean;
  /** Which of the box's records an offline read answers with; all of them when absent. */
  readonly keepCached?: (record: C) => boolean;
}

interface ListAnswer<M = unknown, E = unknown> {
  readonly owner: BoxOwner | undefined;
  readonly models: readonly M[];
  readonly entities: E[];
}

const sameItems = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** How one plain list feature fetches and maps its records. */
export interface PlainListRequest<M, E> {
  readonly fetch: () => Promise<M[]>;
  readonly steps?: (models: M[]) => M[];
  readonly toEntity: (model: M) => E;
}

/**
 * The base of the feature repositories: a fetch over the request guard, with the box as the fallback when
 * the device is offline. The box is replaced after each successful fetch, behind the answer; a failed write
 * is logged and does not fail a fetch whose data arrived, since storage can be unavailable (private mode,
 * quota).
 */
export abstract class FeatureRepositoryImpl extends BaseRepositoryImpl implements UserMemoryHolder {
  private readonly log: LogUtil = getIt.get(LogUtil);
  /** Each cached list's last answer, by its box; forgotten when the user signs out. */
  private answers = new WeakMap<object, ListAnswer>();

  constructor() {
    super();
    userMemory.keep(this);
  }

  forgetUser(): void {
    this.answers = new WeakMap();
  }

  protected async cachedList<M, C, E>(spec: CachedListRequest<M, C, E>): Promise<Either<Failure, E[]>> {
    // Taken before the fetch: the box ends with the newest request's records whichever answer comes last.
    const place = spec.local.reserveWrite();
    // The memory of the run's user when the request starts; a sign-out meanwhile starts a new one.
    const answers = this.answers;
    const result = await this.request(async () => {
      const models = this.applySteps(await spec.fetch(), spec.steps);
      // A list answered again with the very same models (a remote data source that keeps the models of
      // entries answered as before) keeps its entities, and the box is not written again.
      let answer = answers.get(spec.local) as ListAnswer<M, E> | undefined;
      if (!answer || answer.owner !== spec.owner || !sameItems(answer.models, models)) {
        answer = { owner: spec.owner, models, entities: models.map(spec.toEntity) };
        // An answer to a request of the user who has signed out since is not kept for the next one.
        if (answers === this.answers) answers.set(spec.local, answer);
      }
      const kept = spec.cacheable ? models.filter(spec.cacheable) : models;
      // The screen gets the data without waiting for the store; an offline read waits for the write instead.
      // The records for the store are made as the write reaches them.
      spec.local
        .replaceAllInTurn(place, mapped(kept, spec.toCache), spec.owner, answer)
        .catch((error: unknown) => {
          this.log.logError(
            `${spec.local.boxName}: ${error instanceof Error ? error.message : String(error)}`,
          );
        });
      return right(answer.entities);
    }, READ_ONLY);
    if (!result.isLeft() || !(result.value instanceof NoInternetFailure)) return result;
    return this.readCached(spec.local, spec.owner, spec.cacheToEntity, spec.keepCached);
  }

  protected plainList<M, E>(spec: PlainListRequest<M, E>): Promise<Either<Failure, E[]>> {
    return this.request(async () => {
      const models = this.applySteps(await spec.fetch(), spec.steps);
      return right(models.map(spec.toEntity));
    }, READ_ONLY);
  }

  /** The offline answer: the box's records for that owner, or the feature's empty-box or read failure. */
  protected async readCached<C, E>(
    local: BoxLocalDataSource<C>,
    owner: BoxOwner | undefined,
    toEntity: (record: C) => E,
    keep?: (record: C) => boolean,
  ): Promise<Either<Failure, E[]>> {
    try {
      const stored = await local.readAll(owner);
      const records = keep ? stored.filter(keep) : stored;
      if (records.length === 0) return left(new CacheFailure(local.texts.emptyBox));
      return right(records.map(toEntity));
    } catch (error) {
      if (error instanceof CacheException) return left(new CacheFailure(error.message));
      return left(new CacheFailure(local.texts.readFailure));
    }
  }

  private applySteps<M>(models: M[], steps?: (models: M[]) => M[]): M[] {
    return steps ? steps(models) : models;
  }
}
