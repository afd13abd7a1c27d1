import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../../../../platform/get_it';
import { deferred, FakeApi, setUpGuard } from '../../../../../test/plain_chain_harness';
import { StudentsEntity } from '../../../../auth/domain/entities/students_entity';
import { ProfileInitial, ProfileLoaded } from '../../../../profile/presentation/bloc/profile_state';
import { AttendanceRemoteDataSourceImpl } from '../../../data/datasources/attendance_remote_data_source';
import { AttendanceRepositoryImpl } from '../../../data/repositories/attendance_repository_impl';
import { GetStudentAttendancesUseCase } from '../../../domain/usecases/get_student_attendances_use_case';
import type { AttendanceLoaded } from './attendance_bloc';
import {
  AlterExpansion,
  AttendanceBloc,
  AttendanceError,
  AttendanceInitial,
  FetchStudentAttendances,
} from './attendance_bloc';

const profileOf = (id?: number) =>
  new ProfileLoaded(undefined, id === undefined ? undefined : new StudentsEntity({ id }));
const summary = (total: number) => ({ total_days: total, presents_days: total, data: [] });

let api: FakeApi;
let bloc: AttendanceBloc;

beforeEach(() => {
  setUpGuard();
  api = new FakeApi(() => summary(20));
  bloc = new AttendanceBloc(
    new GetStudentAttendancesUseCase(new AttendanceRepositoryImpl(new AttendanceRemoteDataSourceImpl(api))),
  );
});
afterEach(async () => {
  await bloc.close();
  getIt.reset();
});

async function fetched(event: FetchStudentAttendances) {
  bloc.add(event);
  await bloc.idle();
  return bloc.state;
}

const flags = () => {
  const state = bloc.state as AttendanceLoaded;
  return [state.lateExpanded, state.absentExpanded, state.excusedAbsentExpanded];
};

describe('AttendanceBloc', () => {
  it('ignores a fetch while no user is loaded', async () => {
    expect(await fetched(new FetchStudentAttendances(new ProfileInitial(), 2))).toBeInstanceOf(
      AttendanceInitial,
    );
    expect(api.calls).toHaveLength(0);
  });

  it('lets a running fetch finish when a fetch it ignores arrives', async () => {
    const held = deferred<unknown>();
    api.answer = () => held.promise;
    bloc.add(new FetchStudentAttendances(profileOf(1)));
    bloc.add(new FetchStudentAttendances(new ProfileInitial()));
    held.resolve(summary(12));
    await bloc.idle();
    expect((bloc.state as AttendanceLoaded).attendance.totalDays).toBe(12);
  });

  it('opens each list by its own flag, and a new fetch closes them all', async () => {
    await fetched(new FetchStudentAttendances(profileOf(1)));
    expect(flags()).toEqual([false, false, false]);
    bloc.add(new AlterExpansion({ excusedAbsent: true }));
    expect(flags()).toEqual([false, false, true]);
    bloc.add(new AlterExpansion({ lateExpanded: true }));
    bloc.add(new AlterExpansion({ lateExpanded: false }));
    bloc.add(new AlterExpansion({ absent: true }));
    expect(flags()).toEqual([false, true, true]);
    await fetched(new FetchStudentAttendances(profileOf(1)));
    expect(flags()).toEqual([false, false, false]);
  });

  it('keeps the failure itself in the error state', async () => {
    api.answer = () => 'no object';
    expect(await fetched(new FetchStudentAttendances(profileOf(1)))).toBeInstanceOf(AttendanceError);
    bloc.add(new AlterExpansion({ absent: true }));
    expect(bloc.state).toBeInstanceOf(AttendanceError);
  });

  it("shows the newest request's answer when an older one arrives later", async () => {
    const first = deferred<unknown>();
    api.answer = (path) => (path.endsWith('/1') ? first.promise : summary(30));
    bloc.add(new FetchStudentAttendances(profileOf(1)));
    bloc.add(new FetchStudentAttendances(profileOf(2)));
    first.resolve(summary(10));
    await bloc.idle();
    expect((bloc.state as AttendanceLoaded).attendance.totalDays).toBe(30);
  });
});
