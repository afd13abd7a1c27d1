/*
 * Runs AllHomeworksBloc on top of its use case, repository and both data sources, while the
 * harness supplies the storage and the api answers. The setup builds the chain and the bloc anew
 * before each test and registers one answer for class 11 and one for class 12. Each test then adds
 * events, waits for the bloc to settle and compares its state.
 */
import { chainHarness, type ChainHarness } from '../../../../core/data/feature_chain/testing/chain_harness';
import { hiveAdapters } from '../../../../di/hive_adapters';
import { AllHomeworksLocalDataSource } from '../../data/datasources/all_homeworks_local_data_source';
import { AllHomeworksRemoteDataSourceImpl } from '../../data/datasources/all_homeworks_remote_data_source';
import { AllHomeworksRepositoryImpl } from '../../data/repositories/all_homeworks_repository_impl';
import { AllHomeworksUseCase } from '../../domain/usecases/homework_use_cases';
import {
  AllHomeworksBloc,
  AllHomeworksError,
  AllHomeworksInitial,
  AllHomeworksLoaded,
  ClearAllHomeworksEvent,
  FetchAllHomeworksEvent,
} from './all_homeworks_bloc';

/**
 * Only the id and the subject name follow the argument, so the id alone tells which class's answer
 * reached the state.
 */
const item = (id: number) => ({
  id,
  title: 't',
  content: 'c',
  due_date: '2025-02-10',
  mark: '10',
  teacher_name: 'n',
  teacher_photo: 'p',
  subject_name: `subject ${id}`,
  subject_color: '#000000',
});

let chain: ChainHarness;
let bloc: AllHomeworksBloc;
beforeEach(async () => {
  chain = await chainHarness(hiveAdapters);
  const repository = new AllHomeworksRepositoryImpl(
    new AllHomeworksLocalDataSource(chain.hive),
    new AllHomeworksRemoteDataSourceImpl(chain.api),
  );
  bloc = new AllHomeworksBloc(new AllHomeworksUseCase(repository));
  chain.api.answers.set('/client//homeworks/byClass/11', [item(1)]);
  chain.api.answers.set('/client//homeworks/byClass/12', [item(2)]);
});

/**
 * Falls back to the state itself when no list is loaded, so a failed comparison shows which state
 * the bloc was in.
 */
const ids = () =>
  bloc.state instanceof AllHomeworksLoaded ? bloc.state.homeworks.map((h) => h.id) : bloc.state;

describe('AllHomeworksBloc', () => {
  it("a late answer for the previous student's class never replaces the list of the class asked for last", async () => {
    chain.api.holdNext = true;
    bloc.add(new FetchAllHomeworksEvent(11));
    // Class 11's request must be under way before class 12 is asked for, or there would be no late
    // answer to test.
    await vi.waitFor(() => expect(chain.api.held.has('/client//homeworks/byClass/11')).toBe(true));
    bloc.add(new FetchAllHomeworksEvent(12));
    await vi.waitFor(() => expect(ids()).toEqual([2]));
    // Releases class 11's answer after class 12's list is loaded; the ids must stay [2] and not
    // turn into [1].
    chain.api.held.get('/client//homeworks/byClass/11')!();
    await bloc.idle();
    expect(ids()).toEqual([2]);
  });

  it('clears the list for a student without class, and a fetch failure shows its message', async () => {
    bloc.add(new FetchAllHomeworksEvent(11));
    await bloc.idle();
    bloc.add(new ClearAllHomeworksEvent());
    await bloc.idle();
    expect(bloc.state).toBeInstanceOf(AllHomeworksInitial);

    // This test has not fetched class 12 before, so once offline there is no stored list to fall
    // back on.
    chain.network.online = false;
    bloc.add(new FetchAllHomeworksEvent(12));
    await bloc.idle();
    expect(bloc.state).toEqual(new AllHomeworksError('No cached homeworks found'));
  });
});
