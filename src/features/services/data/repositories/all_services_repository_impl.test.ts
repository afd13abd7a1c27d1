import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../../../platform/get_it';
import { BoxStore } from '../../../../core/databases/cache/box_store';
import { HiveService } from '../../../../core/databases/cache/hive_service';
import { CacheFailure, Failure } from '../../../../core/errors/failures';
import { ImageUtility, ImageUtilityImpl } from '../../../../core/presentation/widgets/image_utility';
import { FakeApi, setUpGuard } from '../../../../test/plain_chain_harness';
import { ServiceType, type AllServicesEntity } from '../../domain/entities/all_services_entity';
import { AllServicesLocalDataSource } from '../datasources/all_services_local_data_source';
import { AllServicesRemoteDataSourceImpl } from '../datasources/all_services_remote_data_source';
import { UNREADABLE_PHOTO } from '../models/service_photo';
import { AllServicesRepositoryImpl } from './all_services_repository_impl';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const SVG = 'data:image/svg+xml;base64,PHN2Zy8+';

const service = (id: number | null, extra: Record<string, unknown> = {}) => ({
  id,
  student_id: 1,
  name: `Service ${id}`,
  type: 'subscription',
  start_date: '2024-09-01',
  cost: 1000,
  photo: PNG,
  ...extra,
});

let api: FakeApi;
let network: ReturnType<typeof setUpGuard>;
let hive: HiveService;
let repository: AllServicesRepositoryImpl;

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  network = setUpGuard();
  // The model reads its pictures with the registry's image utility.
  getIt.registerSingleton(ImageUtility, new ImageUtilityImpl());
  api = new FakeApi();
  hive = new HiveService(new BoxStore());
  await hive.init();
  repository = new AllServicesRepositoryImpl(
    new AllServicesLocalDataSource(hive, new ImageUtilityImpl()),
    new AllServicesRemoteDataSourceImpl(api),
  );
});
afterEach(() => getIt.reset());

const valueOf = async (studentId: number) =>
  (await repository.getAllServices(studentId)).fold<AllServicesEntity[] | Failure>(
    (f) => f,
    (v) => v,
  );

describe('online', () => {
  it('asks by student and reads every key as optional', async () => {
    api.answer = () => [{}, service(2)];
    const [empty, full] = (await valueOf(4)) as AllServicesEntity[];
    expect(api.calls[0]?.path).toBe('/client/services/byStudent/4');
    expect(empty?.props.every((value) => value === undefined)).toBe(true);
    expect(full).toMatchObject({ id: 2, cost: 1000, type: ServiceType.subscription });
    expect(full?.photo).toMatchObject({ image: 'png', data: 'iVBORw0KGgo=' });
  });

  it.each([
    ['subscription', ServiceType.subscription],
    ['oneTimePayment', ServiceType.oneTimePayment],
    ['Subscription', undefined],
    ['one_time_payment', undefined],
    [1, undefined],
  ])('a type of %j is %s', async (type, expected) => {
    api.answer = () => [service(1, { type })];
    expect(((await valueOf(1)) as AllServicesEntity[])[0]?.type).toBe(expected);
  });

  it.each([
    ['an SVG', SVG, { image: 'svg+xml', data: 'PHN2Zy8+' }],
    ['a text that is no data URI', 'not a picture', UNREADABLE_PHOTO],
    ['an empty text', '', UNREADABLE_PHOTO],
    ['null', null, undefined],
  ])('a photo of %s keeps the service, with its picture as %o', async (_case, photo, expected) => {
    api.answer = () => [service(1, { photo }), service(2)];
    const services = (await valueOf(1)) as AllServicesEntity[];
    expect(services).toHaveLength(2);
    expect(services[0]?.photo).toEqual(expected);
  });

  it.each([
    ['a fraction as cost', { cost: 12.5 }],
    ['a number as name', { name: 3 }],
  ])('%s fails the whole fetch', async (_case, extra) => {
    api.answer = () => [service(1, extra)];
    expect(await valueOf(1)).toBeInstanceOf(Failure);
  });
});

describe('offline', () => {
  it('answers the last fetch from the box in key order, type and photo intact, without the unkeyed service', async () => {
    api.answer = () => [service(3, { photo: SVG, type: 'oneTimePayment' }), service(null), service(1)];
    expect((await valueOf(1)) as AllServicesEntity[]).toHaveLength(3);

    network.online = false;
    const cached = (await valueOf(1)) as AllServicesEntity[];
    expect(cached.map((s) => s.id)).toEqual([1, 3]);
    expect(cached[1]).toMatchObject({
      type: ServiceType.oneTimePayment,
      photo: { image: 'svg+xml', data: 'PHN2Zy8+' },
    });
  });

  it("keeps one student's services from another student", async () => {
    api.answer = () => [service(1)];
    await valueOf(1);
    network.online = false;
    const other = await valueOf(2);
    expect(other).toBeInstanceOf(CacheFailure);
    expect((other as Failure).message).toBe('No cached services found');
  });

  it('answers a fetch whose box write fails with the fetched services', async () => {
    const broken = new HiveService(new BoxStore());
    broken.openBox = () => Promise.reject(new Error('quota'));
    repository = new AllServicesRepositoryImpl(
      new AllServicesLocalDataSource(broken, new ImageUtilityImpl()),
      new AllServicesRemoteDataSourceImpl(api),
    );
    api.answer = () => [service(1)];
    expect(((await valueOf(1)) as AllServicesEntity[]).map((s) => s.id)).toEqual([1]);
  });
});
