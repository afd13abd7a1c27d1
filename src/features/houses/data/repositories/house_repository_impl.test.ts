import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { getIt } from '../../../../platform/get_it';
import { BoxStore } from '../../../../core/databases/cache/box_store';
import { HiveService } from '../../../../core/databases/cache/hive_service';
import { CacheFailure, Failure } from '../../../../core/errors/failures';
import { FakeApi, setUpGuard } from '../../../../test/plain_chain_harness';
import type { HouseEntity } from '../../domain/entities/house_entity';
import { HouseLocalDataSource } from '../datasources/house_local_data_source';
import { HouseRemoteDataSourceImpl } from '../datasources/house_remote_data_source';
import { HouseRepositoryImpl } from './house_repository_impl';

const house = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `House ${id}`,
  photo: `https://example.test/${id}.svg`,
  active: 1,
  points: id * 10,
  ...extra,
});

let api: FakeApi;
let network: ReturnType<typeof setUpGuard>;
let lines: string[];
let repository: HouseRepositoryImpl;

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  network = setUpGuard();
  api = new FakeApi();
  const hive = new HiveService(new BoxStore());
  await hive.init();
  lines = [];
  const log = (line: string) => void lines.push(line);
  repository = new HouseRepositoryImpl(
    new HouseLocalDataSource(hive, log),
    new HouseRemoteDataSourceImpl(api),
    log,
  );
});
afterEach(() => getIt.reset());

const houses = async () =>
  (await repository.getAllHouses()).fold<HouseEntity[] | Failure>(
    (f) => f,
    (v) => v,
  );

it('answers online in the order received and offline from the box in id order', async () => {
  api.answer = () => [house(3), house(1), house(2)];
  expect(((await houses()) as HouseEntity[]).map((h) => h.id)).toEqual([3, 1, 2]);
  expect(api.calls).toEqual([{ path: '/client/houses', query: undefined }]);
  expect(lines[0]).toBe('Network is connected. Fetching house info from remote.');

  network.online = false;
  const cached = (await houses()) as HouseEntity[];
  // The box write goes on behind the answer; the offline read waited for it.
  expect(lines).toEqual(expect.arrayContaining(['Caching houses data', 'House data cached successfully.']));
  expect(cached.map((h) => [h.id, h.points])).toEqual([
    [1, 10],
    [2, 20],
    [3, 30],
  ]);
});

it('offline with an empty box answers "No cached houses found"', async () => {
  network.online = false;
  const failure = await houses();
  expect(failure).toBeInstanceOf(CacheFailure);
  expect((failure as Failure).message).toBe('No cached houses found');
});

it.each([
  ['null points', { points: null }],
  ['no photo', { photo: undefined }],
  ['a text id', { id: '1' }],
])('a house with %s fails the fetch and leaves the box as it was', async (_case, extra) => {
  api.answer = () => [house(1)];
  await houses();
  api.answer = () => [house(2), { ...house(3), ...extra }];
  expect(await houses()).toBeInstanceOf(Failure);
  network.online = false;
  expect(((await houses()) as HouseEntity[]).map((h) => h.id)).toEqual([1]);
});
