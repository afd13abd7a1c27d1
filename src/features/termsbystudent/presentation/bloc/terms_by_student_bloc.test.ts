/*
 * Runs the terms chain from bloc to box with only the harness's api, network and storage
 * underneath, so the tests check the states a screen would see. Each test sets answers by path,
 * sends events through the bloc and reads its state once it is idle. The cases cover order,
 * fallback to the box, separation between students and overlapping fetches.
 */
import { chainHarness, type ChainHarness } from '../../../../core/data/feature_chain/testing/chain_harness';
import { ServerException } from '../../../../core/errors/exceptions';
import { getIt } from '../../../../platform/get_it';
import {
  TermsByStudentLocalDataSource,
  TermsByStudentRemoteDataSourceImpl,
} from '../../data/datasources/terms_by_student_data_sources';
import { termsByStudentCacheModelAdapter } from '../../data/models/terms_by_student_model';
import { TermsByStudentRepositoryImpl } from '../../data/repositories/terms_by_student_repository_impl';
import { GetTermsByStudentUseCase } from '../../domain/usecases/get_terms_by_student_use_case';
import {
  FetchTermsByStudentEvent,
  TermsByStudentBloc,
  TermsByStudentError,
  TermsByStudentInitial,
  TermsByStudentLoaded,
  type TermsByStudentState,
} from './terms_by_student_bloc';

const path = (id: number) => `/client/terms/byStudent/${id}`;
/**
 * Mimics the service's JSON, hence year_id: term(5) gives id 5, name "Term 5" and sort 5. Dates
 * and type are left out, which the model accepts.
 */
const term = (id: number, name = `Term ${id}`) => ({ id, name, sort: id, active: 1, year_id: 7 });

let chain: ChainHarness;
let bloc: TermsByStudentBloc;

// The chain and bloc are rebuilt for each test, so a box filled by one test cannot answer in the
// next.
beforeEach(async () => {
  chain = await chainHarness([termsByStudentCacheModelAdapter]);
  const repository = new TermsByStudentRepositoryImpl(
    new TermsByStudentLocalDataSource(chain.hive),
    new TermsByStudentRemoteDataSourceImpl(chain.api),
  );
  bloc = new TermsByStudentBloc(new GetTermsByStudentUseCase(repository));
});
afterEach(() => getIt.reset());

/**
 * Waits until the bloc is idle, so the returned state is the final one and not the loading state
 * in between.
 */
async function fetchTerms(studentId?: number): Promise<TermsByStudentState> {
  bloc.add(new FetchTermsByStudentEvent(studentId));
  await bloc.idle();
  return bloc.state;
}
/**
 * A state other than loaded is returned whole, so a failed expectation shows the actual error
 * instead of an empty list.
 */
const ids = (state: TermsByStudentState) =>
  state instanceof TermsByStudentLoaded ? state.terms.map((t) => t.id) : state;

it('a fetch without a student leaves the state as it was', async () => {
  expect(await fetchTerms(undefined)).toEqual(new TermsByStudentInitial());
  expect(chain.api.calls).toEqual([]);
});

it('answers the terms in the order received online, and from the box in key order', async () => {
  chain.api.answers.set(path(1), [term(5), term(3), term(4)]);
  expect(ids(await fetchTerms(1))).toEqual([5, 3, 4]);
  chain.network.online = false;
  // The second answer comes from the box, whose keys are the term ids: 5, 3, 4 is read back as 3,
  // 4, 5.
  expect(ids(await fetchTerms(1))).toEqual([3, 4, 5]);
});

it.each([
  ['offline', () => (chain.network.online = false)],
  ['a body that is not an array', () => chain.api.answers.set(path(1), { terms: [] })],
  ['a server error', () => chain.api.answers.set(path(1), new ServerException('down'))],
  ['an element of the wrong shape', () => chain.api.answers.set(path(1), [{ id: 'five' }])],
])('after %s the box of that student answers', async (_case, fail) => {
  // The first fetch has to succeed, as it fills the box for student 1; only then does fail() break
  // the next one.
  chain.api.answers.set(path(1), [term(5), term(6)]);
  await fetchTerms(1);
  fail();
  expect(ids(await fetchTerms(1))).toEqual([5, 6]);
});

it("after a failure, another student's box content gives the empty-box error, never that student's terms", async () => {
  chain.api.answers.set(path(1), [term(5)]);
  await fetchTerms(1);
  chain.network.online = false;
  // The box was filled for student 1, so for student 2 it counts as empty, and the flag true marks
  // the error as coming from the cache.
  expect(await fetchTerms(2)).toEqual(new TermsByStudentError('No cached terms found', true));
});

it("a late answer for the previous student never replaces the current student's terms", async () => {
  chain.api.answers.set(path(1), [term(1, 'old student')]);
  chain.api.answers.set(path(2), [term(2, 'new student')]);
  // The next request is held open until its entry in held is called, which lets the second event
  // overtake it.
  chain.api.holdNext = true;
  bloc.add(new FetchTermsByStudentEvent(1));
  await vi.waitFor(() => expect(chain.api.held.has(path(1))).toBe(true));
  bloc.add(new FetchTermsByStudentEvent(2));
  await vi.waitFor(() => expect(ids(bloc.state)).toEqual([2]));
  // Releases the old answer only after student 2 is on display; the state must still be [2]
  // afterwards.
  chain.api.held.get(path(1))!();
  await bloc.idle();
  expect(ids(bloc.state)).toEqual([2]);
});

it('a fetch without a student, sent while a fetch runs, leaves that fetch to finish', async () => {
  chain.api.answers.set(path(1), [term(1)]);
  chain.api.holdNext = true;
  bloc.add(new FetchTermsByStudentEvent(1));
  await vi.waitFor(() => expect(chain.api.held.has(path(1))).toBe(true));
  // This event must not cancel the running fetch; if it did, the released answer would be dropped
  // and term 1 would not appear.
  bloc.add(new FetchTermsByStudentEvent(undefined));
  chain.api.held.get(path(1))!();
  await bloc.idle();
  expect(ids(bloc.state)).toEqual([1]);
});
