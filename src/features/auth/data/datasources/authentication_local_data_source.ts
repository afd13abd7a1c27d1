import type { Box } from '../../../../core/databases/cache/box';
import type { HiveService } from '../../../../core/databases/cache/hive_service';
import { HiveBoxName, HiveTypeId } from '../../../../core/databases/cache/hive_type_ids';
import { CacheException } from '../../../../core/errors/exceptions';
import { SecureKeyStore } from '../../../../platform/secure_key_store';
import { LoggedInUserEntity } from '../../domain/entities/logged_in_user_entity';
import { LoginResponseEntity } from '../../domain/entities/login_response_entity';
import { StudentsEntity } from '../../domain/entities/students_entity';
import { UserEntity } from '../../domain/entities/user_entity';
import { UserResponseEntity } from '../../domain/entities/user_response_entity';
import { userTypeFromName } from '../../domain/entities/user_type';
import { LoggedInUserCacheModel } from '../models/logged_in_user_cache_model';
import { LoginCacheModel } from '../models/login_cache_model';
import type { LoginResponseModel } from '../models/login_response_model';
import { StudentsCacheModel } from '../models/students_cache_model';
import { StudentsModel } from '../models/students_model';
import { UserCacheModel } from '../models/user_cache_model';
import type { UserResponseModel } from '../models/user_response_model';

const LOGIN_KEY = 'loginInfoToCache';

/** The box that names the user whose records the boxes hold: one text, the user's id. */
export const BOX_OWNER_BOX = 'boxOwnerBox';
const BOX_OWNER_KEY = 'userId';

export interface AuthenticationLocalDataSourceOptions {
  /** Protects the stored password; the key it uses never enters the box store. */
  keyStore?: SecureKeyStore;
  /** The developer log. Lines never carry a token, a password or a field of a record. */
  log?: (line: string) => void;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Keeps the last sign-in and the user information on the device. */
export class AuthenticationLocalDataSource {
  private readonly keyStore: SecureKeyStore;
  private readonly log: (line: string) => void;
  /**
   * The stored sign-in's token as this data source last wrote, cleared or read it; none known means ask the
   * store. Every request asks for the token, and a read of the store waits its turn behind whatever the page
   * is busy with: the main screen's first build held each of its requests back until it was done. The
   * sign-in is written only here, and a sign-out clears it here before every box is cleared, so the copy
   * follows each change as it lands.
   */
  private token: { readonly value: string | undefined } | undefined;
  /** Counts the writes and clears of the sign-in, so that a read that overlapped one keeps no copy. */
  private tokenChanges = 0;

  constructor(
    private readonly hiveService: HiveService,
    options: AuthenticationLocalDataSourceOptions = {},
  ) {
    this.keyStore = options.keyStore ?? new SecureKeyStore();
    // The developer log: written in a debug build only.
    this.log = options.log ?? ((line) => void (import.meta.env.DEV && console.debug(line)));
  }

  /**
   * Opens the boxes that a sign-in writes and finds or makes the key that protects its password (the first
   * sign-in on a device makes it). Never fails: a part that fails is tried again by the sign-in.
   */
  async prepare(): Promise<void> {
    await Promise.all([
      this.loginBox().catch(() => undefined),
      this.userBox().catch(() => undefined),
      this.keyStore.ready().catch(() => undefined),
    ]);
  }

  /** Stores the sign-in in place of the one there; resolves once the write has completed. */
  async cacheLoginInfo(model: LoginCacheModel): Promise<void> {
    const change = this.forgetToken();
    try {
      await (await this.loginBox()).put(LOGIN_KEY, model);
      if (change === this.tokenChanges) this.token = { value: model.accessToken };
    } catch (error) {
      this.log(`Failed to cache login data: ${describe(error)}`);
      throw new CacheException('Failed to cache login data');
    }
  }

  /** The stored sign-in with the password in the clear, or none when nothing is stored. */
  async getLastLoginInfo(): Promise<LoginResponseEntity | undefined> {
    try {
      const record = await (await this.loginBox()).first();
      return record === undefined ? undefined : await this.mapCacheToLoginEntity(record);
    } catch (error) {
      this.log(`Error retrieving cached login info: ${describe(error)}`);
      this.log(`Stack trace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      throw new CacheException('Failed to retrieve cached login info');
    }
  }

  /**
   * The bearer token of the stored sign-in, or none. Read for every request, so it leaves the password
   * encrypted; fails as `getLastLoginInfo` does.
   */
  async getAccessToken(): Promise<string | undefined> {
    if (this.token) return this.token.value;
    const changes = this.tokenChanges;
    try {
      const value = (await (await this.loginBox()).first())?.accessToken;
      if (changes === this.tokenChanges) this.token = { value };
      return value;
    } catch (error) {
      this.log(`Error retrieving cached login info: ${describe(error)}`);
      throw new CacheException('Failed to retrieve cached login info');
    }
  }

  /** Stores the user information under the user's id, in place of an earlier record of that id. */
  async cacheUserInfo(model: UserCacheModel): Promise<void> {
    try {
      if (model.id === undefined) throw new CacheException('The user information has no id');
      await (await this.userBox()).put(model.id, model);
    } catch (error) {
      this.log(`Failed to cache user data: ${describe(error)}`);
      throw new CacheException('Failed to cache user data');
    }
  }

  /**
   * The stored information of the signed-in user: the record under the id of the stored sign-in's user, so
   * that a record left by an earlier user is never taken for the current one.
   */
  async getLastUserInfo(): Promise<UserResponseEntity> {
    this.log('Attempting to retrieve cached user info...');
    let empty: boolean;
    let record: UserCacheModel | undefined;
    try {
      const box = await this.userBox();
      empty = (await box.count()) === 0;
      if (!empty) {
        const userId = (await (await this.loginBox()).first())?.loggedInUser?.id;
        record = userId === undefined ? undefined : await box.get(userId);
      }
    } catch (error) {
      this.log(`Error retrieving cached user info: ${describe(error)}`);
      throw new CacheException('Failed to retrieve cached user info');
    }
    if (empty) this.log('Cache is empty.');
    else if (record === undefined) this.log('No cached user info found.');
    if (record === undefined) throw new CacheException('Failed to retrieve cached user info');
    return this.mapCacheToUserEntity(record);
  }

  /** Clears the sign-in, then the user information; stops at the first box that fails. */
  async clearAllCache(): Promise<void> {
    const change = this.forgetToken();
    try {
      await (await this.loginBox()).clear();
      if (change === this.tokenChanges) this.token = { value: undefined };
      await (await this.userBox()).clear();
    } catch {
      throw new CacheException('Failed to clear all cache data');
    }
  }

  /**
   * The id of the user whose records the boxes hold: the one written at that user's sign-in, else (boxes
   * filled before the mark was kept) the stored sign-in's user; none when neither is known.
   */
  async getBoxOwner(): Promise<string | undefined> {
    try {
      const marked = await (await this.ownerBox()).get(BOX_OWNER_KEY);
      if (typeof marked === 'string') return marked;
      const id = (await (await this.loginBox()).first())?.loggedInUser?.id;
      return id === undefined ? undefined : String(id);
    } catch (error) {
      this.log(`Error reading the owner of the boxes: ${describe(error)}`);
      throw new CacheException('Failed to read the owner of the cached data');
    }
  }

  /** Marks the boxes as holding the records of user `userId`. */
  async setBoxOwner(userId: string): Promise<void> {
    try {
      await (await this.ownerBox()).put(BOX_OWNER_KEY, userId);
    } catch (error) {
      this.log(`Failed to mark the owner of the boxes: ${describe(error)}`);
      throw new CacheException('Failed to mark the owner of the cached data');
    }
  }

  /** Removes the owner mark: the boxes hold nobody's records any more. */
  async clearBoxOwner(): Promise<void> {
    try {
      await (await this.ownerBox()).clear();
    } catch {
      throw new CacheException('Failed to clear the owner of the cached data');
    }
  }

  /** The sign-in record of an answer and the typed password; the password is encrypted on the way in. */
  async mapResponseToCache(response: LoginResponseModel, password: string): Promise<LoginCacheModel> {
    const user = response.loggedInUser;
    return new LoginCacheModel({
      accessToken: response.accessToken,
      password: password === '' ? '' : await this.keyStore.encryptText(password),
      loggedInUser: new LoggedInUserCacheModel({
        id: user?.id,
        username: user?.username,
        firstPassword: user?.firstPassword,
        active: user?.active,
        type: user?.type,
        students: user?.students?.map((student) => StudentsModel.fromEntity(student)),
        photo: user?.photo,
        studentInfo: user?.studentInfo && StudentsModel.fromEntity(user.studentInfo),
      }),
    });
  }

  /** The user record of a user-information answer; only the fields the offline screens need are kept. */
  mapUserResponseToCache(response: UserResponseModel): UserCacheModel {
    const user = response.user;
    const student = (from: StudentsEntity | undefined) =>
      new StudentsCacheModel({
        id: from?.id,
        firstName: from?.firstName,
        middleName: from?.middleName,
        lastName: from?.lastName,
        gender: from?.gender,
        placeOfBirth: from?.placeOfBirth,
        birthDate: from?.birthDate,
        gradeName: from?.gradeName,
        className: from?.className,
      });
    return new UserCacheModel({
      id: user?.id,
      createdAt: user?.createdAt,
      updatedAt: user?.updatedAt,
      userId: user?.userId,
      firstName: user?.firstName,
      middleName: user?.middleName,
      lastName: user?.lastName,
      email: user?.email,
      phone: user?.phone,
      students: user?.students?.map(student),
      studentInfo: student(user?.studentInfo),
    });
  }

  private async mapCacheToLoginEntity(record: LoginCacheModel): Promise<LoginResponseEntity> {
    const user = record.loggedInUser;
    return new LoginResponseEntity({
      accessToken: record.accessToken,
      password: await this.decryptPassword(record.password),
      loggedInUser: new LoggedInUserEntity({
        id: user?.id,
        username: user?.username,
        firstPassword: user?.firstPassword,
        active: user?.active,
        type: userTypeFromName(user?.type),
        photo: user?.photo,
        students: user?.students,
      }),
    });
  }

  private mapCacheToUserEntity(record: UserCacheModel): UserResponseEntity {
    return new UserResponseEntity(
      new UserEntity({
        id: record.id,
        createdAt: record.createdAt,
        updatedAt: record.updatedAt,
        userId: record.userId,
        firstName: record.firstName,
        middleName: record.middleName,
        lastName: record.lastName,
        company: record.company,
        occupation: record.occupation,
        email: record.email,
        phone: record.phone,
        active: record.active,
        students: record.students?.map((student) => this.mapCacheToStudentEntity(student)),
      }),
    );
  }

  private mapCacheToStudentEntity(record: StudentsCacheModel): StudentsEntity {
    return new StudentsEntity({
      id: record.id,
      firstName: record.firstName,
      middleName: record.middleName,
      lastName: record.lastName,
      gender: record.gender,
      placeOfBirth: record.placeOfBirth,
      birthDate: record.birthDate,
      className: record.className,
      gradeName: record.gradeName,
    });
  }

  // An unreadable field (another key, tampered bytes) reads as no password, never as a failed read.
  private async decryptPassword(stored: string): Promise<string> {
    if (stored === '') return '';
    try {
      return await this.keyStore.decryptText(stored);
    } catch {
      return '';
    }
  }

  /** Drops the copy of the token while the stored sign-in changes; a failed change leaves it to the store. */
  private forgetToken(): number {
    this.token = undefined;
    return ++this.tokenChanges;
  }

  private loginBox(): Promise<Box<LoginCacheModel>> {
    return this.hiveService.openBox<LoginCacheModel>(HiveBoxName.loginCacheBox, HiveTypeId.loginCacheModel);
  }

  private ownerBox(): Promise<Box<unknown>> {
    return this.hiveService.openBox<unknown>(BOX_OWNER_BOX);
  }

  private userBox(): Promise<Box<UserCacheModel>> {
    return this.hiveService.openBox<UserCacheModel>(HiveBoxName.userInfoCacheBox, HiveTypeId.userCacheModel);
  }
}
