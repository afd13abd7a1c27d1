import { chainHarness, type ChainHarness } from '../../../../core/data/feature_chain/testing/chain_harness';
import { ServerException } from '../../../../core/errors/exceptions';
import { CacheFailure, Failure, ServerFailure } from '../../../../core/errors/failures';
import type { Either } from '../../../../platform/either';
import type { UrlLauncherService } from '../../../../core/utils/url_launcher_service';
import type { AppCacheManager } from '../../../../core/databases/cache/app_cache_manager';
import { hiveAdapters } from '../../../../di/hive_adapters';
import { AdditionalHomeworkType } from '../../domain/entities/homework_entity';
import { AllHomeworksLocalDataSource } from '../datasources/all_homeworks_local_data_source';
import { AllHomeworksRemoteDataSourceImpl } from '../datasources/all_homeworks_remote_data_source';
import { HomeworkLocalDataSource } from '../datasources/homework_local_data_source';
import { HomeworkRemoteDataSourceImpl } from '../datasources/homework_remote_data_source';
import { AllHomeworksRepositoryImpl } from './all_homeworks_repository_impl';
import { HomeworkRepositoryImpl } from './homework_repository_impl';

const item = (id: number, subject = 'Physics') => ({
  id,
  title: `Homework ${id}`,
  content: 'Read chapter 3',
  due_date: 'next Monday',
  mark: '10',
  teacher_name: 'Dara',
  teacher_photo: 'https://school.test/t.png',
  subject_name: subject,
  subject_color: '#E03131',
});

const attachment = (id: number, type: unknown) => ({
  id,
  homework_id: 31,
  created_at: '2025-02-01T08:30:00.000000Z',
  updated_at: '2025-02-02',
  url: `https://school.test/files/${id}`,
  name: `file ${id}`,
  type,
});

const homework = (id: number, extra: Record<string, unknown> = {}) => ({
  ...item(id),
  due_date: '2025-02-10T08:00:00Z',
  additional: [attachment(1, 'photo'), attachment(2, 'url'), attachment(3, 'file'), attachment(4, null)],
  ...extra,
});

function valueOf<T>(result: Either<Failure, T>): T {
  return result.fold(
    (failure) => {
      throw new Error(`expected a value, got ${failure.constructor.name} ${failure.message}`);
    },
    (value) => value,
  );
}

function failureOf<T>(result: Either<Failure, T>): Failure {
  return result.fold(
    (failure) => failure,
    () => {
      throw new Error('expected a failure');
    },
  );
}

let chain: ChainHarness;
beforeEach(async () => {
  chain = await chainHarness(hiveAdapters);
});

describe('homework list of a class', () => {
  const repository = () =>
    new AllHomeworksRepositoryImpl(
      new AllHomeworksLocalDataSource(chain.hive),
      new AllHomeworksRemoteDataSourceImpl(chain.api),
    );

  it('fetches at the path with two slashes, keeps the order online and answers the same class offline', async () => {
    chain.api.answers.set('/client//homeworks/byClass/12', [item(9), item(3, 'History')]);
    const online = valueOf(await repository().getAllHomeworks(12));
    expect(online.map((h) => h.id)).toEqual([9, 3]);
    expect(online[0]?.dueDate).toBe('next Monday');

    chain.network.online = false;
    expect(valueOf(await repository().getAllHomeworks(12)).map((h) => h.id)).toEqual([3, 9]);
    // Another class's list is never shown under this one's name.
    expect(failureOf(await repository().getAllHomeworks(11)).message).toBe('No cached homeworks found');
  });

  it.each([
    ['a null mark', { ...item(1), mark: null }],
    ['a missing title', { ...item(1), title: undefined }],
    ['a text id', { ...item(1), id: '1' }],
  ])('fails the whole list for %s and leaves the box as it was', async (_name, bad) => {
    chain.api.answers.set('/client//homeworks/byClass/12', [item(2)]);
    await repository().getAllHomeworks(12);
    chain.api.answers.set('/client//homeworks/byClass/12', [item(5), bad]);
    expect(failureOf(await repository().getAllHomeworks(12)).constructor).toBe(Failure);
    chain.network.online = false;
    expect(valueOf(await repository().getAllHomeworks(12)).map((h) => h.id)).toEqual([2]);
  });

  it('answers "Unexpected response format" for a body that is no list', async () => {
    chain.api.answers.set('/client//homeworks/byClass/12', { items: [] });
    const failure = failureOf(await repository().getAllHomeworks(12));
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure.message).toBe('Unexpected response format');
  });
});

describe('one homework', () => {
  const launcher = { launchFile: vi.fn(() => Promise.resolve()) };
  const files = { getFileStream: vi.fn(), clear: vi.fn() } as unknown as AppCacheManager;
  const repository = () =>
    new HomeworkRepositoryImpl(
      new HomeworkLocalDataSource(chain.hive, files),
      new HomeworkRemoteDataSourceImpl(chain.api),
      launcher as unknown as UrlLauncherService,
    );

  it('keeps every homework opened, with its attachments by kind, for offline reading', async () => {
    chain.api.answers.set('/client/homeworks/3', homework(3));
    chain.api.answers.set('/client/homeworks/5', homework(5, { additional: null, mark: null }));
    const three = valueOf(await repository().getHomework(3));
    await repository().getHomework(5);
    expect(three.dueDate?.toISOString()).toBe('2025-02-10T08:00:00.000Z');
    expect(three.additional?.map((a) => a.type)).toEqual([
      AdditionalHomeworkType.photo,
      AdditionalHomeworkType.url,
      AdditionalHomeworkType.file,
      undefined,
    ]);

    chain.network.online = false;
    expect(valueOf(await repository().getHomework(3))).toEqual(three);
    const five = valueOf(await repository().getHomework(5));
    expect([five.additional, five.mark]).toEqual([undefined, undefined]);
    expect(failureOf(await repository().getHomework(7))).toEqual(
      new CacheFailure('No cached homework found'),
    );
  });

  it.each([
    ['an attachment of another kind', homework(3, { additional: [attachment(1, 'pdf')] })],
    ['a kind in another letter case', homework(3, { additional: [attachment(1, 'Photo')] })],
    ['no due date', homework(3, { due_date: undefined })],
    ['a due date that is no date', homework(3, { due_date: '2025-02-30' })],
  ])('fails for %s and stores nothing', async (_name, body) => {
    chain.api.answers.set('/client/homeworks/3', body);
    expect(failureOf(await repository().getHomework(3)).constructor).toBe(Failure);
    chain.network.online = false;
    expect(failureOf(await repository().getHomework(3)).message).toBe('No cached homework found');
  });

  it('answers "Unexpected response format" for a body that is no object', async () => {
    chain.api.answers.set('/client/homeworks/3', [homework(3)]);
    expect(failureOf(await repository().getHomework(3)).message).toBe('Unexpected response format');
  });

  it('a server error passes on without a look into the box', async () => {
    chain.api.answers.set('/client/homeworks/3', homework(3));
    await repository().getHomework(3);
    chain.api.answers.set('/client/homeworks/3', new ServerException('Not your homework'));
    expect(failureOf(await repository().getHomework(3)).message).toBe('Not your homework');
  });

  it('a failed open of a file is a failure, not an exception', async () => {
    launcher.launchFile.mockRejectedValueOnce(new Error('popup blocked'));
    expect(failureOf(await repository().openFile('blob:x'))).toBeInstanceOf(Failure);
    expect((await repository().openFile('blob:y')).isRight()).toBe(true);
  });
});
