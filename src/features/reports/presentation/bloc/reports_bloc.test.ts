import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../platform/get_it';
import { Failure } from '../../../../core/errors/failures';
import { deferred, FakeApi, setUpGuard } from '../../../../test/plain_chain_harness';
import { ReportsRemoteDataSourceImpl } from '../../data/datasources/reports_remote_data_source';
import { ReportsRepositoryImpl } from '../../data/repositories/reports_repository_impl';
import { GetStudentReportsUseCase } from '../../domain/usecases/get_student_reports_use_case';
import {
  GetAllReports,
  GetFilteredReports,
  ReportsBloc,
  ReportsError,
  ReportsLoaded,
  type ReportsState,
} from './reports_bloc';

const report = (id: number, termId: number | null, createdAt: string | null) => ({
  id,
  term_id: termId,
  name: `R${id}`,
  created_at: createdAt,
});
const REPORTS: Record<number, unknown[]> = {
  1: [
    report(1, 1, '2024-03-01'),
    report(2, 2, null),
    report(3, 2, '2024-11-20'),
    report(4, 1, '2024-03-01'),
    report(5, null, '2024-05-05'),
  ],
  2: [report(20, 1, '2025-01-01')],
};

let api: FakeApi;
let bloc: ReportsBloc;
let states: ReportsState[];

beforeEach(() => {
  setUpGuard();
  api = new FakeApi((path) => REPORTS[Number(path.split('/').at(-1))] ?? []);
  bloc = new ReportsBloc(
    new GetStudentReportsUseCase(new ReportsRepositoryImpl(new ReportsRemoteDataSourceImpl(api))),
  );
  states = [];
  bloc.subscribe((state) => states.push(state));
});
afterEach(async () => {
  await bloc.close();
  getIt.reset();
});

/** The state as creation text -> report ids. */
function shown(state: ReportsState = bloc.state): [string, number[]][] | string {
  if (!(state instanceof ReportsLoaded)) return state.constructor.name;
  return [...state.reports].map(([key, reports]) => [key, reports.map((r) => r.id!)]);
}

async function send(...events: (GetAllReports | GetFilteredReports)[]) {
  for (const event of events) bloc.add(event);
  await bloc.idle();
}

describe('ReportsBloc', () => {
  it('groups the reports by creation text, newest first, one without it last', async () => {
    await send(new GetAllReports(1));
    expect(shown()).toEqual([
      ['2024-11-20', [3]],
      ['2024-05-05', [5]],
      ['2024-03-01', [1, 4]],
      ['', [2]],
    ]);
    expect(api.calls).toEqual([{ path: '/client/interim-progress/reports/byStudent/1', query: undefined }]);
  });

  it('filters by term without a request, loading first every time', async () => {
    await send(new GetAllReports(1));
    states.length = 0;
    await send(new GetFilteredReports(1, 2), new GetFilteredReports(1, 2), new GetFilteredReports(1, 7));
    expect(states.map((s) => shown(s))).toEqual([
      'ReportsLoading',
      [
        ['2024-11-20', [3]],
        ['', [2]],
      ],
      'ReportsLoading',
      [
        ['2024-11-20', [3]],
        ['', [2]],
      ],
      'ReportsLoading',
      [],
    ]);
    expect(api.calls).toHaveLength(1);
  });

  it('keeps the term filter of a refresh, and of a tab chosen while the answer was on its way', async () => {
    await send(new GetAllReports(1, 1));
    expect(shown()).toEqual([['2024-03-01', [1, 4]]]);
    const answer = deferred<unknown>();
    api.answer = () => answer.promise;
    bloc.add(new GetAllReports(1));
    bloc.add(new GetFilteredReports(1, 2));
    answer.resolve(REPORTS[1]);
    await bloc.idle();
    expect(shown()).toEqual([
      ['2024-11-20', [3]],
      ['', [2]],
    ]);
  });

  it("after a failed fetch filters the same student's last list, never another student's", async () => {
    await send(new GetAllReports(1));
    const down = () => {
      throw new Error('down');
    };
    api.answer = down;
    await send(new GetAllReports(1));
    expect((bloc.state as ReportsError).failure).toBeInstanceOf(Failure);
    await send(new GetFilteredReports(1, 1));
    expect(shown()).toEqual([['2024-03-01', [1, 4]]]);

    await send(new GetAllReports(2));
    expect(bloc.state).toBeInstanceOf(ReportsError);
    await send(new GetFilteredReports(2, 1));
    expect(shown()).toEqual([]);
  });

  it("drops the older student's late answer", async () => {
    const first = deferred<unknown>();
    api.answer = (path) => (path.endsWith('/1') ? first.promise : REPORTS[2]);
    bloc.add(new GetAllReports(1));
    bloc.add(new GetAllReports(2));
    await new Promise((resolve) => setTimeout(resolve, 10));
    first.resolve(REPORTS[1]);
    await bloc.idle();
    await send(new GetFilteredReports(2, 1));
    expect(shown()).toEqual([['2025-01-01', [20]]]);
  });

  it('filters at once while a fetch runs; its answer then shows the chosen term', async () => {
    await send(new GetAllReports(1));
    const answer = deferred<unknown>();
    api.answer = () => answer.promise;
    bloc.add(new GetAllReports(1));
    bloc.add(new GetFilteredReports(1, 1));
    await vi.waitFor(() => expect(shown()).toEqual([['2024-03-01', [1, 4]]]));
    answer.resolve([report(9, 1, '2025-09-09'), ...REPORTS[1]!]);
    await bloc.idle();
    expect(shown()).toEqual([
      ['2025-09-09', [9]],
      ['2024-03-01', [1, 4]],
    ]);
  });

  it('makes a body that is no list a plain failure, not the service format message', async () => {
    api.answer = () => ({ data: [] });
    await send(new GetAllReports(1));
    const failure = (bloc.state as ReportsError).failure;
    expect(failure.constructor).toBe(Failure);
    expect(failure.message).not.toBe('Unexpected response format');
  });
});
