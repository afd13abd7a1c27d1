import { IDBFactory } from 'fake-indexeddb';
import { hiveAdapters } from '../../../di/hive_adapters';
import { AllHomeworksLocalDataSource } from '../../../features/homework/data/datasources/all_homeworks_local_data_source';
import { AllHomeworksCacheModel } from '../../../features/homework/data/models/all_homeworks_model';
import { BoxStore } from '../../databases/cache/box_store';
import { HiveService } from '../../databases/cache/hive_service';
import { CacheException } from '../../errors/exceptions';
import { classOwner, mapped } from './box_local_data_source';

const CLASS = 12;

const homework = (id: number) =>
  new AllHomeworksCacheModel({
    id,
    title: `Homework ${id}`,
    content: 'Read the chapter',
    dueDate: '2025-02-10T00:00:00.000Z',
    mark: '10',
    teacherName: 'Teacher',
    teacherPhoto: '',
    subjectName: `Subject ${id}`,
    subjectColor: '#336699',
  });

/** A run of the app: its own store front and the homework box's data source, over the one browser store. */
async function run() {
  const hive = new HiveService(new BoxStore(), hiveAdapters);
  await hive.init();
  return new AllHomeworksLocalDataSource(hive);
}

/**
 * A long list as the repository hands it to the box: each record made as the write reaches it, at about a
 * millisecond each, so that the write spans several slices; `onRecord` runs as record `id` is made.
 */
function longList(count: number, onRecord: (id: number) => void = () => undefined, make = homework) {
  const made: number[] = [];
  const ids = Array.from({ length: count }, (_, i) => i + 1);
  const records = mapped(ids, (id) => {
    made.push(id);
    onRecord(id);
    const until = performance.now() + 1;
    while (performance.now() < until);
    return make(id);
  });
  return { records, made };
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('a list written to its box', () => {
  it('goes on through scrolling, touches and the page being hidden and left; each record is written once and a reload finds all', async () => {
    const local = await run();
    await local.cacheHomeworks([homework(900)], CLASS);
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    const { records, made } = longList(80, (id) => {
      if (id === 10) window.dispatchEvent(new Event('scroll'));
      if (id === 20) window.dispatchEvent(new Event('pointerdown'));
      if (id === 30) window.dispatchEvent(new Event('keydown'));
      if (id === 50) {
        visibility.mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
        window.dispatchEvent(new Event('pagehide'));
      }
    });

    await local.replaceAllInTurn(local.reserveWrite(), records, classOwner(CLASS));

    // Never given up and begun again: every record was made exactly once, in order.
    expect(made).toEqual(Array.from({ length: 80 }, (_, i) => i + 1));
    const stored = await (await run()).getCachedHomeworks(CLASS);
    expect(stored.map((record) => record.id)).toEqual(made);
    expect(stored.at(-1)).toEqual(homework(80));
  });

  it.each([
    [
      'a record that cannot be made',
      (id: number) => {
        if (id === 40) throw new Error('bad entry');
        return homework(id);
      },
    ],
    ['a record under a key the box refuses', (id: number) => homework(id === 40 ? 40.5 : id)],
  ])('stopped midway by %s, leaves the answer before it whole', async (_, make) => {
    const local = await run();
    await local.cacheHomeworks([homework(1), homework(2)], 11);
    const { records } = longList(80, undefined, make);

    const written = local.replaceAllInTurn(local.reserveWrite(), records, classOwner(CLASS));

    await expect(written).rejects.toBeInstanceOf(CacheException);
    const after = await run();
    expect(await after.getCachedHomeworks(CLASS)).toEqual([]);
    expect((await after.getCachedHomeworks(11)).map((record) => record.id)).toEqual([1, 2]);
  });
});
