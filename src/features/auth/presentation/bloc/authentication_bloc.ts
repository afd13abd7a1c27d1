import { HiveService } from '../../../../core/databases/cache/hive_service';
import { UserDataRemover } from '../../../../core/databases/cache/user_data_remover';
import type { UserFiles } from '../../../../core/databases/cache/user_files';
import { UnauthorizedException } from '../../../../core/errors/exceptions';
import { ServerFailure, type Failure } from '../../../../core/errors/failures';
import { LogUtil } from '../../../../core/utils/log_util';
import { Bloc } from '../../../../platform/bloc';
import { PushMessaging } from '../../../../platform/push_messaging';
import { getIt } from '../../../../platform/get_it';
import { SessionChannel, type SessionMessage } from '../../../../platform/session_channel';
import { ChangePasswordRequestEntity } from '../../domain/entities/change_password_request_entity';
import { LoggedInUserEntity } from '../../domain/entities/logged_in_user_entity';
import { LoginRequestEntity } from '../../domain/entities/login_request_entity';
import { UserEntity } from '../../domain/entities/user_entity';
import type { ChangePasswordUseCase } from '../../domain/usecases/change_password_use_case';
import type { GetUserInfoUseCase } from '../../domain/usecases/get_user_info_use_case';
import type { LoginUseCase } from '../../domain/usecases/login_use_case';
import type { LogoutUseCase } from '../../domain/usecases/logout_use_case';
import type { UserCheckUseCase } from '../../domain/usecases/user_check_use_case';
import {
  AuthenticationCheckRequested,
  AuthenticationLoginRequested,
  AuthenticationLogoutRequested,
  ChangePasswordRequested,
  SignedOutInAnotherTab,
  UserInfoRequested,
  type AuthenticationEvent,
} from './authentication_event';
import {
  Authenticated,
  AuthenticationFailure,
  AuthenticationFirstPassword,
  AuthenticationInitial,
  AuthenticationLoading,
  AuthenticationPasswordChangeSuccess,
  Unauthenticated,
  type AuthenticationState,
} from './authentication_state';

export * from './authentication_event';
export * from './authentication_state';

/** 1: the first password must be replaced; any other value, or none, means signed in. */
const FIRST_PASSWORD = 1;

const failureState = (failure: Failure) => new AuthenticationFailure(failure.message ?? '', failure);

export interface AuthenticationBlocServices {
  /** Cleared at sign-out; the registry's when absent. */
  hiveService?: HiveService;
  /** The developer log; the registry's when absent. */
  logUtil?: LogUtil;
  /**
   * The user's cached pictures and downloaded files, removed at sign-out. With neither this nor `hiveService`
   * the registry's remover removes both.
   */
  userFiles?: Pick<UserFiles, 'clear'>;
  /** The push client whose stream closes at sign-out; the run's one when absent. */
  push?: Pick<PushMessaging, 'dispose'>;
  /** The app's other tabs; the registry's when absent, and none when it has none. */
  channel?: SessionChannel;
  /** Starts the page again; the browser's reload when absent. */
  reload?: () => void;
}

/**
 * The signed-in state for the whole run. Events are handled as they arrive: a second event starts while the
 * first one waits, and each emits when its own answer arrives.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  /** Counts the sign-outs of this tab and of the others, so that an answer from before one is let go. */
  private signOuts = 0;

  constructor(
    private readonly loginUseCase: LoginUseCase,
    private readonly logoutUseCase: LogoutUseCase,
    private readonly changePasswordUseCase: ChangePasswordUseCase,
    private readonly getUserInfoUseCase: GetUserInfoUseCase,
    private readonly userCheckUseCase: UserCheckUseCase,
    private readonly services: AuthenticationBlocServices = {},
  ) {
    super(new AuthenticationInitial());
    this.channel()?.listen((message) => this.hear(message));

    this.on(AuthenticationLoginRequested, async (event, emit) => {
      emit(new AuthenticationLoading());
      const result = await this.loginUseCase.call(
        new LoginRequestEntity({ username: event.username, password: event.password }),
      );
      result.fold(
        (failure) => emit(failureState(failure)),
        (response) => {
          const user = response.loggedInUser ?? new LoggedInUserEntity();
          // The device now holds this sign-in; no other tab may go on showing the one before it.
          this.channel()?.post({
            kind: 'signed-in',
            userId: user.id === undefined ? undefined : String(user.id),
          });
          if (user.firstPassword === FIRST_PASSWORD) emit(new AuthenticationFirstPassword());
          // The typed user name stands in for the e-mail address: it is what the user signs in with.
          else emit(new Authenticated(user.toUserEntity(event.username)));
        },
      );
    });

    this.on(AuthenticationLogoutRequested, async (_event, emit) => {
      emit(new AuthenticationLoading());
      this.signOuts += 1;
      await this.logoutUseCase.prepare();
      // The other tabs stop at once, not after the service has answered: until then they would go on
      // writing and sending as this user.
      this.channel()?.post({ kind: 'signed-out' });
      // The repository ends the sign-in on the device even when the service cannot be reached, refuses or
      // does not answer in time.
      const result = await this.logoutUseCase.call();
      if (result.isLeft()) this.log()?.logError(`Sign-out failed: ${result.value.message ?? ''}`);
      await this.removeUserData();
      emit(new Unauthenticated());
    });

    this.on(SignedOutInAnotherTab, async (_event, emit) => {
      this.signOuts += 1;
      // Both start at once: the queued writes are dropped and the token forgotten as they begin, before
      // anything else of this tab runs on. The other tab has emptied the boxes already, so the sign-in
      // screen need not wait for these to finish.
      const ending = Promise.all([this.logoutUseCase.call({ atService: false }), this.removeUserData()]);
      emit(new Unauthenticated());
      await ending;
    });

    this.on(AuthenticationCheckRequested, async (_event, emit) => {
      emit(new AuthenticationLoading());
      const signOuts = this.signOuts;
      const result = await this.userCheckUseCase.call();
      // Signed out (here or in another tab) while the check was on its way: its user is gone.
      if (signOuts !== this.signOuts) {
        emit(new Unauthenticated());
        return;
      }
      result.fold(
        (failure) => {
          if (failure instanceof ServerFailure && failure.exception instanceof UnauthorizedException) {
            // An expired sign-in: the sign-out that follows emits the outcome.
            this.add(new AuthenticationLogoutRequested());
          } else {
            emit(new Unauthenticated());
          }
        },
        (user) => {
          if (!user) emit(new Unauthenticated());
          else if (user.firstPassword === FIRST_PASSWORD) emit(new AuthenticationFirstPassword());
          else emit(new Authenticated(user));
        },
      );
    });

    this.on(ChangePasswordRequested, async (event, emit) => {
      emit(new AuthenticationLoading());
      const result = await this.changePasswordUseCase.call(
        new ChangePasswordRequestEntity({
          password: event.password,
          newPassword: event.newPassword,
          confirmNewPassword: event.confirmNewPassword,
        }),
      );
      result.fold(
        (failure) => emit(failureState(failure)),
        () => emit(new AuthenticationPasswordChangeSuccess()),
      );
    });

    this.on(UserInfoRequested, async (_event, emit) => {
      emit(new AuthenticationLoading());
      const signOuts = this.signOuts;
      const result = await this.getUserInfoUseCase.call();
      if (signOuts !== this.signOuts) {
        emit(new Unauthenticated());
        return;
      }
      result.fold(
        (failure) => {
          this.log()?.logInfo(`Failed to retrieve user info: ${failure.message ?? ''}`);
          emit(new AuthenticationFailure(failure.message ?? ''));
        },
        (response) => emit(new Authenticated(response.user ?? new UserEntity())),
      );
    });
  }

  /** Readies on the device what a sign-in writes, while the sign-in form waits for the user. */
  prepareSignIn(): Promise<void> {
    return this.loginUseCase.prepare();
  }

  /** What the other tabs say: their sign-out ends this tab's hold too, a sign-in starts it again. */
  private hear(message: SessionMessage): void {
    if (message.kind === 'signed-out') {
      this.add(new SignedOutInAnotherTab());
      return;
    }
    // Another user's sign-in (or this user's anew) has replaced what the device holds. Everything this tab
    // keeps in memory (holders, answers, the token) belongs to the sign-in before it, so the tab starts again
    // from the device's sign-in, as a newly opened tab would.
    this.signOuts += 1;
    (this.services.reload ?? (() => location.reload()))();
  }

  private async removeUserData(): Promise<void> {
    (this.services.push ?? PushMessaging.instance).dispose();
    await this.remover().remove();
  }

  // The registry's, unless a test hands in the parts.
  private remover(): UserDataRemover {
    const { hiveService, userFiles } = this.services;
    if (!hiveService && !userFiles && getIt.isRegistered(UserDataRemover)) return getIt.get(UserDataRemover);
    return new UserDataRemover(() => ({
      hiveService: hiveService ?? getIt.get(HiveService),
      userFiles,
      logError: (line) => this.log()?.logError(line),
    }));
  }

  private channel(): SessionChannel | undefined {
    if (this.services.channel) return this.services.channel;
    return getIt.isRegistered(SessionChannel) ? getIt.get(SessionChannel) : undefined;
  }

  private log(): LogUtil | undefined {
    if (this.services.logUtil) return this.services.logUtil;
    return getIt.isRegistered(LogUtil) ? getIt.get(LogUtil) : undefined;
  }
}
