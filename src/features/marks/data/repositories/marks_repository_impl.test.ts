import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../../../platform/get_it';
import { Failure } from '../../../../core/errors/failures';
import { FakeApi, setUpGuard } from '../../../../test/plain_chain_harness';
import { MarksRemoteDataSourceImpl } from '../datasources/marks_remote_data_source';
import { SubjectModel } from '../models/subject_model';
import { MarksRepositoryImpl } from './marks_repository_impl';

const subject = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  grade_id: 5,
  parent_id: 0,
  name: `S${id}`,
  ...extra,
});
const mark = (extra: Record<string, unknown> = {}) => ({ id: 1, term_id: 1, full_mark: '10', ...extra });

let api: FakeApi;
let repository: MarksRepositoryImpl;
beforeEach(() => {
  setUpGuard();
  api = new FakeApi();
  repository = new MarksRepositoryImpl(new MarksRemoteDataSourceImpl(api));
});
afterEach(() => getIt.reset());

const valueOf = async <T>(result: Promise<{ fold: <R>(l: (f: Failure) => R, r: (v: T) => R) => R }>) =>
  (await result).fold<T | Failure>(
    (f) => f,
    (v) => v,
  );

describe('subjects', () => {
  it('come in their sort order, a subject without one first, equal ones as received', async () => {
    api.answer = () => [
      subject(1, { sort: 3 }),
      subject(2, { sort: 1 }),
      subject(3),
      subject(4, { sort: 1 }),
      subject(5, { sort: 2 }),
    ];
    const subjects = (await valueOf(repository.getSubjects(7))) as { id: number }[];
    expect(subjects.map((s) => s.id)).toEqual([3, 2, 4, 5, 1]);
    expect(api.calls).toEqual([{ path: '/client/subjects/byStudent/7', query: undefined }]);
  });

  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [null, false],
  ])('an "active" of %j is %s', (active, expected) => {
    expect(SubjectModel.fromMap(subject(1, { active })).active).toBe(expected);
  });

  it.each([
    ['a body that is no list', { data: [] }],
    ['a missing grade', [{ id: 1, parent_id: 0 }]],
    ['a text sort', [subject(1, { sort: '2' })]],
  ])('%s fails the fetch with a plain failure', async (_case, body) => {
    api.answer = () => body;
    const failure = await valueOf(repository.getSubjects(7));
    expect(failure).toBeInstanceOf(Failure);
    expect((failure as Failure).constructor).toBe(Failure);
    expect((failure as Failure).message).not.toBe('Unexpected response format');
  });
});

describe('marks of a subject', () => {
  it('asks by subject with the student as query, and keeps the order received', async () => {
    api.answer = () => [mark({ id: 2, mark: 9.5 }), mark({ id: 1 })];
    const marks = (await valueOf(repository.getSubjectMarks(51, 7))) as { id: number; mark: number }[];
    expect(marks.map((m) => [m.id, m.mark])).toEqual([
      [2, 9.5],
      [1, 0],
    ]);
    expect(api.calls).toEqual([
      { path: '/client/continues-assessments/bySubject/51', query: { student_id: 7 } },
    ]);
  });

  it.each([
    ['a numeric full mark', mark({ full_mark: 20 })],
    ['a missing term', { id: 1, full_mark: '10' }],
  ])('%s fails the whole fetch', async (_case, item) => {
    api.answer = () => [mark(), item];
    expect(await valueOf(repository.getSubjectMarks(51, 7))).toBeInstanceOf(Failure);
  });
});
