/*
 * Runs the three timetable repositories with their real data sources over a harness that supplies
 * the api answers, the network switch and the boxes. Most cases follow one path: set an answer,
 * read it online so that the box is filled, switch the network off and read again. The order
 * matters, because the offline read can show just what the online read kept. Together the cases
 * fix the order of lists, the rejection of malformed items and the separation of students.
 */
import { chainHarness, type ChainHarness } from '../../../../core/data/feature_chain/testing/chain_harness';
import type { Either } from '../../../../platform/either';
import { getIt } from '../../../../platform/get_it';
import type { Failure } from '../../../../core/errors/failures';
import { hiveAdapters } from '../../../../di/hive_adapters';
import { openBoxDatabase } from '../../../../core/databases/cache/box_store';
import { BOX_OBJECT_STORE } from '../../../../core/databases/cache/box';
import { HiveBoxName, HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import { AllDaysLocalDataSource, AllDaysRemoteDataSourceImpl } from '../datasources/all_days_data_sources';
import {
  LecturesByStudentLocalDataSource,
  LecturesByStudentRemoteDataSourceImpl,
} from '../datasources/lectures_by_student_data_sources';
import {
  ExamsByStudentLocalDataSource,
  ExamsByStudentRemoteDataSourceImpl,
} from '../datasources/exams_by_student_data_sources';
import { getDesiredStartTime } from '../models/lectures_by_student_model';
import { AllDaysRepositoryImpl } from './all_days_repository_impl';
import { LecturesByStudentRepositoryImpl } from './lectures_by_student_repository_impl';
import { ExamsByStudentRepositoryImpl } from './exams_by_student_repository_impl';

let chain: ChainHarness;
// Tests change `chain.api.answers` and `chain.network` in place, so a harness is made before each
// one.
beforeEach(async () => {
  chain = await chainHarness(hiveAdapters);
});
// The registry is shared by the whole module, so it is emptied before the next test.
afterEach(() => getIt.reset());

/**
 * Unwraps a success and throws on a failure, so calling it without using the result also asserts
 * that the read succeeded.
 */
const valueOf = <T>(result: Either<Failure, T>): T =>
  result.fold(
    (failure) => {
      throw new Error(`expected a value, got ${failure.message}`);
    },
    (value) => value,
  );
/**
 * A success gives a fixed text instead of throwing, so a message assertion then fails with a
 * readable difference.
 */
const messageOf = <T>(result: Either<Failure, T>): string | undefined =>
  result.fold(
    (failure) => failure.message,
    () => 'no failure',
  );

describe('school days', () => {
  // Builds a new repository at each call over the same `chain`, so an offline answer cannot come
  // from a field of the earlier instance.
  const repository = () =>
    new AllDaysRepositoryImpl(
      new AllDaysLocalDataSource(chain.hive),
      new AllDaysRemoteDataSourceImpl(chain.api),
    );
  // `sort` and `active` may be null, as the service may send them; `active` defaults to 1 so that
  // cases about order lose no day to the filter.
  const day = (id: string, sort: number | null, active: number | null = 1) => ({
    id,
    sort,
    color: '#fff',
    active,
  });

  // Offline the box gives the days by name; the same sort then keeps that order among equal places.
  it.each([
    [
      'inactive days are dropped, a day without the flag stays',
      [day('A', 1, 0), day('B', 2, 1), day('C', 3, null)],
      ['B', 'C'],
      ['B', 'C'],
    ],
    [
      'absent sort first, then ascending',
      [day('Three', 3), day('None', null), day('One', 1)],
      ['None', 'One', 'Three'],
      ['None', 'One', 'Three'],
    ],
    [
      'equal places keep the order received',
      [day('Y', 2), day('X', 1), day('Z', 2), day('W', null), day('V', null)],
      ['W', 'V', 'X', 'Y', 'Z'],
      ['V', 'W', 'X', 'Y', 'Z'],
    ],
    [
      'Sunday and Monday by their places',
      [day('Monday', 2), day('Sunday', 1)],
      ['Sunday', 'Monday'],
      ['Sunday', 'Monday'],
    ],
  ])('%s', async (_case, answer, online, offline) => {
    chain.api.answers.set('/client/days', answer);
    // This read also fills the box for the offline one below. For the places Y 2, X 1, Z 2 and W
    // and V without one, the online order is W, V, X, Y, Z; by name V comes before W, which is the
    // one change offline.
    expect(valueOf(await repository().getAllDays()).map((d) => d.id)).toEqual(online);
    chain.network.online = false;
    expect(valueOf(await repository().getAllDays()).map((d) => d.id)).toEqual(offline);
  });

  // The same empty answer has two outcomes: a success holding no items while online, and a failure
  // once just the box can be asked.
  it('an empty answer is an empty list online and the empty-box text offline', async () => {
    chain.api.answers.set('/client/days', []);
    expect(valueOf(await repository().getAllDays())).toEqual([]);
    chain.network.online = false;
    expect(messageOf(await repository().getAllDays())).toBe('No cached days found');
  });
});

describe('weekly lectures', () => {
  const repository = () =>
    new LecturesByStudentRepositoryImpl(
      new LecturesByStudentLocalDataSource(chain.hive),
      new LecturesByStudentRemoteDataSourceImpl(chain.api),
    );
  // The double slash belongs to the path the data source asks for; the answer is set under this
  // exact text.
  const PATH = '/client/lectures//byStudent/12';
  // A complete lecture with both teacher fields null, which must be accepted; `overrides` replaces
  // single fields to make a case.
  const lecture = (id: number, overrides: Record<string, unknown> = {}) => ({
    id,
    day: 'Monday',
    subject_name: 'Maths',
    start: '07:45:00',
    end: '08:30:00',
    color: '#123456',
    classroom_name: 'R1',
    period_name: 'P1',
    teacher_name: null,
    teacher_photo: null,
    ...overrides,
  });

  // What counts is the second colon, not a fixed length: '8:05' has none and stays whole, while
  // '10:15:30:99' loses all from its second colon on.
  it.each([
    ['08:30:00', '08:30'],
    ['8:05', '8:05'],
    ['10:15:30:99', '10:15'],
  ])('the time %s is cut to %s', (time, cut) => {
    expect(getDesiredStartTime(time)).toBe(cut);
  });

  it('asks the path with two slashes; reads day names in any case; keeps the times as sent', async () => {
    // The ids are sent as 9 then 2, so the order online differs from the order of the keys, and
    // the two day names differ in letter case.
    chain.api.answers.set(PATH, [lecture(9, { day: 'sunday' }), lecture(2)]);
    const lectures = valueOf(await repository().getLecturesByStudent(12));
    expect(chain.api.calls).toEqual([PATH]);
    expect(lectures.map((l) => [l.id, l.day, l.start, l.startTime, l.end, l.endTime])).toEqual([
      [9, 'sunday', '07:45:00', '07:45', '08:30:00', '08:30'],
      [2, 'monday', '07:45:00', '07:45', '08:30:00', '08:30'],
    ]);
    chain.network.online = false;
    // Offline the lectures come in the order of their identifiers, so 2 now precedes 9.
    expect(valueOf(await repository().getLecturesByStudent(12)).map((l) => l.id)).toEqual([2, 9]);
  });

  it.each([
    ['a day that is not a member', { day: 'Mon' }],
    ['a missing day', { day: null }],
    ['a time without a colon', { start: '0745' }],
    ['a missing subject', { subject_name: null }],
  ])('%s fails the whole list and leaves the box as it was', async (_case, overrides) => {
    // A good answer first puts lecture 1 in the box, so there is something that the failing answer
    // could damage.
    chain.api.answers.set(PATH, [lecture(1)]);
    valueOf(await repository().getLecturesByStudent(12));
    // Lecture 2 is valid and precedes the bad one, yet it must not be stored either: mapping fails
    // before the box is touched, and offline still gives just lecture 1.
    chain.api.answers.set(PATH, [lecture(2), lecture(3, overrides)]);
    expect(messageOf(await repository().getLecturesByStudent(12))).toMatch(/Unexpected|Missing/);
    chain.network.online = false;
    expect(valueOf(await repository().getLecturesByStudent(12)).map((l) => l.id)).toEqual([1]);
  });

  it('a stored day byte outside the week reads back as Saturday', async () => {
    chain.api.answers.set(PATH, [lecture(1)]);
    valueOf(await repository().getLecturesByStudent(12));
    // The box is opened directly because the value to be tested cannot come from the service: an
    // unknown day name fails the whole list.
    const db = await openBoxDatabase(HiveBoxName.lecturesByStudentCacheBox);
    const stored = (await db.get(BOX_OBJECT_STORE, 1)) as { f: Record<number, unknown> };
    // `WEEK_DAYS` has the indexes 0 to 6, so 7 names no day; the reader then falls back to
    // Saturday, the entry at index 0.
    stored.f[1] = { t: HiveTypeId.weekDays, f: { 0: 7 } };
    await db.put(BOX_OBJECT_STORE, stored, 1);
    // The test's own connection is closed before the repository reads the changed record.
    db.close();
    chain.network.online = false;
    expect(valueOf(await repository().getLecturesByStudent(12))[0]?.day).toBe('saturday');
  });

  // The box is not empty here, since it holds student 12's lecture; student 13 still gets the
  // empty-box text, because records of another owner do not count.
  it("offline, another student's lectures are not shown", async () => {
    chain.api.answers.set(PATH, [lecture(1)]);
    valueOf(await repository().getLecturesByStudent(12));
    chain.network.online = false;
    expect(messageOf(await repository().getLecturesByStudent(13))).toBe('No cached lectures found');
  });
});

describe('exam schedule', () => {
  const repository = () =>
    new ExamsByStudentRepositoryImpl(
      new ExamsByStudentLocalDataSource(chain.hive),
      new ExamsByStudentRemoteDataSourceImpl(chain.api),
    );
  const PATH = '/client/exams/byStudent/12';
  // `id` may be null here, unlike for a lecture, so that the exam without a key can be tested.
  const exam = (id: number | null, overrides: Record<string, unknown> = {}) => ({
    id,
    start_date: '2025-01-19T09:00:00',
    end_date: '2025-01-19T10:30:00',
    note: 'Bring a ruler',
    subject_name: 'Maths',
    grade_name: 'Grade 5',
    classroom_name: 'R1',
    color: '#123456',
    ...overrides,
  });

  it('answers in the server order online and by identifier offline; null note and classroom are absent', async () => {
    // Exam 30 is sent before exam 4 so that server order and key order differ.
    chain.api.answers.set(PATH, [exam(30), exam(4, { note: null, classroom_name: null })]);
    const online = valueOf(await repository().getExamsByStudent(12));
    expect(online.map((e) => e.id)).toEqual([30, 4]);
    expect([online[1]?.note, online[1]?.classroomName]).toEqual([undefined, undefined]);
    chain.network.online = false;
    const offline = valueOf(await repository().getExamsByStudent(12));
    expect(offline.map((e) => e.id)).toEqual([4, 30]);
    // Exam 4 is second online and first offline; comparing the whole entities shows that its
    // fields survive the way through the box.
    expect(offline[0]).toEqual(online[1]);
  });

  it.each(['subject_name', 'grade_name', 'color'])(
    'an exam without "%s" fails the whole list',
    async (key) => {
      // Exam 1 is complete, so the failure comes from exam 2 alone, and its message must name the
      // missing key.
      chain.api.answers.set(PATH, [exam(1), exam(2, { [key]: null })]);
      expect(messageOf(await repository().getExamsByStudent(12))).toContain(key);
    },
  );

  it('an exam without an identifier is shown but not kept', async () => {
    // Both exams are shown online, but offline just exam 5 is left, as the other had no key to be
    // stored under.
    chain.api.answers.set(PATH, [exam(null), exam(5)]);
    expect(valueOf(await repository().getExamsByStudent(12))).toHaveLength(2);
    chain.network.online = false;
    expect(valueOf(await repository().getExamsByStudent(12)).map((e) => e.id)).toEqual([5]);
  });
});
