/*
 * Runs the repository against real box storage on an in-memory IndexedDB, with only the network
 * state, the remote source and the log replaced. A test first loads online, which fills the box,
 * then goes offline and reads the same box back.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeNetworkInfo } from '../../../../core/connection/fake_network_info';
import { NetworkInfo } from '../../../../core/connection/network_info';
import { BoxStore } from '../../../../core/databases/cache/box_store';
import { HiveService } from '../../../../core/databases/cache/hive_service';
import { LogUtil } from '../../../../core/utils/log_util';
import { hiveAdapters } from '../../../../di/hive_adapters';
import { getIt } from '../../../../platform/get_it';
import { TeacherLocalDataSource } from '../datasources/teacher_local_data_source';
import { TeacherRemoteDataSource } from '../datasources/teacher_remote_data_source';
import { TeacherModel } from '../models/teacher_model';
import { TeacherRepositoryImpl } from './teacher_repository_impl';

class SilentLog extends LogUtil {
  override printLn(): void {}
  override logError(): void {}
  override logInfo(): void {}
}

/**
 * Names derive from the numbers: teacher(40, 2) is called T40 and teaches S2, so entries for one
 * teacher differ only in their subject.
 */
const teacher = (teacherId: number, subjectId: number) =>
  TeacherModel.fromJson({
    teacher_id: teacherId,
    teacher_name: `T${teacherId}`,
    teacher_image: '',
    subject_name: `S${subjectId}`,
    subject_color: '#000000',
    subject_id: subjectId,
  });

class FakeRemote extends TeacherRemoteDataSource {
  byClass = new Map<number, TeacherModel[]>();
  getTeachersByClass(classId: number): Promise<TeacherModel[]> {
    // A class without an entry answers with an empty list, not a failure.
    return Promise.resolve(this.byClass.get(classId) ?? []);
  }
}

let network: FakeNetworkInfo;
let remote: FakeRemote;
let repository: TeacherRepositoryImpl;

beforeEach(async () => {
  // A new factory for each test starts with no databases, so nothing stored by an earlier test can
  // be read.
  globalThis.indexedDB = new IDBFactory();
  network = new FakeNetworkInfo(true);
  getIt.registerSingleton(LogUtil, new SilentLog());
  getIt.registerSingleton(NetworkInfo, network);
  const hive = new HiveService(new BoxStore(), hiveAdapters);
  // The storage must be ready before the repository uses it.
  await hive.init();
  remote = new FakeRemote();
  repository = new TeacherRepositoryImpl(new TeacherLocalDataSource(hive), remote);
});
afterEach(() => getIt.reset());

describe('TeacherRepositoryImpl', () => {
  it("offline offers only the stored class's teachers, one entry per teacher, the later subject", async () => {
    // Teacher 40 appears twice, with subjects 2 and 3. Online, all three entries come back in the
    // order sent; offline, the second entry for key 40 has replaced the first, leaving 31 and then
    // 40 with subject 3.
    remote.byClass.set(7, [teacher(40, 2), teacher(31, 1), teacher(40, 3)]);
    const online = await repository.getTeachersByClass(7);
    expect(online.getOrElse(() => []).map((t) => [t.teacherId, t.subjectId])).toEqual([
      [40, 2],
      [31, 1],
      [40, 3],
    ]);
    network.online = false;
    const offline = await repository.getTeachersByClass(7);
    expect(offline.getOrElse(() => []).map((t) => [t.teacherId, t.subjectId])).toEqual([
      [31, 1],
      [40, 3],
    ]);
    // The box still holds class 7's teachers, so asking for class 9 must give the failure and not
    // those records.
    const otherClass = await repository.getTeachersByClass(9);
    expect(
      otherClass.fold(
        (failure) => failure.message,
        () => 'loaded',
      ),
    ).toBe('No cached teachers found');
  });

  it('refuses a teacher whose photo address is null, and takes an empty one', () => {
    // Starting from a complete record means that the photo address is the one field that differs
    // in each case.
    const json = teacher(1, 1).toJson();
    expect(() => TeacherModel.fromJson({ ...json, teacher_image: null })).toThrow(TypeError);
    expect(TeacherModel.fromJson({ ...json, teacher_image: '' }).teacherImage).toBe('');
  });
});
