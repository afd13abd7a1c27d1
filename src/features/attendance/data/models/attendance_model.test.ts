import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '../../../../platform/get_it';
import { Failure, NoInternetFailure, ServerFailure } from '../../../../core/errors/failures';
import { ServerException } from '../../../../core/errors/exceptions';
import { FakeApi, setUpGuard } from '../../../../test/plain_chain_harness';
import { AttendanceStatusType } from '../../domain/entities/attendance_entity';
import { AttendanceRemoteDataSourceImpl } from '../datasources/attendance_remote_data_source';
import { AttendanceRepositoryImpl } from '../repositories/attendance_repository_impl';
import { AttendanceModel } from './attendance_model';

afterEach(() => getIt.reset());

describe('the attendance answer', () => {
  it.each([
    [{ total_days: 20.0, presents_days: 15.7 }, 20, 15],
    [{}, 0, 0],
    [{ total_days: null, presents_days: 3 }, 0, 3],
  ])('%j gives the totals %i and %i', (body, total, present) => {
    const model = AttendanceModel.fromMap(body);
    expect([model.totalDays, model.presentsDays]).toEqual([total, present]);
    expect(model.data).toEqual([]);
  });

  it.each<[unknown, AttendanceStatusType | undefined]>([
    ['Absent', AttendanceStatusType.absent],
    ['LATE', AttendanceStatusType.late],
    ['ExcusedAbsent', AttendanceStatusType.excusedabsent],
    ['excused_absent', undefined],
    ['present', undefined],
    [null, undefined],
    [3, undefined],
  ])('a status of %j is %s, and the day is kept', (status, kind) => {
    const model = AttendanceModel.fromMap({ data: [{ date: '2024-10-01', attendance_status: status }] });
    expect(model.data).toHaveLength(1);
    expect(model.data[0]).toMatchObject({ date: '2024-10-01', attendanceStatus: kind });
  });

  it.each([[[]], ['text'], [{ data: 'x' }], [{ data: [{ date: 5 }] }], [{ total_days: '20' }]])(
    '%j is refused',
    (body) => {
      expect(() => AttendanceModel.fromMap(body)).toThrow(TypeError);
    },
  );
});

describe('the attendance request', () => {
  it.each<[string, number | undefined, string, Record<string, unknown> | undefined]>([
    ['40', undefined, '/client/Attendances/byStudent/40', undefined],
    ['40', 3, '/client/Attendances/byStudent/40', { term_id: 3 }],
    ['', undefined, '/client/Attendances/byStudent/', undefined],
  ])('student "%s", term %s asks %s with %j', async (student, term, path, query) => {
    const api = new FakeApi(() => ({ total_days: 1, presents_days: 1, data: [] }));
    await new AttendanceRemoteDataSourceImpl(api).getStudentAttendances(student, term);
    expect(api.calls).toEqual([{ path, query }]);
  });

  it('passes the guard failures on, with no fallback: offline, server error, wrong shape', async () => {
    const network = setUpGuard(false);
    const api = new FakeApi(() => {
      throw new ServerException('Student not found');
    });
    const repository = new AttendanceRepositoryImpl(new AttendanceRemoteDataSourceImpl(api));
    const failureOf = async () =>
      (await repository.getStudentAttendances('1')).fold(
        (f) => f,
        () => null,
      );

    expect(await failureOf()).toBeInstanceOf(NoInternetFailure);
    expect(api.calls).toHaveLength(0);
    network.online = true;
    expect(await failureOf()).toMatchObject({ message: 'Student not found' });
    expect(await failureOf()).toBeInstanceOf(ServerFailure);
    api.answer = () => ['not', 'an', 'object'];
    const wrongShape = await failureOf();
    expect(wrongShape?.constructor).toBe(Failure);
    expect(wrongShape?.message).toMatch(/TypeError/);
  });
});
