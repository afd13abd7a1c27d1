import { BaseRepositoryImpl, READ_ONLY } from '../../../../core/domain/repositories/base_repository_impl';
import { UnauthorizedException } from '../../../../core/errors/exceptions';
import { CacheFailure, NoInternetFailure, type Failure } from '../../../../core/errors/failures';
import type { LogUtil } from '../../../../core/utils/log_util';
import { left, right, type Either } from '../../../../platform/either';
import { NotificationService } from '../../../notification/data/services/notification_service';
import type { ChangePasswordRequestEntity } from '../../domain/entities/change_password_request_entity';
import { ChangePasswordResponseEntity } from '../../domain/entities/change_password_response_entity';
import { LoggedInUserEntity } from '../../domain/entities/logged_in_user_entity';
import type { LoginRequestEntity } from '../../domain/entities/login_request_entity';
import { LoginResponseEntity } from '../../domain/entities/login_response_entity';
import { StudentsEntity } from '../../domain/entities/students_entity';
import { UserEntity } from '../../domain/entities/user_entity';
import { UserResponseEntity } from '../../domain/entities/user_response_entity';
import type { AuthenticationRepository } from '../../domain/repositories/authentication_repository';
import type { AuthenticationLocalDataSource } from '../datasources/authentication_local_data_source';
import type {
  AuthenticationRemoteDataSource,
  PushTokenSource,
} from '../datasources/authentication_remote_data_source';
import type { ChangePasswordModel } from '../models/change_password_model';
import { ChangePasswordRequestModel } from '../models/change_password_request_model';
import { LoggedInUserModel } from '../models/logged_in_user_model';
import { LoginRequestModel } from '../models/login_request_model';
import { LoginResponseModel } from '../models/login_response_model';
import type { UserResponseModel } from '../models/user_response_model';

export const NO_CACHED_USER = 'No cached user found';

/**
 * The longest a sign-out waits for the service. A service that takes the request and never answers must not
 * keep the user's data on the device: after this the sign-out goes on as for a service that cannot be reached.
 */
export const LOGOUT_WAIT_MS = 5000;

export interface AuthenticationRepositoryOptions {
  /** How long a sign-out waits for the service; `LOGOUT_WAIT_MS` when absent. */
  readonly logoutWaitMs?: number;
  /**
   * Removes what the device holds of the user who had it last (boxes, files, memory), before the sign-in of
   * another user `userId` stores its own records. Never fails: what cannot be removed is logged.
   */
  readonly changeOwner?: (userId: string) => Promise<void>;
}

export interface LogoutOptions {
  /**
   * False when the sign-out was done in another tab: the service has been told there, and only this tab's
   * hold of the sign-in ends.
   */
  readonly atService?: boolean;
}

const TIMED_OUT = Symbol('timed out');

/** `work`'s result, or `TIMED_OUT` once `ms` have passed without one. */
async function within<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => (timer = setTimeout(resolve, ms, TIMED_OUT)));
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The sign-in answer as an entity; its user is always present, with every field absent when it had none. */
export function mapModelToEntity(model: LoginResponseModel): LoginResponseEntity {
  const user = model.loggedInUser;
  return new LoginResponseEntity({
    accessToken: model.accessToken,
    password: model.password,
    loggedInUser: new LoggedInUserEntity({
      id: user?.id,
      username: user?.username,
      firstPassword: user?.firstPassword,
      active: user?.active,
      type: user?.type,
      students: user?.students,
      photo: user?.photo,
      studentInfo: user?.studentInfo,
    }),
  });
}

/** The user information as the screens get it: the contact and student fields, without the sign-in's ones. */
export function mapUserModelToEntity(model: UserResponseModel): UserResponseEntity {
  const user = model.user;
  return new UserResponseEntity(
    new UserEntity({
      id: user?.id,
      firstName: user?.firstName,
      middleName: user?.middleName,
      lastName: user?.lastName,
      company: user?.company,
      occupation: user?.occupation,
      email: user?.email,
      phone: user?.phone,
      active: user?.active,
      students: user?.students?.map(
        (student) =>
          new StudentsEntity({
            id: student.id,
            firstName: student.firstName,
            middleName: student.middleName,
            lastName: student.lastName,
            gender: student.gender,
            placeOfBirth: student.placeOfBirth,
            birthDate: student.birthDate,
            photo: student.photo,
            gradeName: student.gradeName,
            className: student.className,
          }),
      ),
    }),
  );
}

export function mapChangePasswordModelToEntity(model: ChangePasswordModel): ChangePasswordResponseEntity {
  return new ChangePasswordResponseEntity(model.message);
}

export class AuthenticationRepositoryImpl extends BaseRepositoryImpl implements AuthenticationRepository {
  // Counts sign-outs, so that an answer to a request made before one can tell that it came too late.
  private signOuts = 0;

  constructor(
    private readonly localDataSource: AuthenticationLocalDataSource,
    private readonly remoteDataSource: AuthenticationRemoteDataSource,
    private readonly logUtil: LogUtil,
    // The run's single notification service unless a test hands in another source.
    private readonly pushTokens?: PushTokenSource,
    private readonly options: AuthenticationRepositoryOptions = {},
  ) {
    super();
  }

  private get notificationService(): PushTokenSource {
    return this.pushTokens ?? NotificationService.instance;
  }

  prepareSignIn(): Promise<void> {
    return this.localDataSource.prepare();
  }

  async login(request: LoginRequestEntity): Promise<Either<Failure, LoginResponseEntity>> {
    const password = request.password ?? '';
    const online = await this.request(async () => {
      // Read before this sign-in's first write replaces the stored sign-in, which names the last user too.
      const owner = await this.boxOwner();
      const token = (await this.notificationService.getFcmToken()) ?? '';
      const response = await this.remoteDataSource.login(LoginRequestModel.fromEntity(request, token));
      // Stored at once, so that the user-information request below carries the new bearer token.
      await this.localDataSource.cacheLoginInfo(
        await this.localDataSource.mapResponseToCache(response, password),
      );
      let info: UserResponseModel;
      try {
        info = await this.remoteDataSource.getUserInfo();
        if (!info.user) throw new TypeError('The user information has no user');
      } catch (error) {
        // The user is told that the sign-in failed: neither a reload nor an offline sign-in may open it.
        await this.forgetStoredSignIn();
        throw error;
      }
      const userId = info.user.id === undefined ? undefined : String(info.user.id);
      // Another user's records are on the device (a start whose check failed leaves them, with nobody signed
      // out): they go before this user's are written. This sign-in's first record goes with them.
      if (owner !== undefined && owner !== userId) await this.options.changeOwner?.(userId ?? '');
      const signedIn = response.copyWith(LoggedInUserModel.fromUserModel(info.user));
      const record = await this.localDataSource.mapResponseToCache(signedIn, password);
      await this.localDataSource.cacheUserInfo(this.localDataSource.mapUserResponseToCache(info));
      await this.localDataSource.cacheLoginInfo(record);
      if (userId !== undefined) await this.markBoxOwner(userId);
      return right(mapModelToEntity(signedIn));
    });
    return online.fold<Promise<Either<Failure, LoginResponseEntity>>>(
      (failure) =>
        failure instanceof NoInternetFailure ? this.offlineLogin(request) : Promise.resolve(left(failure)),
      (entity) => Promise.resolve(right(entity)),
    );
  }

  // Offline, only the credentials of the stored sign-in open it again.
  private async offlineLogin(request: LoginRequestEntity): Promise<Either<Failure, LoginResponseEntity>> {
    let stored: LoginResponseEntity | undefined;
    try {
      stored = await this.localDataSource.getLastLoginInfo();
    } catch {
      stored = undefined;
    }
    const matches =
      stored !== undefined &&
      stored.password !== '' &&
      request.username === stored.loggedInUser?.username &&
      request.password === stored.password;
    return matches ? right(stored!) : left(new CacheFailure(NO_CACHED_USER));
  }

  getUser(): Promise<Either<Failure, UserEntity | undefined>> {
    return this.request(async () => {
      if (!(await this.localDataSource.getLastLoginInfo())) return right(undefined);
      return right((await this.remoteDataSource.getUserInfo()).user);
    }, READ_ONLY);
  }

  async getUserInfo(): Promise<Either<Failure, UserResponseEntity>> {
    const online = await this.request(async () => {
      const info = await this.remoteDataSource.getUserInfo();
      await this.localDataSource.cacheUserInfo(this.localDataSource.mapUserResponseToCache(info));
      return right(mapUserModelToEntity(info));
    }, READ_ONLY);
    if (online.isRight()) return online;
    try {
      return right(await this.localDataSource.getLastUserInfo());
    } catch {
      return left(new CacheFailure(NO_CACHED_USER));
    }
  }

  // An owner that cannot be read is taken as none: the stored sign-in it would have come from is unreadable too.
  private async boxOwner(): Promise<string | undefined> {
    try {
      return await this.localDataSource.getBoxOwner();
    } catch {
      return undefined;
    }
  }

  // Without the mark the stored sign-in still names the owner, so a failed write is logged, not answered.
  private async markBoxOwner(userId: string): Promise<void> {
    try {
      await this.localDataSource.setBoxOwner(userId);
    } catch (error) {
      this.logUtil.logError(
        `Marking the owner of the boxes failed: ${error instanceof Error ? error.name : ''}`,
      );
    }
  }

  private async forgetStoredSignIn(): Promise<void> {
    try {
      await this.localDataSource.clearAllCache();
    } catch (error) {
      this.logUtil.logError(
        `Removing the sign-in of a failed sign-in failed: ${error instanceof Error ? error.name : ''}`,
      );
    }
  }

  changePassword(
    request: ChangePasswordRequestEntity,
  ): Promise<Either<Failure, ChangePasswordResponseEntity>> {
    const signOutsBefore = this.signOuts;
    return this.request(async () => {
      const stored = await this.localDataSource.getLastLoginInfo();
      // The first-password screen sends none: the password typed at the sign-in that led there is the current one.
      const current = request.password ?? (stored?.password || undefined);
      const answer = await this.remoteDataSource.changePassword(
        new ChangePasswordRequestModel({
          password: current,
          newPassword: request.newPassword,
          confirmNewPassword: request.confirmNewPassword,
        }),
      );
      // An answer that arrives after a sign-out (or a sign-in of someone else) must not bring a sign-in back.
      if (stored && request.newPassword && this.signOuts === signOutsBefore) {
        await this.replaceStoredPassword(stored, request.newPassword);
      }
      return right(mapChangePasswordModelToEntity(answer));
    });
  }

  // The server accepts only the new password now, and so must an offline sign-in. The change itself has
  // succeeded even when this write fails, so a failure here is logged and not answered.
  private async replaceStoredPassword(stored: LoginResponseEntity, newPassword: string): Promise<void> {
    try {
      // Still the same sign-in as when the change was asked for; otherwise there is nothing to update.
      if ((await this.localDataSource.getAccessToken()) !== stored.accessToken) return;
      const signedIn = new LoginResponseModel({
        accessToken: stored.accessToken,
        password: newPassword,
        loggedInUser: stored.loggedInUser && new LoggedInUserModel({ ...stored.loggedInUser }),
      });
      await this.localDataSource.cacheLoginInfo(
        await this.localDataSource.mapResponseToCache(signedIn, newPassword),
      );
    } catch (error) {
      this.logUtil.logError(
        `Keeping the new password for offline sign-in failed: ${error instanceof Error ? error.name : ''}`,
      );
    }
  }

  /** Reads the token into memory, so that the sign-out's request carries it whatever another tab clears. */
  async prepareSignOut(): Promise<void> {
    try {
      await this.localDataSource.getAccessToken();
    } catch {
      // The request then goes without it, and the service's refusal is logged as any other.
    }
  }

  /**
   * Ends the sign-in at the service when it can be reached, and always on the device: on a shared phone
   * without a network a guardian must still be able to remove the child's data. A refusal, an unreachable
   * service or one that does not answer within the wait is logged, never answered.
   */
  async logout(options: LogoutOptions = {}): Promise<Either<Failure, void>> {
    this.signOuts += 1;
    if (options.atService !== false) await this.logoutAtService();
    try {
      await this.localDataSource.clearAllCache();
      await this.localDataSource.clearBoxOwner();
    } catch (error) {
      // The holder clears every box once more right after; this is logged, not answered.
      this.logUtil.logError(
        `Clearing the sign-in at sign-out failed: ${error instanceof Error ? error.name : ''}`,
      );
    }
    return right(undefined);
  }

  private async logoutAtService(): Promise<void> {
    const remote = await within(
      this.request(async () => {
        try {
          await this.remoteDataSource.logout();
        } catch (error) {
          // An expired sign-in is signed out already as far as the server is concerned.
          if (!(error instanceof UnauthorizedException)) throw error;
        }
        return right(undefined);
      }),
      this.options.logoutWaitMs ?? LOGOUT_WAIT_MS,
    );
    if (remote === TIMED_OUT) {
      this.logUtil.logError('Sign-out at the service did not answer in time; signed out on this device only');
    } else if (remote.isLeft()) {
      const failure = remote.value;
      this.logUtil.logError(
        `Sign-out at the service failed (${failure.constructor.name}); signed out on this device only`,
      );
    }
  }
}
