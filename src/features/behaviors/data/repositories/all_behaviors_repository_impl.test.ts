import { chainHarness, type ChainHarness } from '../../../../core/data/feature_chain/testing/chain_harness';
import { openBoxDatabase } from '../../../../core/databases/cache/box_store';
import { BOX_OBJECT_STORE } from '../../../../core/databases/cache/box';
import { HiveBoxName, HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import { hiveAdapters } from '../../../../di/hive_adapters';
import { getIt } from '../../../../platform/get_it';
import { StudentBehaviorEntity } from '../../domain/entities/student_behavior_entity';
import { GetAllStudentBehaviorsUseCase } from '../../domain/usecases/get_all_student_behaviors_use_case';
import {
  AllBehaviorsBloc,
  AllBehaviorsError,
  AllBehaviorsInitial,
  AllBehaviorsLoaded,
  FetchAllBehaviorsEvent,
  type AllBehaviorsState,
} from '../../presentation/bloc/all_behaviors_bloc';
import { recordsOfTab, tabLabel } from '../../presentation/widgets/behavior_look';
import {
  AllBehaviorsLocalDataSource,
  AllBehaviorsRemoteDataSourceImpl,
} from '../datasources/all_behaviors_data_sources';
import { AllBehaviorsRepositoryImpl } from './all_behaviors_repository_impl';

const path = (id: number) => `/client/behaviours/byStudent/${id}`;
const record = (id: number, studentId: number | null, type: unknown = 'merit') => ({
  id,
  student_id: studentId,
  type,
  content: `note ${id}`,
  created_at: '2025-01-12T10:20:00.000000Z',
});

let chain: ChainHarness;
let bloc: AllBehaviorsBloc;
beforeEach(async () => {
  chain = await chainHarness(hiveAdapters);
  const repository = new AllBehaviorsRepositoryImpl(
    new AllBehaviorsLocalDataSource(chain.hive),
    new AllBehaviorsRemoteDataSourceImpl(chain.api),
  );
  bloc = new AllBehaviorsBloc(new GetAllStudentBehaviorsUseCase(repository));
});
afterEach(() => getIt.reset());

async function fetchFor(studentId?: number): Promise<AllBehaviorsState> {
  bloc.add(new FetchAllBehaviorsEvent(studentId));
  await bloc.idle();
  return bloc.state;
}
const shown = (state: AllBehaviorsState) =>
  state instanceof AllBehaviorsLoaded ? state.behaviors.map((b) => [b.id, b.type]) : state;

it('a fetch without a student leaves the state as it was', async () => {
  expect(await fetchFor(undefined)).toEqual(new AllBehaviorsInitial());
});

it.each([
  ['merit', 'merit'],
  ['MERIT', 'merit'],
  ['Demerit', 'demerit'],
  ['praise', undefined],
  [3, undefined],
  [null, undefined],
])('a type sent as %o is %s', async (sent, type) => {
  chain.api.answers.set(path(7), [record(1, 7, sent)]);
  expect(shown(await fetchFor(7))).toEqual([[1, type]]);
});

it("offline, only the requested student's records answer, in key order; otherwise the empty error", async () => {
  chain.api.answers.set(path(7), [record(9, 7), record(2, 7, 'demerit'), record(5, null)]);
  expect(shown(await fetchFor(7))).toEqual([
    [9, 'merit'],
    [2, 'demerit'],
    [5, 'merit'],
  ]);
  chain.network.online = false;
  expect(shown(await fetchFor(7))).toEqual([
    [2, 'demerit'],
    [9, 'merit'],
  ]);
  expect(await fetchFor(9)).toEqual(new AllBehaviorsError(''));
  expect(shown(await fetchFor(7))).toHaveLength(2);
});

it('an unreadable box offline is the empty error; a cached type byte other than 1 reads as merit', async () => {
  chain.api.answers.set(path(7), [record(1, 7, 'demerit')]);
  await fetchFor(7);
  const db = await openBoxDatabase(HiveBoxName.studentBehaviorCacheBox);
  const stored = (await db.get(BOX_OBJECT_STORE, 1)) as { f: Record<number, unknown> };
  stored.f[6] = { t: HiveTypeId.behaviorType, f: { 0: 5 } };
  await db.put(BOX_OBJECT_STORE, stored, 1);
  chain.network.online = false;
  expect(shown(await fetchFor(7))).toEqual([[1, 'merit']]);
  await db.put(BOX_OBJECT_STORE, { t: 14, f: { 0: 'not a number' } }, 2);
  db.close();
  expect(await fetchFor(7)).toEqual(new AllBehaviorsError(''));
});

describe('tabs', () => {
  const of = (type?: 'merit' | 'demerit') => new StudentBehaviorEntity({ type });
  const records = [of('merit'), of('merit'), of('merit'), of('demerit'), of()];

  it.each([
    [records, ['All (5)', 'Merit (3)', 'Demerit (1)']],
    [[of('demerit')], ['All (1)', 'Merit (0)', 'Demerit (1)']],
    [[], ['All ', 'Merit ', 'Demerit ']],
  ])('labels of %#', (list, labels) => {
    expect([
      tabLabel('All', list, undefined),
      tabLabel('Merit', list, 'merit'),
      tabLabel('Demerit', list, 'demerit'),
    ]).toEqual(labels);
  });

  it('a record without a type is only in the all tab', () => {
    expect([recordsOfTab(records, undefined), recordsOfTab(records, 'merit')].map((l) => l.length)).toEqual([
      5, 3,
    ]);
  });
});
