import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../../../platform/get_it';
import { deferred, FakeApi, setUpGuard } from '../../../../test/plain_chain_harness';
import { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import { UserEntity } from '../../../auth/domain/entities/user_entity';
import { LoadProfile, ProfileBloc } from '../../../profile/presentation/bloc/profile_bloc';
import { MarksRemoteDataSourceImpl } from '../../data/datasources/marks_remote_data_source';
import { MarksRepositoryImpl } from '../../data/repositories/marks_repository_impl';
import { GetStudentSubjectsUseCase } from '../../domain/usecases/get_student_subjects_use_case';
import { GetSubjectMarksUseCase } from '../../domain/usecases/get_subject_marks_use_case';
import {
  GetAllMarks,
  GetSubjectMarks,
  GetTermMarks,
  MarksBloc,
  MarksError,
  MarksInitial,
  MarksLoaded,
  MarksLoading,
} from './marks_bloc';
import { GetSubjects, SubjectsBloc } from './subjects_bloc';
import { ErrorState, InitState, SuccessState } from '../../../../core/presentation/bloc/base_state';

const mark = (id: number, termId: number, typeName: string) => ({
  id,
  term_id: termId,
  type_name: typeName,
  title: `M${id}`,
  mark: id,
  full_mark: '10',
});
const MARKS = [mark(1, 1, 'Quiz'), mark(2, 2, 'homework'), mark(3, 1, 'Quiz'), mark(4, 2, 'Quiz')];

let api: FakeApi;
let profile: ProfileBloc;
let repository: MarksRepositoryImpl;
let bloc: MarksBloc;

beforeEach(() => {
  setUpGuard();
  api = new FakeApi(() => MARKS);
  profile = new ProfileBloc();
  repository = new MarksRepositoryImpl(new MarksRemoteDataSourceImpl(api));
  bloc = new MarksBloc(profile, new GetSubjectMarksUseCase(repository));
});
afterEach(async () => {
  await bloc.close();
  getIt.reset();
});

const selectStudent = (id?: number) =>
  profile.add(
    new LoadProfile(new UserEntity({ students: id === undefined ? [] : [new StudentsEntity({ id })] })),
  );

/** The state as group name -> mark ids. */
function shown(): Record<string, number[]> | string {
  const state = bloc.state;
  if (!(state instanceof MarksLoaded)) return state.constructor.name;
  return Object.fromEntries([...state.marks].map(([type, marks]) => [type, marks.map((m) => m.id)]));
}

async function send(...events: (GetSubjectMarks | GetTermMarks | GetAllMarks)[]) {
  for (const event of events) bloc.add(event);
  await bloc.idle();
}

describe('MarksBloc', () => {
  it('requests nothing without a selected student', async () => {
    selectStudent();
    await send(new GetSubjectMarks(51));
    expect(bloc.state).toBeInstanceOf(MarksInitial);
    expect(api.calls).toHaveLength(0);
  });

  it('groups by type name as received, and regroups the kept marks per tab without a request', async () => {
    selectStudent(7);
    await send(new GetSubjectMarks(51, 2));
    expect(shown()).toEqual({ homework: [2], Quiz: [4] });
    await send(new GetAllMarks());
    expect(shown()).toEqual({ Quiz: [1, 3, 4], homework: [2] });
    await send(new GetTermMarks(1));
    expect(shown()).toEqual({ Quiz: [1, 3] });
    await send(new GetTermMarks(9));
    expect(shown()).toEqual({});
    await send(new GetTermMarks());
    expect(shown()).toEqual({});
    expect(api.calls).toEqual([
      { path: '/client/continues-assessments/bySubject/51', query: { student_id: 7 } },
    ]);
  });

  it('keeps showing the failure on every tab after a failed fetch, until a fetch succeeds', async () => {
    selectStudent(7);
    await send(new GetSubjectMarks(51));
    api.answer = () => ({ not: 'a list' });
    await send(new GetSubjectMarks(51, 1));
    expect(bloc.state).toBeInstanceOf(MarksError);
    await send(new GetAllMarks(), new GetTermMarks(2));
    expect(bloc.state).toBeInstanceOf(MarksError);
    api.answer = () => MARKS;
    await send(new GetSubjectMarks(51, 2));
    expect(shown()).toEqual({ homework: [2], Quiz: [4] });
  });

  it('puts an answer that arrives after a tab change under the tab on screen', async () => {
    selectStudent(7);
    const answer = deferred<unknown>();
    api.answer = () => answer.promise;
    bloc.add(new GetSubjectMarks(51));
    expect(bloc.state).toBeInstanceOf(MarksLoading);
    bloc.add(new GetTermMarks(2));
    answer.resolve(MARKS);
    await bloc.idle();
    expect(shown()).toEqual({ homework: [2], Quiz: [4] });
  });

  it('shows only the newest of two overlapping fetches', async () => {
    selectStudent(7);
    const older = deferred<unknown>();
    const answers: unknown[] = [older.promise, [mark(9, 1, 'Exam')]];
    api.answer = () => answers.shift();
    bloc.add(new GetSubjectMarks(51));
    bloc.add(new GetSubjectMarks(51, 1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    older.resolve(MARKS);
    await send(new GetAllMarks());
    expect(api.calls).toHaveLength(2);
    expect(shown()).toEqual({ Exam: [9] });
  });
});

describe('SubjectsBloc', () => {
  it('loads the selected student of the profile holder it was handed, and nothing without one', async () => {
    const subjects = new SubjectsBloc(new GetStudentSubjectsUseCase(repository));
    api.answer = () => [{ id: 1, grade_id: 5, parent_id: 0, name: 'Maths', color: '#fff' }];
    selectStudent();
    subjects.add(new GetSubjects(profile));
    await subjects.idle();
    expect(subjects.state).toBeInstanceOf(InitState);
    selectStudent(7);
    subjects.add(new GetSubjects(profile));
    await subjects.idle();
    expect(subjects.state).toBeInstanceOf(SuccessState);
    expect(subjects.state.item?.map((s) => s.name)).toEqual(['Maths']);
    api.answer = () => 'nope';
    subjects.add(new GetSubjects(profile));
    await subjects.idle();
    expect(subjects.state).toBeInstanceOf(ErrorState);
    await subjects.close();
  });
});
