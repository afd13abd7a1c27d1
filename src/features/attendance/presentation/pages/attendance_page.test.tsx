import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { BlocProvider } from '../../../../platform/bloc';
import { right } from '../../../../platform/either';
import { getIt } from '../../../../platform/get_it';
import { TEST_VIEWPORT } from '../../../../core/presentation/widgets/widget_test_harness';
import { FakeApi, setUpGuard } from '../../../../test/plain_chain_harness';
import { StudentsEntity } from '../../../auth/domain/entities/students_entity';
import { UserEntity } from '../../../auth/domain/entities/user_entity';
import { UserType } from '../../../auth/domain/entities/user_type';
import { renderScreen, resetScreenHarness } from '../../../home/testing/screen_harness';
import {
  LoadProfile,
  ProfileBloc,
  SetSelectedStudent,
} from '../../../profile/presentation/bloc/profile_bloc';
import { TermsByStudentEntity } from '../../../termsbystudent/domain/entities/terms_by_student_entity';
import { TermsByStudentRepository } from '../../../termsbystudent/domain/repositories/terms_by_student_repository';
import { GetTermsByStudentUseCase } from '../../../termsbystudent/domain/usecases/get_terms_by_student_use_case';
import {
  FetchTermsByStudentEvent,
  TermsByStudentBloc,
} from '../../../termsbystudent/presentation/bloc/terms_by_student_bloc';
import { AttendanceRemoteDataSourceImpl } from '../../data/datasources/attendance_remote_data_source';
import { AttendanceRepositoryImpl } from '../../data/repositories/attendance_repository_impl';
import { GetStudentAttendancesUseCase } from '../../domain/usecases/get_student_attendances_use_case';
import { AttendanceBloc } from '../blocs/attendance_bloc/attendance_bloc';
import { AttendancePage } from './attendance_page';

const students = [
  new StudentsEntity({ id: 1, firstName: 'Lana' }),
  new StudentsEntity({ id: 2, firstName: 'Aram' }),
];
const guardian = new UserEntity({ id: 101, type: UserType.guardian, students });
const TERMS = [
  new TermsByStudentEntity({ id: 5, name: 'First Term' }),
  new TermsByStudentEntity({ id: 6, name: 'Second Term' }),
  new TermsByStudentEntity({ id: 7, name: 'Third Term' }),
];

class FixedTerms extends TermsByStudentRepository {
  getTermsByStudent() {
    return Promise.resolve(right([...TERMS]));
  }
}

let api: FakeApi;

/** "student/term" of every attendance request, the year's as "student/year". */
const asked = () =>
  api.calls.map(
    ({ path, query }) => `${path.split('/').pop()}/${query ? (query.term_id as number) : 'year'}`,
  );

function Registered({ terms }: { terms: TermsByStudentBloc }): ReactElement {
  useState(() => {
    setUpGuard();
    getIt.registerFactory(
      AttendanceBloc,
      () =>
        new AttendanceBloc(
          new GetStudentAttendancesUseCase(
            new AttendanceRepositoryImpl(new AttendanceRemoteDataSourceImpl(api)),
          ),
        ),
    );
  });
  return (
    <VirtuosoMockContext.Provider value={TEST_VIEWPORT}>
      <BlocProvider value={terms}>
        <AttendancePage />
      </BlocProvider>
    </VirtuosoMockContext.Provider>
  );
}

async function open(answer: (path: string) => unknown) {
  api = new FakeApi(answer);
  const profile = new ProfileBloc();
  profile.add(new LoadProfile(guardian));
  await profile.idle();
  const terms = new TermsByStudentBloc(new GetTermsByStudentUseCase(new FixedTerms()));
  terms.add(new FetchTermsByStudentEvent(2));
  await terms.idle();
  return renderScreen(<Registered terms={terms} />, { languageCode: 'en', profile });
}

const summary = { total_days: 20, presents_days: 18, data: [] };

afterEach(resetScreenHarness);

it('asks for a term when its tab first shows, and a student change asks again only for those tabs', async () => {
  const h = await open(() => summary);
  await screen.findByTestId('total-days');
  expect(asked()).toEqual(['2/year']);

  await userEvent.click(screen.getByRole('tab', { name: 'Second Term' }));
  await waitFor(() => expect(asked()).toEqual(['2/year', '2/6']));
  await userEvent.click(screen.getByRole('tab', { name: 'All' }));
  await userEvent.click(screen.getByRole('tab', { name: 'Second Term' }));
  expect(asked()).toEqual(['2/year', '2/6']);

  act(() => h.profile.add(new SetSelectedStudent(students[0]!)));
  await waitFor(() => expect(asked().filter((call) => call.startsWith('1/'))).toContain('1/6'));
  const forLana = asked().filter((call) => call.startsWith('1/'));
  expect(forLana).not.toContain('1/5');
  expect(forLana).not.toContain('1/7');
});

it('shows a failing service in the shown tab only', async () => {
  await open(() => 'no object');
  await screen.findByRole('button', { name: 'Retry' });
  expect(screen.getAllByRole('button', { name: 'Retry', hidden: true })).toHaveLength(1);
  expect(asked()).toEqual(['2/year']);
});
